import { readFileSync } from 'node:fs';
import { createEncoder, type WasmMediaEncoder } from 'wasm-media-encoders';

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

let compiled: WebAssembly.Module | undefined;

/**
 * LAME compiled to WebAssembly, compiled once per process: render threads are handed this one
 * (see `adoptMp3Module`), whose machine code they all share, rather than each decoding and compiling
 * its own from the package's inlined copy.
 */
export function mp3Module(): WebAssembly.Module {
  compiled ??= new WebAssembly.Module(readFileSync(require.resolve('wasm-media-encoders/wasm/mp3')));
  return compiled;
}

/** Encodes with `module`, handed over from the thread that compiled it. */
export function adoptMp3Module(module: WebAssembly.Module): void {
  compiled = module;
}

// An encoder that has finished a song is kept for the next, rather than a new one made (and the
// old one's memory held until it is collected) for each.
let spare: WasmMediaEncoder<'audio/mpeg'> | undefined;

/** Mono samples in [-1, 1] at SAMPLE_RATE to constant-bitrate MP3. */
export async function openMp3Stream(): Promise<Mp3Stream> {
  const encoder = spare ?? (await createEncoder('audio/mpeg', mp3Module()));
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
