/*
 * Gathers the actions of the song screen into one hook, which returns the handlers together with
 * the state their buttons draw from. Saving and sharing the file go through one wrapper that lets
 * a single job run at a time; link, lyrics and delete don't wait for it. File errors end in a
 * dialog, while a failed retry is returned as text for the screen to show. The caller owns the
 * song: a retry hands the new record back through `restart`.
 */
import { useEffect, useRef, useState } from 'react';

import { songCost } from '@contract/pricing';

import { nav, PATHS } from '@/navigation';
import { showDialog } from '@/platform/dialog';
import { shareText } from '@/platform/share';
import { copyText } from '@/platform/clipboard';
import { prepareSongFile, SAVED_PLACE, saveSong, sendSong } from '@/platform/songFile';
import { usePlayerControls } from '@/player/PlayerProvider';
import { audioUrl, shareUrl } from '@/service/addresses';
import { messageOf } from '@/service/errors';
import type { Song } from '@contract/records';
import { retrySong } from '@/state/orders';
import { AppStore } from '@/state/store';
import { useAction, useCopied } from '@/ui';

import { fileName, lyricsText, sectionsOf, type ShownSong } from './songText';

/** Said after the reason when a retry got no answer. */
const RETRY_UNCONFIRMED =
  "The new try couldn't be confirmed; if it went through, the song is being made again.";

export type FileJob = 'download' | 'file';

/** What the song screen's buttons do: files, link, lyrics, delete and retry. Their ticks come from the buttons. */
export function useSongActions(
  song: ShownSong,
  { isCurrent, roman, restart }: { isCurrent: boolean; roman: boolean; restart: (song: Song) => void },
) {
  const { stop } = usePlayerControls();
  // Tells the screen which job is running so it can redraw; the lock itself is the ref below,
  // since state set by one press is not visible to a second press before the next render.
  const [busy, setBusy] = useState<FileJob | null>(null);
  // Both operations write the same cache file: one at a time, also within a single redraw.
  const running = useRef(false);
  const [isCopied, markCopied] = useCopied();
  const { isBusy: retrying, error: retryError, setError: setRetryError, run: runRetry } = useAction();
  const title = song.script.title;
  const readyUrl = song.status === 'ready' ? audioUrl(song) : undefined;
  const name = fileName(song);
  // The dependencies are two strings, so a new song object with the same address and name does not
  // prepare the file again. What prepareSongFile returns becomes the effect's cleanup, run when
  // either string changes or the screen goes away.
  useEffect(() => (readyUrl ? prepareSongFile({ url: readyUrl, name }) : undefined), [readyUrl, name]);

  // A press during a running job is dropped, not queued. Both callers catch their own errors
  // inside `work`, so the user gets a dialog that fits the job.
  async function withFile(job: FileJob, work: (file: { url: string; name: string }) => Promise<void>) {
    if (running.current) return;
    running.current = true;
    setBusy(job);
    try {
      await work({ url: audioUrl(song) ?? '', name: fileName(song) });
    } finally {
      // In `finally`, so that a job that throws or returns early still frees the lock; otherwise
      // both file buttons would do nothing until the screen is mounted again.
      running.current = false;
      setBusy(null);
    }
  }

  const download = () =>
    withFile('download', async (file) => {
      try {
        // A refused permission comes back as a value, not as an error, so it gets its own dialog
        // and must return before "Saved" is shown.
        if ((await saveSong(file)) === 'denied') {
          showDialog({
            title: 'Permission needed',
            message: 'Allow access to music so the song can be saved on your phone.',
          });
          return;
        }
        showDialog({ title: 'Saved', message: `"${title}" is in ${SAVED_PLACE}.` });
      } catch (error) {
        showDialog({ title: "Couldn't save the song", message: messageOf(error) });
      }
    });

  const shareFile = () =>
    withFile('file', async (file) => {
      try {
        await sendSong(file, { title, mimeType: 'audio/mpeg' });
      } catch (error) {
        showDialog({ title: "Couldn't share the song", message: messageOf(error) });
      }
    });

  /** The outcome tells whether the browser copied the link instead of sharing it. */
  const shareLink = () => {
    const link = shareUrl(song);
    return shareText({ title, message: `🎵 ${title} — listen to my song: ${link}`, url: link });
  };

  const copy = async () => {
    // The lyrics follow the mode on screen: with `roman` set, the Roman lines are copied where a
    // section has them. The copied mark appears only if copyText reports success.
    const text = `${title}\n\n${lyricsText(sectionsOf(song), roman)}`;
    if (await copyText(text)) markCopied();
  };

  const remove = () =>
    showDialog({
      title: 'Delete this song?',
      message: 'It will be removed from your library.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // Nothing is removed until Delete is pressed. The player is stopped only when it holds
          // this song, so deleting another one leaves the music playing.
          onPress: () => {
            if (isCurrent) stop();
            AppStore.removeSong(song.id);
            nav.close();
          },
        },
      ],
    });

  const retry = () =>
    runRetry(async () => {
      // Each kind of outcome has its own ending: a placed order restarts the screen with the new
      // record, missing credits lead to the credits screen with this song's cost, and a failure
      // shows its message. Whatever remains is a try without a confirmed answer.
      const outcome = await retrySong(song.id);
      if (outcome.kind === 'placed') restart(outcome.song);
      else if (outcome.kind === 'noCredits') nav.push(PATHS.credits(songCost(song.durationSec)));
      else if (outcome.kind === 'failed') setRetryError(outcome.message);
      else {
        // A song being made again shows so, instead of the button.
        setRetryError(`${outcome.message} ${RETRY_UNCONFIRMED}`);
        if (outcome.song) restart(outcome.song);
      }
    });

  return { busy, download, shareFile, shareLink, copy, isCopied, remove, retry, retrying, retryError };
}
