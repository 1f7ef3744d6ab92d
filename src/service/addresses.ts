import { buildSettings } from '@/platform/buildSettings';

import { ApiError } from './errors';
import { KEPT, readKept, removeKept, writeKept } from './kept';
import type { Song } from '@contract/records';

const BAD_ADDRESS = 'Enter a full address starting with https://';

export const DEFAULT_API_URL = buildSettings.apiUrl.replace(/\/+$/, '');

/** The address every request goes to. A live binding: importers always see the current value. */
export let API_URL = DEFAULT_API_URL;

let addressRead: Promise<void> | null = null;

/** Reads the stored override once per run; every caller waits for that one read. */
export function loadApiUrl(): Promise<void> {
  addressRead ??= readKept(KEPT.apiUrl).then(
    (stored) => {
      if (stored) API_URL = stored;
    },
    () => {
      // An unreadable override leaves the built-in address in place.
    },
  );
  return addressRead;
}

/** Keeps `address` (none: the built-in one) as the one requests go to; refuses one that is no web address. */
export async function saveApiUrl(address?: string | null): Promise<void> {
  const normalised = (address ?? '').trim().replace(/\/+$/, '');
  if (normalised && !/^https?:\/\/\S+$/i.test(normalised)) {
    throw new ApiError(BAD_ADDRESS, 400);
  }
  // A read still under way must not overwrite the address chosen here.
  await loadApiUrl();
  if (!normalised || normalised === DEFAULT_API_URL) await removeKept(KEPT.apiUrl);
  else await writeKept(KEPT.apiUrl, normalised);
  API_URL = normalised || DEFAULT_API_URL;
}

export const segment = encodeURIComponent;

export function shareUrl(song: Pick<Song, 'id'>): string {
  return `${API_URL}/s/${segment(song.id)}`;
}

export const audioPath = (file: string) => `/audio/${segment(file)}`;

export function audioUrl(song: Pick<Song, 'audioFile'>): string | undefined {
  return song.audioFile ? API_URL + audioPath(song.audioFile) : undefined;
}
