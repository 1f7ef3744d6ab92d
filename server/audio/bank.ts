import { renderDrum, type DrumId } from './drums';
import { mixInto, peakOf } from './dsp';
import { renderNote, type InstrumentId } from './instruments';

/**
 * A one-shot kept for a song as 16-bit samples, `step` being the level of one: half the memory of
 * 32-bit ones, and the rounding lies some 96 dB under the shot's peak, far below what an MP3 keeps.
 */
export type Shot = { samples: Int16Array; step: number };

/** One song's one-shots: every distinct note or hit is rendered once, then reused for each repeat. */
export type Bank = {
  note(id: InstrumentId, midi: number, hold: number): Shot;
  /** Several notes as one shot, the k-th starting `offsets[k]` samples in: a chord, or a strum. */
  chord(id: InstrumentId, midis: number[], hold: number, offsets?: number[]): Shot;
  drum(id: DrumId): Shot;
};

/**
 * Bytes per block of a store: 64 MB, twice the C allocator's largest threshold for mapping a block
 * of its own, so every block is mapped whole from the system, its untouched pages cost no memory,
 * and it goes back whole when what was carved from it is collected.
 */
export const BLOCK_BYTES = 64 * 1024 * 1024;

type SampleArray = Float32Array | Int16Array;

/** Zeroed sample buffers carved one after another out of large blocks, which go with them. */
type Store<T extends SampleArray> = {
  take(length: number): T;
  /** Takes again from the start of the last block; what was taken before must no longer be used. */
  rewind(): void;
  /** Samples taken since the last rewind. */
  used(): number;
};

/**
 * Shots allocated one by one would leave the thread's C heap full of holes that it keeps after the
 * song; carved from blocks, they take no more than their own size, and all of it is given back
 * with them.
 */
function makeStore<T extends SampleArray>(make: (length: number) => T, bytesPerSample: number): Store<T> {
  let block = make(0);
  let used = 0;
  let reused = false;
  return {
    take(length) {
      if (used + length > block.length) {
        block = make(Math.max(BLOCK_BYTES / bytesPerSample, length));
        used = 0;
        reused = false;
      }
      used += length;
      const buf = block.subarray(used - length, used) as T;
      return reused ? (buf.fill(0) as T) : buf;
    },
    rewind() {
      used = 0;
      reused = true;
    },
    used: () => used,
  };
}

/**
 * Samples of chord notes kept for the next chords (a strum's up stroke, a chord sharing notes);
 * past this, they are forgotten and their memory taken again for the next ones.
 */
const PART_SAMPLES = 1024 * 1024;

export function makeBank(tonicHz: number): Bank {
  // The song's shots stay while it is mixed. A chord's notes, mixed into it, go with the bank once
  // the song is arranged: most are never played alone, and they would hold as much memory again.
  // Every shot is played at full precision into `work` before it is kept.
  const kept = makeStore((n) => new Int16Array(n), 2);
  const scratch = makeStore((n) => new Float32Array(n), 4);
  const work = makeStore((n) => new Float32Array(n), 4);
  const keep = (played: Float32Array): Shot => {
    const step = peakOf(played) / 32767 || 1;
    const samples = kept.take(played.length);
    for (let i = 0; i < played.length; i++) samples[i] = Math.round(played[i] / step);
    return { samples, step };
  };
  const notes = new Map<string, Shot>();
  const parts = new Map<string, Float32Array>();
  const chords = new Map<string, Shot>();
  const drums = new Map<DrumId, Shot>();
  const nameOf = (id: InstrumentId, midi: number, hold: number) => `${id}:${midi}:${hold}`;
  return {
    note(id, midi, hold) {
      const name = nameOf(id, midi, hold);
      let shot = notes.get(name);
      if (!shot) {
        work.rewind();
        shot = keep(renderNote(id, midi, hold, work.take));
        notes.set(name, shot);
      }
      return shot;
    },
    chord(id, midis, hold, offsets = []) {
      const name = `${id}:${midis.join(',')}:${hold}:${offsets.join(',')}`;
      const cached = chords.get(name);
      if (cached) return cached;
      if (scratch.used() > PART_SAMPLES) {
        parts.clear();
        scratch.rewind();
      }
      const part = (midi: number) => {
        const name = nameOf(id, midi, hold);
        let p = parts.get(name);
        if (!p) {
          p = renderNote(id, midi, hold, scratch.take);
          parts.set(name, p);
        }
        return p;
      };
      const at = (k: number) => offsets[k] ?? 0;
      const length = Math.max(...midis.map((m, k) => part(m).length + at(k)));
      work.rewind();
      const sum = work.take(length);
      midis.forEach((m, k) => mixInto(sum, part(m), at(k), 1));
      const shot = keep(sum);
      chords.set(name, shot);
      return shot;
    },
    drum(id) {
      let shot = drums.get(id);
      if (!shot) {
        shot = keep(renderDrum(id, tonicHz));
        drums.set(id, shot);
      }
      return shot;
    },
  };
}
