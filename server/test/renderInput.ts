import type { ScriptSection, SongScript } from '../../contract/records';
import { playSong } from '../audio/arrange';
import { samples } from '../audio/dsp';
import { renderSong, type RenderInput } from '../audio/render';

/** Sections named `names`, sharing `durationSec` equally. */
export function sections(durationSec: number, names: string[]): ScriptSection[] {
  return names.map((name) => ({
    name,
    seconds: durationSec / names.length,
    lines: [],
    romanLines: [],
    styles: [],
  }));
}

/** A render request with sensible defaults: a short pop song in A minor at 100 BPM. */
export function makeInput(
  over: Omit<Partial<RenderInput>, 'script'> & { script?: Partial<SongScript> } = {},
): RenderInput {
  const durationSec = over.durationSec ?? 10;
  return {
    genre: 'pop',
    seed: 'seed-1',
    ...over,
    durationSec,
    script: {
      title: 'Test song',
      tagline: '',
      bpm: 100,
      key: 'A minor',
      instruments: [],
      sections: sections(durationSec, ['Intro', 'Verse', 'Chorus', 'Outro']),
      ...over.script,
    },
  };
}

/** The song's samples in one buffer, as the mix hands them on piece by piece. */
export function wholeSong(input: RenderInput): Float32Array {
  const out = new Float32Array(samples(input.durationSec));
  playSong(input, (piece, from) => out.set(piece, from));
  return out;
}

/** The song's MP3 in one buffer. */
export async function renderToBytes(input: RenderInput): Promise<Buffer> {
  const pieces: Buffer[] = [];
  await renderSong(input, (bytes) => pieces.push(Buffer.from(bytes)));
  return Buffer.concat(pieces);
}
