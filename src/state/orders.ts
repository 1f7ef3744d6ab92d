import { api } from '@/service/client';
import { isNoCredits, isUnanswered, messageOf } from '@/service/errors';
import type { Song, SongRequest, SongScript, SongSummary } from '@contract/records';

import { draftSent, orderAnswered, orderKeyFor, placedSong } from './drafts';
import { isMaking } from './selectors';
import { AppStore } from './store';

/**
 * How an order or a retry ended. `unconfirmed`: no answer came, and `song` is the one found placed
 * meanwhile, if any; `noCredits`: the service refused for the balance.
 */
export type OrderOutcome<Found = Song> =
  | { kind: 'placed'; song: Song }
  | { kind: 'noCredits' }
  | { kind: 'unconfirmed'; message: string; song?: Found }
  | { kind: 'failed'; message: string };

/** Orders the song of `script` (as shown at the press) for `request`; the key goes with the kept draft. */
export async function orderSong(
  request: SongRequest,
  script: SongScript,
): Promise<OrderOutcome<SongSummary>> {
  try {
    const key = await orderKeyFor(request, script);
    const { song, credits } = await api.makeSong(request, script, key);
    AppStore.setCredits(credits);
    AppStore.upsertSong(song);
    orderAnswered();
    return { kind: 'placed', song };
  } catch (error) {
    if (isNoCredits(error)) return { kind: 'noCredits' };
    if (!isUnanswered(error)) return { kind: 'failed', message: messageOf(error) };
    // The order may have gone through: look for it rather than have it ordered again.
    await AppStore.refreshSongs();
    const placed = placedSong(request, script);
    if (placed) {
      draftSent();
      void AppStore.refreshMe();
    }
    return { kind: 'unconfirmed', message: messageOf(error), song: placed };
  }
}

/** Has a failed song made again. */
export async function retrySong(id: string): Promise<OrderOutcome> {
  try {
    const { song, credits } = await api.retry(id);
    AppStore.setCredits(credits);
    AppStore.upsertSong(song);
    return { kind: 'placed', song };
  } catch (error) {
    if (isNoCredits(error)) return { kind: 'noCredits' };
    if (!isUnanswered(error)) return { kind: 'failed', message: messageOf(error) };
    // The retry may have gone through: a song being made again shows so.
    const fresh = await api.song(id).catch(() => null);
    const again = fresh && isMaking(fresh) ? fresh : undefined;
    if (again) AppStore.upsertSong(again);
    return { kind: 'unconfirmed', message: messageOf(error), song: again };
  }
}
