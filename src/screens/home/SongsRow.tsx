/*
 * Shows a short row of the user's songs from the store as cards, with a heading that leads to the
 * library. The row looks up each genre's label and hands it to a memoised card, which opens its
 * song when pressed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav, PATHS } from '@/navigation';
import type { Genre, SongSummary } from '@contract/records';
import { genreLabel, selectSongs } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { CoverArt, fmtLen, Heading, R, Row, S, StatusPill, T, Tappable, useColors } from '@/ui';

/**
 * The row takes the first ten songs in the order the store gives them; it does no sorting itself.
 */
const SHOWN = 10;
const CARD = 140;

/** The newest songs, when there are any, with the way to all of them. */
export function SongsRow({ genres }: { genres: readonly Genre[] }) {
  const songs = AppStore.useStore(selectSongs);
  // With no songs the heading goes too, so no empty section is left on the screen.
  if (songs.length === 0) return null;
  return (
    <View>
      <Heading action="See all" onAction={() => nav.navigate(PATHS.library)}>
        Your songs
      </Heading>
      <Row gap={16}>
        {songs.slice(0, SHOWN).map((song) => (
          <SongCard key={song.id} song={song} genreLabel={genreLabel(genres, song.request.genre)} />
        ))}
      </Row>
    </View>
  );
}

/**
 * memo compares the props shallowly. Passing the finished label instead of the genre list means a
 * new list with the same label does not render the card again. Inside the card, genreLabel is that
 * string and hides the imported function of the same name.
 */
const SongCard = memo(function SongCard({ song, genreLabel }: { song: SongSummary; genreLabel: string }) {
  const C = useColors();
  // The title also goes into the cover's seed together with the id, so two songs with the same
  // title still have different seeds.
  const { title } = song.script;
  return (
    <Tappable
      onPress={() => nav.push(PATHS.song(song.id))}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <CoverArt genre={song.request.genre} seed={`${title}${song.id}`} size={CARD} radius={R.sm} />
      <T w="b" numberOfLines={1}>
        {title}
      </T>
      {song.status === 'ready' ? (
        <T size={S.caption} color={C.t2} numberOfLines={1}>
          {genreLabel} • {fmtLen(song.durationSec)}
        </T>
      ) : (
        <StatusPill status={song.status} demo={song.demo} />
      )}
    </Tappable>
  );
});

const styles = StyleSheet.create({
  card: { width: CARD, gap: 4 },
  pressed: { opacity: 0.7 },
});
