/*
 * Shows the stored songs through a state filter and keeps them fresh while the screen has focus.
 * Refreshes, timed or pulled, go through the store, and the screen redraws from what it selects
 * there. The chosen filter narrows the songs to the rows, and the playable ones among those become
 * the queue for the play buttons.
 */
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BalancePill } from '@/screens/credits/BalancePill';
import { nav, PATHS } from '@/navigation';
import { useFontScale } from '@/platform/textScale';
import { selectPlayingId, usePlayerSelector } from '@/player/PlayerProvider';
import { isPlayable } from '@/player/queue';
import type { SongSummary } from '@contract/records';
import { repeat } from '@/state/repeat';
import { genreLabel, isMaking, selectGenres, selectSongs, selectSongsLoaded } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { Chip, List, S, T, TabHeader, useColors } from '@/ui';

import { EmptyLibrary } from './EmptyLibrary';
import { QueueButtons } from './QueueButtons';
import { rowHeightFor, SongRow } from './SongRow';

/** While the library is in front, the list is asked for again this often. */
const REFRESH_MS = 8000;

type Filter = 'all' | 'ready' | 'making' | 'failed';

/**
 * The chips follow this order, and the first entry is also the fallback when no filter matches.
 * "Making" takes in queued songs as well as those being generated.
 */
const FILTERS: { id: Filter; label: string; shows: (song: SongSummary) => boolean }[] = [
  { id: 'all', label: 'All', shows: () => true },
  { id: 'ready', label: 'Ready', shows: (s) => s.status === 'ready' },
  { id: 'making', label: 'Making', shows: isMaking },
  { id: 'failed', label: 'Failed', shows: (s) => s.status === 'failed' },
];

/**
 * Kept outside the component so that each row gets the same function on each render; a new one
 * would make the memoised rows redraw.
 */
const openSong = (id: string) => nav.push(PATHS.song(id));

const refreshWhileInView = () =>
  repeat(
    async () => {
      await AppStore.refreshSongs();
      return true;
    },
    () => REFRESH_MS,
  );

/** Every song, filtered by state, kept fresh while in view; the playing one marked. */
export function LibraryScreen() {
  const C = useColors();
  const insets = useSafeAreaInsets();
  const songs = AppStore.useStore(selectSongs);
  const songsLoaded = AppStore.useStore(selectSongsLoaded);
  const genres = AppStore.useStore(selectGenres);
  const playingId = usePlayerSelector(selectPlayingId);
  const inView = useIsFocused();
  // What the rows show beyond their songs: the list redraws its rows when it changes.
  const marks = useMemo(() => ({ playingId, inView }), [playingId, inView]);
  const [filter, setFilter] = useState<Filter>('all');
  // Set only by a pull, so the timed refreshes go on without showing the spinner.
  const [refreshing, setRefreshing] = useState(false);
  // The list and its rows must use the same height, or rows would not fit their places. A scale of
  // 1 gives 72; a scale of 2 gives 86 + 16 = 102.
  const rowHeight = rowHeightFor(useFontScale());

  // The empty dependency list keeps the callback the same between renders; a new one each time
  // would restart the refreshing at each redraw. What `repeat` returns serves as the cleanup when
  // focus is lost.
  useFocusEffect(useCallback(() => refreshWhileInView(), []));

  const shown = useMemo(() => {
    const { shows } = FILTERS.find((f) => f.id === filter) ?? FILTERS[0];
    return songs.filter(shows);
  }, [songs, filter]);
  // Taken from the filtered songs, so "Play all" under a filter queues only what that filter
  // shows.
  const playable = useMemo(() => shown.filter(isPlayable), [shown]);

  const pullToRefresh = () => {
    setRefreshing(true);
    // `finally` takes the spinner away whether the refresh succeeds or fails.
    void AppStore.refreshSongs().finally(() => setRefreshing(false));
  };

  // Counts the filtered rows, not the whole library; at zero the header goes and the empty state
  // can take its place.
  const count = shown.length;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <TabHeader title="Library">
        <BalancePill />
      </TabHeader>
      <View style={styles.chips}>
        {FILTERS.map((f) => (
          <Chip key={f.id} label={f.label} active={f.id === filter} onPress={() => setFilter(f.id)} />
        ))}
      </View>
      <List
        items={shown}
        rowHeight={rowHeight}
        refreshing={refreshing}
        onRefresh={pullToRefresh}
        extraData={marks}
        header={
          count > 0 ? (
            <>
              <T size={S.caption} color={C.t2} style={styles.count}>
                {`${count} ${count === 1 ? 'song' : 'songs'}`}
              </T>
              {playable.length > 0 && <QueueButtons songs={playable} />}
            </>
          ) : null
        }
        empty={songsLoaded ? <EmptyLibrary isAll={filter === 'all'} /> : null}
        renderItem={({ item }) => (
          <SongRow
            song={item}
            height={rowHeight}
            genreLabel={genreLabel(genres, item.request.genre)}
            isPlaying={item.id === playingId}
            inView={item.id === playingId && inView}
            onOpen={openSong}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  count: { paddingHorizontal: 16, paddingBottom: 4 },
});
