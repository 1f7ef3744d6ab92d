import { renderDrum, type DrumId } from './drums';
import { mixInto } from './dsp';
import { renderNote, type InstrumentId } from './instruments';

/** One song's one-shots: every distinct note or hit is rendered once, then reused for each repeat. */
export type Bank = {
  note(id: InstrumentId, midi: number, hold: number): Float32Array;
  /** Several notes as one shot, the k-th starting `offsets[k]` samples in: a chord, or a strum. */
  chord(id: InstrumentId, midis: number[], hold: number, offsets?: number[]): Float32Array;
  drum(id: DrumId): Float32Array;
};

export function makeBank(tonicHz: number): Bank {
  const notes = new Map<string, Float32Array>();
  const chords = new Map<string, Float32Array>();
  const drums = new Map<DrumId, Float32Array>();
  const note = (id: InstrumentId, midi: number, hold: number) => {
    const name = `${id}:${midi}:${hold}`;
    let shot = notes.get(name);
    if (!shot) {
      shot = renderNote(id, midi, hold);
      notes.set(name, shot);
    }
    return shot;
  };
  return {
    note,
    chord(id, midis, hold, offsets = []) {
      const name = `${id}:${midis.join(',')}:${hold}:${offsets.join(',')}`;
      const cached = chords.get(name);
      if (cached) return cached;
      const parts = midis.map((m) => note(id, m, hold));
      const at = (k: number) => offsets[k] ?? 0;
      const shot = new Float32Array(Math.max(...parts.map((p, k) => p.length + at(k))));
      parts.forEach((p, k) => mixInto(shot, p, at(k), 1));
      chords.set(name, shot);
      return shot;
    },
    drum(id) {
      let shot = drums.get(id);
      if (!shot) {
        shot = renderDrum(id, tonicHz);
        drums.set(id, shot);
      }
      return shot;
    },
  };
}
