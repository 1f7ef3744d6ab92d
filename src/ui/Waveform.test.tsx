/*
 * Checks the bar heights derived from a seed, which must be repeatable and within bounds, and how
 * the drawn waveform uses them for height and colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Waveform, waveLevels } from './Waveform';

describe('waveLevels', () => {
  // Pins exact values, so a change to how levels are derived fails here even if it stays
  // repeatable and in range.
  it('gives the seed "abc" its known first levels over 48 bars', () => {
    const levels = waveLevels('abc', 48);
    expect(levels).toHaveLength(48);
    [0.3917, 0.3146, 0.4346].forEach((level, i) => expect(levels[i]).toBeCloseTo(level, 4));
  });

  it('keeps every bar between 0.12 and the full height, the same for the same seed', () => {
    for (const seed of ['', 'Moonlight', 'प्यार']) {
      const levels = waveLevels(seed, 64);
      expect(Math.min(...levels)).toBeGreaterThanOrEqual(0.12);
      expect(Math.max(...levels)).toBeLessThan(1);
      expect(waveLevels(seed, 64)).toEqual(levels);
    }
  });
});

it('draws bars before the progress in the played colour and scales them to its height', () => {
  render(<Waveform seed="abc" bars={4} height={100} progress={0.5} played="#111111" rest="#999999" />);
  // Text children and children without a style are passed over, leaving the bars in drawing order.
  const bars = screen
    .getByLabelText('Seek')
    .children.flatMap((bar) =>
      typeof bar === 'string' || !bar.props.style ? [] : [StyleSheet.flatten(bar.props.style)],
    );
  // Half of four bars is two, so the first two take the played colour and the others the rest
  // colour.
  expect(bars.map((bar) => bar.backgroundColor)).toEqual(['#111111', '#111111', '#999999', '#999999']);
  expect(bars.map((bar) => bar.height)).toEqual(waveLevels('abc', 4).map((level) => level * 100));
});
