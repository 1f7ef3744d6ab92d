import { Pressable, StyleSheet, View } from 'react-native';

import { alpha } from './alpha';
import { useColors } from './ThemeProvider';
import { useTapSeek } from './useTapSeek';

const THUMB = 12;

type SeekBarProps = {
  progress?: number;
  onSeek: (fraction: number) => void;
  /** The length in seconds, so the bar announces and steps in seconds. */
  length?: number;
};

/** A thin progress track that seeks where it is tapped (no dragging, no tick). */
export function SeekBar({ progress, onSeek, length }: SeekBarProps) {
  const C = useColors();
  const p = progress === undefined || Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
  const { width, seekable, onLayout, onPress } = useTapSeek(onSeek, p, length);
  return (
    <Pressable
      onLayout={onLayout}
      onPress={onPress}
      {...seekable}
      accessibilityLabel="Seek"
      style={styles.area}>
      {/* The played part and the thumb move by transforms alone: a tick lays nothing out again. */}
      <View pointerEvents="none" style={[styles.track, { backgroundColor: alpha(C.t1, 0.25) }]}>
        <View style={[styles.played, { transform: [{ scaleX: p }], backgroundColor: C.t1 }]} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { transform: [{ translateX: Math.max(0, p * width - THUMB / 2) }], backgroundColor: C.t1 },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { height: 24, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  played: { height: 4, transformOrigin: 'left' },
  thumb: {
    position: 'absolute',
    top: (24 - THUMB) / 2,
    left: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
