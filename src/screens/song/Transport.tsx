import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { selectUpNext, usePlayerControls, usePlayerSelector, usePlayerState } from '@/player/PlayerProvider';
import type { PlayerState } from '@/player/playerStore';
import type { SongSummary } from '@contract/records';
import {
  darkPalette as C,
  fmtTime,
  Icon,
  PlayIcon,
  S,
  SeekBar,
  T,
  Tappable,
  usePressScale,
  type IconName,
} from '@/ui';

import { UpNext } from './UpNext';

const SKIP_SECONDS = 10;
/** Seeking stops this far before the end, so a seek never lands on the end of the track. */
const END_MARGIN = 0.5;

/** This song's length: the player's once it knows it, otherwise the song's own. */
function useDuration(song: SongSummary): number {
  const playerDuration = usePlayerSelector((s) => (s.song?.id === song.id ? s.status.duration : 0));
  return playerDuration > 0 ? playerDuration : song.durationSec;
}

/** Where this song stands: the player's position while it is loaded there, otherwise its start. */
const positionIn = (state: PlayerState, song: SongSummary, duration: number) =>
  state.song?.id === song.id ? Math.min(state.status.currentTime, duration) : 0;

type PlayheadProps = { song: SongSummary; duration: number; onSeek: (seconds: number) => void };

/** The two times as shown; they redraw when their text changes, once a second while playing, not on every tick. */
const Times = memo(function Times({ position, length }: { position: string; length: string }) {
  return (
    <View style={styles.times}>
      <T size={S.caption} color={C.t2}>
        {position}
      </T>
      <T size={S.caption} color={C.t2}>
        {length}
      </T>
    </View>
  );
});

/** The seek bar and the two times: the only views that follow the position, so a tick redraws nothing else. */
function Playhead({ song, duration, onSeek }: PlayheadProps) {
  const position = usePlayerSelector((s) => positionIn(s, song, duration));
  return (
    <>
      <SeekBar
        progress={duration > 0 ? position / duration : 0}
        length={duration}
        onSeek={(fraction) => onSeek(fraction * duration)}
      />
      <Times position={fmtTime(position)} length={fmtTime(duration)} />
    </>
  );
}

/** Previous or next song of the queue; a step with nowhere to go is dimmed and does nothing. */
function Step({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Tappable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.skip, disabled && styles.off]}>
      <Icon name={icon} size={26} color={C.t1} />
    </Tappable>
  );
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
      {/* Part of the icon's drawing, sized to sit inside its arrow; the button's name says it. */}
      <T w="b" size={9} maxFontSizeMultiplier={1} aria-hidden style={styles.skipText}>
        10
      </T>
    </Tappable>
  );
}

function PlayButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  const { scale, onPressIn, onPressOut } = usePressScale(0.95);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Tappable
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        style={styles.play}>
        <PlayIcon size={28} color={C.bg} playing={playing} />
      </Tappable>
    </Animated.View>
  );
}

/** Seek bar, times, the two skips and play/pause; only the seek bar and the times follow the position. */
export function Transport({ song }: { song: SongSummary }) {
  const isCurrent = usePlayerSelector((s) => s.song?.id === song.id);
  const duration = useDuration(song);
  const playing = usePlayerSelector((s) => s.song?.id === song.id && s.status.playing);
  // Previous and next belong to the song that the queue plays, not to any song shown.
  const inQueue = usePlayerSelector((s) => s.queue !== null && s.song?.id === song.id);
  const hasNext = usePlayerSelector((s) => selectUpNext(s) !== undefined);
  const { playSong, seek, toggle, next, previous } = usePlayerControls();
  const readPlayer = usePlayerState();

  const moveTo = (target: number) => {
    if (!isCurrent) playSong(song);
    seek(Math.max(0, Math.min(duration - END_MARGIN, target)));
  };
  // The skips read the position when pressed. Their tick, like the play button's, comes from
  // Tappable, before the playhead moves.
  const skip = (by: number) => () => moveTo(positionIn(readPlayer(), song, duration) + by);
  const play = () => (isCurrent ? toggle() : playSong(song));

  return (
    <View style={styles.box}>
      <Playhead song={song} duration={duration} onSeek={moveTo} />
      <View style={[styles.row, inQueue && styles.rowWithSteps]}>
        {inQueue && <Step icon="previous" label="Previous" onPress={previous} />}
        <Skip icon="back10" label="Back 10 seconds" onPress={skip(-SKIP_SECONDS)} />
        <PlayButton playing={playing} onPress={play} />
        <Skip icon="fwd10" label="Forward 10 seconds" onPress={skip(SKIP_SECONDS)} />
        {inQueue && <Step icon="next" label="Next" onPress={next} disabled={!hasNext} />}
      </View>
      {inQueue && <UpNext />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 40, marginTop: 12 },
  // Five controls fit a phone's width with less room between them.
  rowWithSteps: { gap: 16 },
  off: { opacity: 0.35 },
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
