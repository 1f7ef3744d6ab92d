/*
 * Checks the browser form by its styles, since CSS rather than script moves the bars. Moving bars
 * must carry an animation duration and still ones a fixed scale, both read from the rendered tree.
 */
import { rendersDuring } from '@/test/renderCount';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Equalizer } from './Equalizer.web';

jest.useFakeTimers();

type Drawn = { props: { style: StyleProp<ViewStyle> }; children: Drawn[] };
type Bar = { animationDuration?: string; animationIterationCount?: string; transform?: unknown };
const bars = () =>
  (screen.toJSON() as unknown as Drawn).children.map((bar) => StyleSheet.flatten(bar.props.style) as Bar);

it('hands the motion to CSS: each bar on its own cycle, and nothing redraws while they dance', () => {
  render(<Equalizer bars={3} />);
  // A cycle is the rise plus the fall: 320 + 300 = 620 ms for the first bar.
  expect(bars().map((bar) => [bar.animationDuration, bar.animationIterationCount])).toEqual([
    ['620ms', 'infinite'],
    ['846ms', 'infinite'],
    ['812ms', 'infinite'],
  ]);
  // Two seconds cover at least two full cycles of these bars, and no render may be recorded in
  // them.
  expect(rendersDuring(() => jest.advanceTimersByTime(2000))).toEqual([]);
});

it('stands still at 30% while inactive', () => {
  const { rerender } = render(<Equalizer bars={2} />);
  rerender(<Equalizer bars={2} active={false} />);
  // The missing duration matters as much as the scale: it shows that the CSS motion is not
  // applied.
  const still = [[{ scaleY: 0.3 }], undefined];
  expect(bars().map((bar) => [bar.transform, bar.animationDuration])).toEqual([still, still]);
});

it('stands still for a user who asks for less motion', async () => {
  const ask = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  render(<Equalizer bars={2} />);
  await act(async () => undefined);
  const still = [[{ scaleY: 0.3 }], undefined];
  expect(bars().map((bar) => [bar.transform, bar.animationDuration])).toEqual([still, still]);
  ask.mockRestore();
});
