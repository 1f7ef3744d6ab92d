import { useCallback, useEffect, useState } from 'react';

import { messageOf } from '@/service/errors';
import type { Song } from '@contract/records';
import { repeat } from '@/state/repeat';
import { isMaking, selectListedSong } from '@/state/selectors';
import { AppStore } from '@/state/store';

import type { ShownSong } from './songText';

/** While the service makes a song, and after a failed load, the screen asks again this often. */
export const POLL_MS = 4000;

/**
 * The song of the route: the store's list record at once, then each load's answer. Polls while the
 * song is being made or the last load failed; `restart` begins a new round (after a retry).
 */
export function useFollowedSong(id: string) {
  const listed = AppStore.useStore(selectListedSong(id));
  const [loaded, setLoaded] = useState<Song | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);

  const load = useCallback(async (): Promise<Song | null> => {
    try {
      const song = await AppStore.loadSong(id);
      setLoaded(song);
      setMessage(null);
      return song;
    } catch (error) {
      setMessage(messageOf(error));
      return null;
    }
  }, [id]);

  useEffect(
    () =>
      repeat(
        async () => {
          const song = await load();
          return !song || isMaking(song);
        },
        () => POLL_MS,
      ),
    [load, generation],
  );

  const shown: ShownSong | undefined = loaded?.id === id ? loaded : listed;
  const restart = useCallback((song: Song) => {
    setLoaded(song);
    setGeneration((n) => n + 1);
  }, []);
  return { song: shown, message, reload: load, restart };
}
