import { isForeground, onBackground, onForeground } from '@/platform/appState';
import type { SongSummary } from '@contract/records';

import { isMaking } from './selectors';
import { AppStore } from './store';

/** The song screen's rhythm: an unchanged list costs the service little, thanks to its tag. */
export const FOLLOW_MS = 4000;

/** A turn to failed brings a refund, a turn away from it (a retry) a charge. */
const movesCredits = (before: SongSummary['status'], after: SongSummary['status']) =>
  before !== after && (before === 'failed' || after === 'failed');

/** On while a refresh is waited for or under way: there is never more than one. */
let following = false;
let timer: ReturnType<typeof setTimeout> | undefined;
let watching = false;
let seenSongs: SongSummary[] = [];
let seenStatus = new Map<string, SongSummary['status']>();

async function refresh(): Promise<void> {
  timer = undefined;
  await AppStore.refreshSongs();
  following = false;
  update();
}

/** Follows while a song is being made and the app is in front; stops as soon as either ends. */
function update(): void {
  const wanted = isForeground() && AppStore.get().songs.some(isMaking);
  if (wanted && !following) {
    following = true;
    timer = setTimeout(() => void refresh(), FOLLOW_MS);
  } else if (!wanted && timer !== undefined) {
    clearTimeout(timer);
    timer = undefined;
    following = false;
  }
}

/** Whoever brought the list (this follower, the library, the song screen), a change that moves credits reloads the user. */
function checkCredits(): void {
  const { songs } = AppStore.get();
  if (songs === seenSongs) return;
  const before = seenStatus;
  seenSongs = songs;
  seenStatus = new Map(songs.map((song) => [song.id, song.status]));
  const moved = songs.some((song) => {
    const was = before.get(song.id);
    return was !== undefined && movesCredits(was, song.status);
  });
  if (moved) void AppStore.refreshMe();
}

/** Installs the app's one song follower, once. */
export function watchSongs(): void {
  if (watching) return;
  watching = true;
  AppStore.subscribe(() => {
    checkCredits();
    update();
  });
  onForeground(update);
  onBackground(update);
  checkCredits();
  update();
}
