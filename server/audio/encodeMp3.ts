import { createMp3Encoder, type WasmMediaEncoder } from 'wasm-media-encoders';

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

// An encoder holds 16 MB of WebAssembly memory: one that has finished a song is kept for the next,
// rather than a new one made (and the old one's memory held until it is collected) for each.
let spare: WasmMediaEncoder<'audio/mpeg'> | undefined;

/** Mono samples in [-1, 1] at SAMPLE_RATE to constant-bitrate MP3, with LAME compiled to WebAssembly. */
export async function openMp3Stream(): Promise<Mp3Stream> {
  const encoder = spare ?? (await createMp3Encoder());
  spare = undefined;
  encoder.configure({ channels: 1, sampleRate: SAMPLE_RATE, bitrate: BITRATE_KBPS });
  return {
    encode: (samples) => encoder.encode([samples]),
    finish: () => {
      const bytes = encoder.finalize();
      spare = encoder;
      return bytes;
    },
  };
}
