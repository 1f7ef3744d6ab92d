import { useIsFocused } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { nav, PATHS } from '@/navigation';
import { artFor } from '@/ui/genreArt';
import {
  alpha,
  CoverArt,
  darkPalette,
  Equalizer,
  Icon,
  PlayIcon,
  R,
  S,
  T,
  Tappable,
  ThemeProvider,
} from '@/ui';

import { selectUpNext, usePlayerControls, usePlayerSelector } from './PlayerProvider';
import type { PlayerState } from './playerStore';

const DIM = alpha('#ffffff', 0.7);
const C = darkPalette;

/** played ÷ length, where the length is the player's once known, else the song's own. */
export function progressOf({ song, status }: PlayerState): number {
  const duration = status.duration > 0 ? status.duration : (song?.durationSec ?? 0);
  return duration ? Math.min(1, status.currentTime / duration) : 0;
}

/**
 * The only part of the bar that follows the position, so a tick redraws nothing else. Out of sight
 * (under the song screen) it does not follow it at all; seen again, it reads the position afresh.
 */
function ProgressLine({ inView }: { inView: boolean }) {
  const progress = usePlayerSelector((s) => (inView ? progressOf(s) : null));
  return (
    <View
      style={styles.line}
      accessible
      role="progressbar"
      aria-label="Progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress === null ? undefined : Math.round(progress * 100)}>
      {progress !== null && <View style={[styles.played, { transform: [{ scaleX: progress }] }]} />}
    </View>
  );
}

/** The bar above the tab row while a song is loaded: cover, title, play/pause, close. */
export function MiniPlayer() {
  const song = usePlayerSelector((s) => s.song);
  const playing = usePlayerSelector((s) => s.status.playing);
  const hasQueue = usePlayerSelector((s) => s.queue !== null);
  const hasNext = usePlayerSelector((s) => selectUpNext(s) !== undefined);
  const { toggle, stop, next } = usePlayerControls();
  // Under a screen laid over the tabs (the song screen) the bar is out of sight: its bars stand still.
  const inView = useIsFocused();
  if (!song) return null;
  const title = song.script.title;
  return (
    <ThemeProvider mode="dark">
      {/* The buttons stand beside the bar's own press area, not inside it, so each is reached alone. */}
      <View style={[styles.bar, { backgroundColor: artFor(song.request.genre).deep }]}>
        <Tappable
          onPress={() => nav.push(PATHS.song(song.id))}
          accessibilityRole="button"
          accessibilityHint="Opens the song"
          style={styles.open}>
          <CoverArt genre={song.request.genre} seed={title + song.id} size={40} radius={R.xs} />
          <View style={styles.text}>
            <T w="b" size={S.caption} numberOfLines={1}>
              {title}
            </T>
            <View style={styles.state}>
              {playing && <Equalizer height={10} bars={4} width={2} color={C.acc} active={inView} />}
              <T size={S.caption} color={DIM} numberOfLines={1}>
                {playing ? 'Playing' : 'Paused'}
              </T>
            </View>
          </View>
        </Tappable>
        <Tappable
          onPress={toggle}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          style={styles.play}>
          <PlayIcon size={22} color={C.t1} playing={playing} />
        </Tappable>
        {hasQueue && (
          <Tappable
            onPress={next}
            disabled={!hasNext}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Next"
            accessibilityState={{ disabled: !hasNext }}
            style={[styles.play, !hasNext && styles.off]}>
            <Icon name="next" size={20} color={C.t1} />
          </Tappable>
        )}
        <Tappable
          onPress={stop}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Close player"
          style={styles.close}>
          <Icon name="close" size={18} color={DIM} />
        </Tappable>
        <ProgressLine inView={inView} />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    marginHorizontal: 8,
    borderRadius: R.sm,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
    overflow: 'hidden',
  },
  open: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 8,
  },
  // Room above and below, so larger text grows the bar instead of meeting its edges and the line.
  text: { flex: 1, gap: 2, paddingVertical: 8 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  play: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  close: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.35 },
  line: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 0,
    height: 2,
    backgroundColor: alpha('#ffffff', 0.25),
  },
  // Drawn at full width and scaled from its left end: a tick changes no layout.
  played: { height: 2, backgroundColor: C.t1, transformOrigin: 'left' },
});
