import { readFileSync } from 'node:fs';
import { compileFunction } from 'node:vm';

import { SAMPLE_RATE } from './dsp';

type Encoder = { encodeBuffer(left: Int16Array): Int8Array; flush(): Int8Array };
type Lame = { Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Encoder };

const BITRATE_KBPS = 128;

/** Samples in one MPEG-1 Layer III frame. */
export const FRAME_SAMPLES = 1152;

/**
 * The package's CommonJS entry is a browser script that assigns a global and exports nothing, and its
 * ES module cannot be required synchronously under jest, so the script is compiled here as a function
 * that hands back its namespace.
 *
 * Its encoder hard-wires LAME quality 3, whose psychoacoustic model and noise shaping make encoding
 * alone take longer than a whole render may (four minutes of audio in under five seconds). Quality 9
 * encodes three to four times faster; at 128 kbps for a single channel there are bits to spare.
 */
function loadLame(): Lame {
  const file = require.resolve('@breezystack/lamejs');
  const source = readFileSync(file, 'utf8');
  const fixed = '.quality=3,';
  if (!source.includes(fixed)) throw new Error(`Unexpected MP3 encoder build at ${file}`);
  const body = `${source.replace(fixed, '.quality=9,')}\nreturn lamejs;`;
  return compileFunction(body, [], { filename: file })() as Lame;
}

let lame: Lame | undefined;

/**
 * Mono samples in [-1, 1] at SAMPLE_RATE to constant-bitrate MP3 frames. The encoder's start-up
 * delay and final flush add about a frame, so that much of the (silent, faded) tail is left out and
 * the file plays for the length of the input, rounded up to a whole frame.
 */
export function encodeMp3(input: Float32Array): Uint8Array {
  lame ??= loadLame();
  const encoder = new lame.Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const length = Math.max(0, input.length - FRAME_SAMPLES);
  const pcm = new Int16Array(length);
  for (let i = 0; i < length; i++) {
    let s = input[i] * 32767;
    s = s > 32767 ? 32767 : s < -32767 ? -32767 : s;
    // Storing into an Int16Array truncates toward zero, so the half makes it round.
    pcm[i] = s < 0 ? s - 0.5 : s + 0.5;
  }
  const chunks: Int8Array[] = [];
  const block = FRAME_SAMPLES * 32;
  for (let start = 0; start < length; start += block) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(start, start + block)));
  }
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const c of chunks) {
    // The encoder gives signed bytes, possibly from another realm; copying makes plain bytes of ours.
    out.set(new Uint8Array(c.buffer, c.byteOffset, c.length), offset);
    offset += c.length;
  }
  return out;
}
