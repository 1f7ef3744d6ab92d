import { playSong, type LineStarts, type RenderInput } from './arrange';
import { samples } from './dsp';
import { FRAME_SAMPLES, openMp3Stream } from './encodeMp3';

// Callers name the input where they name the render.
export type { RenderInput };

/**
 * A whole demo song as MP3 bytes, handed to `write` piece by piece (each piece is valid only during
 * the call): drums, bass, chords and a melody in the script's key and tempo, shaped by the genre and
 * following the script's sections. Pure: the same input always gives the same bytes.
 *
 * The encoder's start-up delay and final flush add about a frame, so that much of the (silent,
 * faded) tail is left out and the file plays for the length of the song, rounded up to a whole frame.
 * `checkpoint` is called before every window of the work; a throw there stops the render.
 * `arranged` is called once, between arranging the song and mixing it. Gives when each of the
 * script's lines starts in the song, from the arrangement the audio was made from.
 */
export async function renderSong(
  input: RenderInput,
  write: (bytes: Uint8Array) => void,
  checkpoint?: () => void,
  arranged?: () => void,
): Promise<LineStarts> {
  if (!Number.isFinite(input.durationSec) || input.durationSec <= 0) {
    throw new RangeError(`A song needs a positive length in seconds, not ${input.durationSec}`);
  }
  const mp3 = await openMp3Stream();
  const encoded = Math.max(0, samples(input.durationSec) - FRAME_SAMPLES);
  const lineStarts = playSong(
    input,
    (piece, from) => {
      const kept = Math.min(piece.length, encoded - from);
      if (kept > 0) write(mp3.encode(piece.subarray(0, kept)));
    },
    checkpoint,
    arranged,
  );
  write(mp3.finish());
  return lineStarts;
}
