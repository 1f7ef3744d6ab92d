import { renderDrum, type DrumId } from './drums';
import { mixInto } from './dsp';
import { renderNote, type Alloc, type InstrumentId } from './instruments';

/** One song's one-shots: every distinct note or hit is rendered once, then reused for each repeat. */
export type Bank = {
  note(id: InstrumentId, midi: number, hold: number): Float32Array;
  /** Several notes as one shot, the k-th starting `offsets[k]` samples in: a chord, or a strum. */
  chord(id: InstrumentId, midis: number[], hold: number, offsets?: number[]): Float32Array;
  drum(id: DrumId): Float32Array;
};

/**
 * Samples per block of a song's store: 64 MB, twice the C allocator's largest threshold for mapping
 * a block of its own, so every block is mapped whole from the system, its untouched pages cost no
 * memory, and it goes back whole when the song's shots are collected.
 */
export const BLOCK_SAMPLES = 16 * 1024 * 1024;

/** Zeroed sample buffers carved one after another out of large blocks, which go with them. */
type Store = {
  take: Alloc;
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
function makeStore(): Store {
  let block = new Float32Array(0);
  let used = 0;
  let reused = false;
  return {
    take(length) {
      if (used + length > block.length) {
        block = new Float32Array(Math.max(BLOCK_SAMPLES, length));
        used = 0;
        reused = false;
      }
      used += length;
      const buf = block.subarray(used - length, used);
      return reused ? buf.fill(0) : buf;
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
  // The song's shots stay while it is mixed; a chord's notes, mixed into it, go with the bank once
  // the song is arranged: most are never played alone, and they would hold as much memory again.
  const { take } = makeStore();
  const scratch = makeStore();
  const notes = new Map<string, Float32Array>();
  const parts = new Map<string, Float32Array>();
  const chords = new Map<string, Float32Array>();
  const drums = new Map<DrumId, Float32Array>();
  const nameOf = (id: InstrumentId, midi: number, hold: number) => `${id}:${midi}:${hold}`;
  return {
    note(id, midi, hold) {
      const name = nameOf(id, midi, hold);
      let shot = notes.get(name);
      if (!shot) {
        shot = renderNote(id, midi, hold, take);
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
        let p = notes.get(name) ?? parts.get(name);
        if (!p) {
          p = renderNote(id, midi, hold, scratch.take);
          parts.set(name, p);
        }
        return p;
      };
      const at = (k: number) => offsets[k] ?? 0;
      const length = Math.max(...midis.map((m, k) => part(m).length + at(k)));
      const shot = take(length);
      midis.forEach((m, k) => mixInto(shot, part(m), at(k), 1));
      chords.set(name, shot);
      return shot;
    },
    drum(id) {
      let shot = drums.get(id);
      if (!shot) {
        const hit = renderDrum(id, tonicHz);
        shot = take(hit.length);
        shot.set(hit);
        drums.set(id, shot);
      }
      return shot;
    },
  };
}
