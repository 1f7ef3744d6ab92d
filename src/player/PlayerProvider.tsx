import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { createAudio, type AudioOutput, type NowPlaying } from '@/platform/audio';
import type { SongSummary } from '@contract/records';
import { genreLabel } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { photoFor } from '@/ui';

import { nextIndex } from './queue';
import { createPlayerStore, type PlayerControls, type PlayerState, type PlayerStore } from './playerStore';

const PlayerContext = createContext<PlayerStore | null>(null);

/** The lock screen's line: the title over the genre's name, with the cover the app shows. */
function nowPlaying(song: SongSummary): NowPlaying {
  return {
    title: song.script.title,
    artist: genreLabel(AppStore.get().catalog?.genres, song.request.genre),
    artwork: photoFor(song.request.genre, song.script.title + song.id),
  };
}

/** Owns the one audio player while the scope lives; `audio` lets tests hand in their own. */
export function PlayerProvider({ children, audio }: { children: ReactNode; audio?: () => AudioOutput }) {
  const [store] = useState(() => createPlayerStore(audio ?? createAudio, nowPlaying));
  useEffect(() => store.connect(), [store]);
  // The song, the mini player and the lock-screen controls belong to the account that is left.
  useEffect(() => AppStore.onAccountEnd(store.controls.stop), [store]);
  // A queued song that is deleted, fails or leaves the account leaves the queue at once.
  useEffect(() => {
    let songs = AppStore.get().songs;
    return AppStore.subscribe(() => {
      if (AppStore.get().songs === songs) return;
      songs = AppStore.get().songs;
      store.controls.keepSongs(songs);
    });
  }, [store]);
  return <PlayerContext.Provider value={store}>{children}</PlayerContext.Provider>;
}

function usePlayerStore(): PlayerStore {
  const store = useContext(PlayerContext);
  if (!store) throw new Error('usePlayer must be used inside PlayerProvider');
  return store;
}

/** Subscribes to one slice; the view redraws only when that slice changes (compared by identity). */
export function usePlayerSelector<T>(pick: (state: PlayerState) => T): T {
  const store = usePlayerStore();
  return useSyncExternalStore(
    store.subscribe,
    () => pick(store.get()),
    () => pick(store.get()),
  );
}

/** The operations alone: stable for the app's lifetime, so views that only act never redraw on a tick. */
export function usePlayerControls(): PlayerControls {
  return usePlayerStore().controls;
}

/** Reads the state at the moment of an action, such as a press, without redrawing on its changes. */
export function usePlayerState(): () => PlayerState {
  return usePlayerStore().get;
}

/** The whole player: song, status and operations. It redraws on every status update. */
export function usePlayer(): PlayerState & PlayerControls {
  const state = usePlayerSelector((s) => s);
  return { ...state, ...usePlayerControls() };
}

/** The id of the song that is sounding now, for marks like a list row's equaliser. */
export const selectPlayingId = (s: PlayerState) => (s.status.playing ? s.song?.id : undefined);

/** The song that plays after the current one in the queue, if any. */
export const selectUpNext = (s: PlayerState) => {
  const following = s.queue ? nextIndex(s.queue) : null;
  return s.queue && following !== null ? s.queue.songs[following] : undefined;
};

export const selectHasQueue = (s: PlayerState) => s.queue !== null;
