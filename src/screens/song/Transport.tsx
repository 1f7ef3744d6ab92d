import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/nativeDriver';
import { usePlayerControls, usePlayerSelector } from '@/player/PlayerProvider';
import type { SongSummary } from '@/service/types';
import { darkPalette as C, fmtTime, Icon, PlayIcon, S, SeekBar, T, Tappable, type IconName } from '@/ui';

const SKIP_SECONDS = 10;
/** Seeking stops this far before the end, so a seek never lands on the end of the track. */
const END_MARGIN = 0.5;

/** The playhead of this song: the player's while it is loaded there, otherwise the song's start. */
export function usePlayhead(song: SongSummary) {
  const isCurrent = usePlayerSelector((s) => s.song?.id === song.id);
  const playerDuration = usePlayerSelector((s) => (s.song?.id === song.id ? s.status.duration : 0));
  const duration = playerDuration > 0 ? playerDuration : song.durationSec;
  const position = usePlayerSelector((s) =>
    s.song?.id === song.id ? Math.min(s.status.currentTime, duration) : 0,
  );
  return { isCurrent, duration, position };
}

function Skip({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Tappable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.skip}>
      <Icon name={icon} size={32} color={C.t1} />
      <T w="b" size={9} style={styles.skipText}>
        10
      </T>
    </Tappable>
  );
}

function PlayButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  const [scale] = useState(() => new Animated.Value(1));
  const shrinkTo = (toValue: number) =>
    Animated.spring(scale, { toValue, speed: 40, bounciness: 0, useNativeDriver: NATIVE_DRIVER }).start();
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Tappable
        onPress={onPress}
        onPressIn={() => shrinkTo(0.95)}
        onPressOut={() => shrinkTo(1)}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        style={styles.play}>
        <PlayIcon size={28} color={C.bg} playing={playing} />
      </Tappable>
    </Animated.View>
  );
}

/** Seek bar, times, the two skips and play/pause; the one part of the screen that follows the position. */
export function Transport({ song }: { song: SongSummary }) {
  const { isCurrent, duration, position } = usePlayhead(song);
  const playing = usePlayerSelector((s) => s.song?.id === song.id && s.status.playing);
  const { playSong, seek, toggle } = usePlayerControls();

  const moveTo = (target: number) => {
    if (!isCurrent) playSong(song);
    seek(Math.max(0, Math.min(duration - END_MARGIN, target)));
  };
  // The skips' and the play button's tick comes from Tappable, before the playhead moves.
  const skip = (by: number) => () => moveTo(position + by);
  const play = () => (isCurrent ? toggle() : playSong(song));

  return (
    <View style={styles.box}>
      <SeekBar
        progress={duration > 0 ? position / duration : 0}
        onSeek={(fraction) => moveTo(fraction * duration)}
      />
      <View style={styles.times}>
        <T size={S.caption} color={C.t2}>
          {fmtTime(position)}
        </T>
        <T size={S.caption} color={C.t2}>
          {fmtTime(duration)}
        </T>
      </View>
      <View style={styles.row}>
        <Skip icon="back10" label="Back 10 seconds" onPress={skip(-SKIP_SECONDS)} />
        <PlayButton playing={playing} onPress={play} />
        <Skip icon="fwd10" label="Forward 10 seconds" onPress={skip(SKIP_SECONDS)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 40, marginTop: 12 },
  skip: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  skipText: { position: 'absolute', top: 16 },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: C.t1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
