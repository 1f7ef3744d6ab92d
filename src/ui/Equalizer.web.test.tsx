/*
 * Checks the browser equaliser through the styles it hands to its bars, since the movement itself
 * happens in CSS. The render counter is imported first because React's renderer looks for its hook
 * while loading. Each case reads the bars from the rendered tree, moving or at rest.
 */
import { rendersDuring } from '@/test/renderCount';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Equalizer } from './Equalizer.web';

jest.useFakeTimers();

type Drawn = { props: { style: StyleProp<ViewStyle> }; children: Drawn[] };
type Bar = {
  animationDuration?: string;
  animationIterationCount?: string;
  animationKeyframes?: Record<string, { transform: string }>[];
  transform?: unknown;
};
/**
 * The root of the tree is the row and its children are the bars; flattening merges each bar's
 * style list into one object.
 */
const bars = () =>
  (screen.toJSON() as unknown as Drawn).children.map((bar) => StyleSheet.flatten(bar.props.style) as Bar);

it('hands the motion to CSS: each bar on its own cycle, many cycles a run, and nothing redraws while they dance', () => {
  render(<Equalizer bars={3} />);
  // 24 cycles of 620, 846 and 812 ms to a run.
  expect(bars().map((bar) => [bar.animationDuration, bar.animationIterationCount])).toEqual([
    ['14880ms', 'infinite'],
    ['20304ms', 'infinite'],
    ['19488ms', 'infinite'],
  ]);
  // The first bar rises for 320 ms of its 620, then falls; its last fall ends the run.
  const steps = Object.entries(bars()[0].animationKeyframes![0]);
  // The peak falls at 320 / 620 of the first of 24 cycles: 100 × 0.516 / 24 = 2.151%. The cycle
  // ends at 100 / 24 = 4.167%.
  expect(steps.slice(0, 3)).toEqual([
    ['0%', { transform: 'scaleY(0.25)' }],
    ['2.151%', { transform: 'scaleY(1)' }],
    ['4.167%', { transform: 'scaleY(0.25)' }],
  ]);
  expect(steps.at(-1)).toEqual(['100.000%', { transform: 'scaleY(0.25)' }]);
  // An empty list means no component drew during these two seconds of fake time.
  expect(rendersDuring(() => jest.advanceTimersByTime(2000))).toEqual([]);
});

it('stands still at 30% while inactive', () => {
  const { rerender } = render(<Equalizer bars={2} />);
  // Starting active and then switching off also proves that the animation styles are dropped.
  rerender(<Equalizer bars={2} active={false} />);
  const still = [[{ scaleY: 0.3 }], undefined];
  expect(bars().map((bar) => [bar.transform, bar.animationDuration])).toEqual([still, still]);
});

it('stands still for a user who asks for less motion', async () => {
  // Set before rendering, so the component's question gets this answer.
  const ask = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  render(<Equalizer bars={2} />);
  // The answer comes through a promise; the async `act` lets it arrive and the bars redraw before
  // they are read.
  await act(async () => undefined);
  const still = [[{ scaleY: 0.3 }], undefined];
  expect(bars().map((bar) => [bar.transform, bar.animationDuration])).toEqual([still, still]);
  ask.mockRestore();
});
