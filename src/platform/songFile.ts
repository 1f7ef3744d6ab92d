import { File, Paths } from 'expo-file-system';
import { Asset as MediaAsset, requestPermissionsAsync } from 'expo-media-library';
import * as Sharing from 'expo-sharing';

import type { SaveOutcome, SendOptions, SongFile } from './songFile.types';

export type { SaveOutcome, SendOptions, SongFile } from './songFile.types';

/** Downloads the song into the cache under its name, replacing a file left by an earlier run. */
async function cacheFile({ url, name }: SongFile): Promise<File> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  return File.downloadFileAsync(url, file);
}

/** Where `saveSong` puts a song, for the notice that follows. */
export const SAVED_PLACE = "your phone's music";

/** Saves the song into the phone's music; asks only to write audio, never to read the library. */
export async function saveSong(song: SongFile): Promise<SaveOutcome> {
  const { granted } = await requestPermissionsAsync(true, ['audio']);
  if (!granted) return 'denied';
  const file = await cacheFile(song);
  await MediaAsset.create(file.uri);
  return 'saved';
}

/** The phone's share sheet needs no tap to open, so nothing is fetched ahead. */
export function prepareSongFile(_song: SongFile): () => void {
  return () => undefined;
}

/** Opens the share sheet with the song's file. */
export async function sendSong(song: SongFile, { title, mimeType }: SendOptions): Promise<void> {
  const file = await cacheFile(song);
  await Sharing.shareAsync(file.uri, { dialogTitle: title, mimeType });
}
