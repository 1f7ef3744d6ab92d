import { API_URL } from './addresses';
import { token } from './credentials';
import { has } from './answerShapes';
import { inSession } from './session';
import { promised, send } from './transport';
import type { SongSummary } from '@contract/records';

/**
 * The last song list with its tag, and at which address and for which session it came. The list
 * is asked for every few seconds and seldom changes: sending the tag lets the service answer an
 * unchanged list with no body. Browsers would do this only with the right cache settings; the
 * phone never does.
 */
let keptList: { owner: string; tag: string; songs: SongSummary[] } | null = null;

export function songList(): Promise<SongSummary[]> {
  return inSession(async () => {
    // Another account's or another service's tag says nothing about this list.
    const owner = `${API_URL} ${token}`;
    const kept = keptList?.owner === owner ? keptList : null;
    const answer = await send('/api/songs', kept ? { headers: { 'if-none-match': kept.tag } } : {});
    if (kept && answer.status === 304) return kept.songs;
    const { songs } = promised<{ songs: SongSummary[] }>(answer, has('songs', 'array'));
    keptList = answer.tag ? { owner, tag: answer.tag, songs } : null;
    return songs;
  });
}
