import { createMp3Encoder } from 'wasm-media-encoders';

import { SAMPLE_RATE } from './dsp';

const BITRATE_KBPS = 128;

/** Samples in one MPEG-1 Layer III frame. */
export const FRAME_SAMPLES = 1152;

export type Mp3Stream = {
  /** MP3 bytes for more samples: a view of the encoder's memory, valid only until its next call. */
  encode(samples: Float32Array): Uint8Array;
  /** The last bytes; the same caveat holds. */
  finish(): Uint8Array;
};

/** Mono samples in [-1, 1] at SAMPLE_RATE to constant-bitrate MP3, with LAME compiled to WebAssembly. */
export async function openMp3Stream(): Promise<Mp3Stream> {
  const encoder = await createMp3Encoder();
  encoder.configure({ channels: 1, sampleRate: SAMPLE_RATE, bitrate: BITRATE_KBPS });
  return {
    encode: (samples) => encoder.encode([samples]),
    finish: () => encoder.finalize(),
  };
}
