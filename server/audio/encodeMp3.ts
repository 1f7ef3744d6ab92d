import { createMp3Encoder } from 'wasm-media-encoders';

import { SAMPLE_RATE } from './dsp';

const BITRATE_KBPS = 128;

/** Samples in one MPEG-1 Layer III frame. */
export const FRAME_SAMPLES = 1152;

const CHUNK_SAMPLES = FRAME_SAMPLES * 32;

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/**
 * Mono samples in [-1, 1] at SAMPLE_RATE to constant-bitrate MP3, with LAME compiled to WebAssembly.
 * The encoder's start-up delay and final flush add about a frame, so that much of the (silent, faded)
 * tail is left out and the file plays for the length of the input, rounded up to a whole frame.
 */
export async function encodeMp3(input: Float32Array): Promise<Uint8Array> {
  const encoder = await createMp3Encoder();
  encoder.configure({ channels: 1, sampleRate: SAMPLE_RATE, bitrate: BITRATE_KBPS });
  const length = Math.max(0, input.length - FRAME_SAMPLES);
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < length; start += CHUNK_SAMPLES) {
    // Each answer is a view of the encoder's memory, valid only until its next call: keep a copy.
    chunks.push(encoder.encode([input.subarray(start, Math.min(start + CHUNK_SAMPLES, length))]).slice());
  }
  chunks.push(encoder.finalize().slice());
  return concat(chunks);
}
