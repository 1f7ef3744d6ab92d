import type { SongScript } from '../../src/service/types';
import { arrangeSong } from './arrange';
import { encodeMp3 } from './encodeMp3';

export type RenderInput = {
  script: SongScript;
  genre: string;
  mood?: string;
  durationSec: number;
  seed: string;
};

/**
 * A whole demo song as MP3 bytes: drums, bass, chords and a melody in the script's key and tempo,
 * shaped by the genre and following the script's sections. Pure: the same input always gives the
 * same bytes.
 */
export async function renderSong(input: RenderInput): Promise<Uint8Array> {
  if (!Number.isFinite(input.durationSec) || input.durationSec <= 0) {
    throw new RangeError(`A song needs a positive length in seconds, not ${input.durationSec}`);
  }
  return encodeMp3(arrangeSong(input));
}
