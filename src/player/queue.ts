import { randomBytes } from '@/platform/random';
import type { SongSummary } from '@contract/records';

/** What happens at the end of a song of a queue: the queue ends, starts again, or the song repeats. */
export type RepeatMode = 'off' | 'all' | 'one';

/** Songs played one after another; `index` is the one loaded in the player. */
export type PlayQueue = { songs: SongSummary[]; index: number; repeat: RepeatMode };

/** The order of the repeat switch: each press moves to the next mode. */
export const NEXT_REPEAT: Record<RepeatMode, RepeatMode> = { off: 'all', all: 'one', one: 'off' };

/** Previous goes back a song only near a song's start; later it starts the song again. */
export const RESTART_AFTER_S = 3;

/** A song the queue can play: made, with audio to stream. */
export const isPlayable = (song: SongSummary) => song.status === 'ready' && Boolean(song.audioFile);

/** The index after the current one, wrapping round when every song repeats; none after the last. */
export function nextIndex({ songs, index, repeat }: PlayQueue): number | null {
  if (index + 1 < songs.length) return index + 1;
  return repeat === 'all' && songs.length > 0 ? 0 : null;
}

export function previousIndex({ songs, index, repeat }: PlayQueue): number | null {
  if (index > 0) return index - 1;
  return repeat === 'all' && songs.length > 1 ? songs.length - 1 : null;
}

const randomFraction = () => new DataView(randomBytes(4).buffer).getUint32(0) / 2 ** 32;

/** The songs in a random order (Fisher–Yates), from fractions in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = randomFraction): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The queue after the account's songs changed: a song that is gone or no longer playable leaves it,
 * the others take their new records. The loaded song keeps its place even when it left the account,
 * so what sounds now is not cut off by a list refresh.
 */
export function keptQueue(queue: PlayQueue, accountSongs: readonly SongSummary[]): PlayQueue {
  const byId = new Map(accountSongs.map((song) => [song.id, song]));
  const current = queue.songs[queue.index];
  const songs: SongSummary[] = [];
  let index = 0;
  for (const song of queue.songs) {
    const fresh = byId.get(song.id);
    if (song === current) {
      index = songs.length;
      songs.push(fresh && isPlayable(fresh) ? fresh : song);
    } else if (fresh && isPlayable(fresh)) songs.push(fresh);
  }
  const same = songs.length === queue.songs.length && songs.every((song, i) => song === queue.songs[i]);
  return same ? queue : { ...queue, songs, index };
}
