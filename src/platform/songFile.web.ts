import type { SaveOutcome, SendOptions, SongFile } from './songFile.types';

export type { SaveOutcome, SendOptions, SongFile } from './songFile.types';

async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The download failed (${response.status}).`);
  return response.blob();
}

/**
 * The file of the song screen in view, fetched while it is open: a share sheet opens only within
 * the tap's activation, which a download after the tap would outlast.
 */
let fetchedAhead: { url: string; blob?: Blob } | null = null;

/** Fetches the song's file ahead, kept until the returned release; a failure waits for the tap. */
export function prepareSongFile({ url }: SongFile): () => void {
  const entry: { url: string; blob?: Blob } = { url };
  fetchedAhead = entry;
  fetchBlob(url).then(
    (blob) => (entry.blob = blob),
    () => undefined,
  );
  return () => {
    if (fetchedAhead === entry) fetchedAhead = null;
  };
}

/** The file fetched ahead when it has arrived, so the caller need not wait before acting. */
const readyBlob = (url: string) => (fetchedAhead?.url === url ? fetchedAhead.blob : undefined);

/** The browser's own download, under the song's file name. */
function deliver(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the file to the browser; the address is no longer needed after this turn.
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

/** Where `saveSong` puts a song, for the notice that follows. */
export const SAVED_PLACE = 'your downloads';

/** The browser has no music library: the file goes to its downloads, which need no permission. */
export async function saveSong({ url, name }: SongFile): Promise<SaveOutcome> {
  deliver(readyBlob(url) ?? (await fetchBlob(url)), name);
  return 'saved';
}

/**
 * The Web Share API with the file where the browser can share files; otherwise a download. With the
 * file fetched ahead the sheet opens before anything is awaited, still within the tap.
 */
export async function sendSong({ url, name }: SongFile, { title, mimeType }: SendOptions): Promise<void> {
  const blob = readyBlob(url) ?? (await fetchBlob(url));
  const file = new File([blob], name, { type: mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
    } catch (error) {
      const reason = error instanceof Error ? error.name : '';
      // Closing the sheet is no failure.
      if (reason === 'AbortError') return;
      // The tap's activation ran out while the file came: the download needs none.
      if (reason !== 'NotAllowedError') throw error;
      deliver(blob, name);
    }
    return;
  }
  deliver(blob, name);
}
