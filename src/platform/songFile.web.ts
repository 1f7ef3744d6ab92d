import type { SaveOutcome, SendOptions, SongFile } from './songFile.types';

export type { SaveOutcome, SendOptions, SongFile } from './songFile.types';

async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The download failed (${response.status}).`);
  return response.blob();
}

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
  deliver(await fetchBlob(url), name);
  return 'saved';
}

/** The Web Share API with the file where the browser can share files; otherwise a download. */
export async function sendSong({ url, name }: SongFile, { title, mimeType }: SendOptions): Promise<void> {
  const blob = await fetchBlob(url);
  const file = new File([blob], name, { type: mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
    } catch (error) {
      // Closing the sheet is no failure.
      if (!(error instanceof Error && error.name === 'AbortError')) throw error;
    }
    return;
  }
  deliver(blob, name);
}
