/*
 * Draws a song's waveform as a row of bars and turns taps on it into seeks. The seed and the bar
 * count alone fix the heights through `waveLevels`; `progress` only decides each bar's colour, so
 * a playing song repaints the same shape. With 48 bars and a progress of 0.5, bars 0 to 23 take
 * the played colour.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alpha } from './alpha';
import { rng } from './random';
import { useColors } from './ThemeProvider';
import { useTapSeek } from './useTapSeek';

/** Bar heights as fractions of the full height: a seeded shape that swells towards the middle. */
export function waveLevels(seed: string, bars: number): number[] {
  const next = rng(seed);
  return Array.from({ length: bars }, (_, i) => {
    // Half a sine wave over the row: of 48 bars, bar 0 gets 0.45, bar 24 the full 1, and bar 47
    // about 0.49.
    const envelope = 0.45 + 0.55 * Math.sin((Math.PI * i) / bars);
    return Math.max(0.12, envelope * (0.35 + 0.65 * next()));
  });
}

export type WaveformProps = {
  seed: string;
  progress?: number;
  onSeek?: (fraction: number) => void;
  height?: number;
  bars?: number;
  played?: string;
  rest?: string;
};

export const Waveform = memo(function Waveform({
  seed,
  progress = 0,
  onSeek,
  height = 44,
  bars = 48,
  played,
  rest,
}: WaveformProps) {
  const C = useColors();
  const { seekable, onLayout, onPress } = useTapSeek(onSeek, progress);
  // A playing song redraws several times a second; the shape only changes with the seed or the count.
  const levels = useMemo(() => waveLevels(seed, bars), [seed, bars]);
  const playedColor = played ?? C.t1;
  // `alpha` reads hex digits, so the theme's `t1` has to be a hex colour here; a caller's `rest`
  // is used as given.
  const restColor = rest ?? alpha(C.t1, 0.22);
  return (
    <Pressable
      onLayout={onLayout}
      onPress={onPress}
      {...seekable}
      accessibilityLabel="Seek"
      style={[styles.row, { height }]}>
      {levels.map((level, i) => (
        <View
          key={i}
          pointerEvents="none"
          style={[
            styles.bar,
            { height: level * height, backgroundColor: i / bars < progress ? playedColor : restColor },
          ]}
        />
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  bar: { flex: 1, borderRadius: 2 },
});
