/*
 * Checks the animated bars by watching the animation library instead of the motion itself. Spies
 * record the timing steps and the loops made from them, while the drawn tree gives the bars'
 * scales. Steps show the speed of the motion, stopped loops show that it ended, and scales of 0.3
 * show the resting pose. Both records are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Equalizer } from './Equalizer';

jest.useFakeTimers();

const timing = jest.spyOn(Animated, 'timing');
// Each loop made is watched for being stopped; in tests the native driver leaves the values themselves untouched.
const realLoop = Animated.loop;
const loops: Animated.CompositeAnimation[] = [];
// The real loop is still built and returned, so the component runs as usual.
jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
  const loop = realLoop(animation, config);
  jest.spyOn(loop, 'stop');
  loops.push(loop);
  return loop;
});
type Drawn = { props: { style: StyleProp<ViewStyle> }; children: Drawn[] };
/** The vertical scale of each bar as drawn. */
const levels = () =>
  (screen.toJSON() as unknown as Drawn).children.map(
    (bar) => (StyleSheet.flatten(bar.props.style).transform as { scaleY: number }[])[0].scaleY,
  );

beforeEach(() => {
  timing.mockClear();
  // Emptied in place, since the mocked loop keeps pushing to this same array.
  loops.length = 0;
});

it('runs every bar on its own rise and fall, eased both ways', () => {
  render(<Equalizer bars={7} />);
  const steps = timing.mock.calls.map(([, config]) => config);
  expect(steps.map((s) => [s.toValue, s.duration])).toEqual(
    [
      [320, 300],
      [457, 389],
      [334, 478],
      [471, 327],
      [348, 416],
      [485, 505],
      [362, 354],
    ].flatMap(([rise, fall]) => [
      [1, rise],
      [0.25, fall],
    ]),
  );
  expect(steps.every((step) => step.useNativeDriver)).toBe(true);
  const easing = steps[0].easing!;
  // Quadratic ease in and out: a quarter of the way through time gives 2 × 0.25² = 0.125 of the
  // distance.
  expect([easing(0), easing(0.25), easing(0.5), easing(1)]).toEqual([0, 0.125, 0.5, 1]);
});

it('stands still at 30% while inactive and starts from there when switched on', () => {
  const { rerender } = render(<Equalizer bars={3} active={false} />);
  expect(timing).not.toHaveBeenCalled();
  expect(levels()).toEqual([0.3, 0.3, 0.3]);

  rerender(<Equalizer bars={3} active />);
  // Three bars with a rise and a fall each make six steps.
  expect(timing).toHaveBeenCalledTimes(6);

  rerender(<Equalizer bars={3} active={false} />);
  expect(loops).toHaveLength(3);
  loops.forEach((loop) => expect(loop.stop).toHaveBeenCalled());
  expect(levels()).toEqual([0.3, 0.3, 0.3]);
});

it('stops its loops when it goes away', () => {
  const { unmount } = render(<Equalizer bars={2} />);
  unmount();
  loops.forEach((loop) => expect(loop.stop).toHaveBeenCalled());
  // Without this count, the check above would pass on an empty list.
  expect(loops).toHaveLength(2);
});

it('keeps the bar count it first showed', () => {
  const { rerender } = render(<Equalizer bars={3} />);
  rerender(<Equalizer bars={6} />);
  expect(levels()).toHaveLength(3);
});

it('stands still for a user who asks for less motion, and dances again when they no longer do', async () => {
  const ask = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener');
  render(<Equalizer bars={3} />);
  // The setting arrives through a promise; this empty async act lets it settle and the bars
  // redraw.
  await act(async () => undefined);
  loops.forEach((loop) => expect(loop.stop).toHaveBeenCalled());
  expect(levels()).toEqual([0.3, 0.3, 0.3]);

  timing.mockClear();
  // Takes the handler from the latest subscription to this event, so the test can announce a
  // changed setting itself.
  const [, changed] = listen.mock.calls
    .filter(([event]) => (event as string) === 'reduceMotionChanged')
    .at(-1)!;
  act(() => (changed as unknown as (reduced: boolean) => void)(false));
  expect(timing).toHaveBeenCalledTimes(6);
  ask.mockRestore();
  listen.mockRestore();
});
