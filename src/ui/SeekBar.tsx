import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alpha } from './alpha';
import { useColors } from './ThemeProvider';
import { useTapSeek } from './useTapSeek';

const THUMB = 12;
const HEIGHT = 24;
const TRACK = 4;

type SeekBarProps = {
  progress?: number;
  onSeek: (fraction: number) => void;
  /** The length in seconds, so the bar announces and steps in seconds. */
  length?: number;
};

/** The position as the bar announces it and steps from: to the second of a known length, else to the percent. */
function shownProgress(progress: number, length: number | undefined) {
  const units = length !== undefined && length > 0 ? length : 100;
  return Math.round(progress * units) / units;
}

type PressAreaProps = { progress: number; length?: number; onSeek: (fraction: number) => void };

/**
 * What takes the taps, swipes and keys. It follows the announced value, not every tick: a second
 * of a known length, or a percent.
 */
const PressArea = memo(function PressArea({ progress, length, onSeek }: PressAreaProps) {
  const { seekable, onLayout, onPress } = useTapSeek(onSeek, progress, length);
  return (
    <Pressable
      onLayout={onLayout}
      onPress={onPress}
      {...seekable}
      accessibilityLabel="Seek"
      style={styles.press}
    />
  );
});

/** A thin progress track that seeks where it is tapped (no dragging, no tick). */
export function SeekBar({ progress, onSeek, length }: SeekBarProps) {
  const C = useColors();
  const p = progress === undefined || Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
  // The press area keeps one handler across ticks; it calls the latest one it was given.
  const latestSeek = useRef(onSeek);
  useLayoutEffect(() => {
    latestSeek.current = onSeek;
  });
  const seek = useCallback((fraction: number) => latestSeek.current(fraction), []);
  // The played part and the thumb at its end, drawn once per colour.
  const { track, knob } = useMemo(
    () => ({
      track: <View pointerEvents="none" style={[styles.track, { backgroundColor: alpha(C.t1, 0.25) }]} />,
      knob: (
        <>
          <View style={[styles.played, { backgroundColor: C.t1 }]} />
          <View style={[styles.thumb, { backgroundColor: C.t1 }]} />
        </>
      ),
    }),
    [C.t1],
  );
  return (
    <View style={styles.bar}>
      {track}
      {/* The played part and the thumb at its end slide as one, by one transform: a tick lays
          nothing out again and redraws nothing else. */}
      <View
        pointerEvents="none"
        style={[styles.moving, { transform: [{ translateX: `${(p - 1) * 100}%` }] }]}>
        {knob}
      </View>
      <PressArea progress={shownProgress(p, length)} length={length} onSeek={seek} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the played part to the track; the thumb's centre runs from a half thumb in from either
  // end, so the thumb always shows whole.
  bar: { height: HEIGHT, overflow: 'hidden' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (HEIGHT - TRACK) / 2,
    height: TRACK,
    borderRadius: TRACK / 2,
  },
  moving: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, top: 0, bottom: 0 },
  // Reaches back to the track's start even when the thumb is at the far end.
  played: { position: 'absolute', left: -THUMB / 2, right: 0, top: (HEIGHT - TRACK) / 2, height: TRACK },
  thumb: {
    position: 'absolute',
    right: -THUMB / 2,
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
  press: StyleSheet.absoluteFill,
});
