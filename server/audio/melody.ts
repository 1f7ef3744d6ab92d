import type { Rng } from '../../contract/random';
import { type Chord, isChordTone } from './theory';

export type Density = 'sparse' | 'medium' | 'busy';

/**
 * A phrase as rhythm and melodic intent only. Pitches are chosen each time it is played, against the
 * chords under it, so a repeated phrase stays recognisable while following the harmony.
 */
export type Motif = { step: number; len: number; move: number }[];

export type LeadNote = { step: number; len: number; midi: number; velocity: number };

// Note lengths in sixteenths with their weights.
const LENGTHS: Record<Density, [number, number][]> = {
  sparse: [
    [4, 4],
    [6, 2],
    [8, 2],
    [2, 2],
    [3, 1],
  ],
  medium: [
    [2, 4],
    [4, 3],
    [3, 2],
    [1, 1],
    [6, 1],
  ],
  busy: [
    [1, 3],
    [2, 4],
    [3, 2],
    [4, 1],
  ],
};

const MOVES = [-2, -1, -1, 0, 1, 1, 2];

function weighted(rng: Rng, choices: [number, number][]): number {
  let r = rng.next() * choices.reduce((acc, [, w]) => acc + w, 0);
  for (const [value, w] of choices) {
    r -= w;
    if (r < 0) return value;
  }
  return choices[choices.length - 1][0];
}

/** A phrase of `steps` sixteenths that rises through its first half and falls back, ending in a breath. */
export function makeMotif(rng: Rng, density: Density, steps: number, from = 0): Motif {
  const motif: Motif = [];
  const end = steps - (density === 'busy' ? 2 : 4);
  let pos = from + (from === 0 && rng.next() < 0.3 ? 2 : 0);
  while (pos < end) {
    if (motif.length > 0 && rng.next() < 0.12) {
      pos += 2;
      continue;
    }
    const len = Math.min(weighted(rng, LENGTHS[density]), end - pos);
    let move = rng.pick(MOVES);
    if (rng.next() < 0.4) move += pos < steps / 2 ? 1 : -1;
    motif.push({ step: pos, len, move });
    pos += len;
  }
  return motif;
}

/** The answer to a phrase: the same opening half (a note held across the middle stops there), a new second half. */
export function answerTo(motif: Motif, rng: Rng, density: Density, steps: number): Motif {
  const half = steps / 2;
  const opening = motif
    .filter((n) => n.step < half)
    .map((n) => ({ ...n, len: Math.min(n.len, half - n.step) }));
  return [...opening, ...makeMotif(rng, density, steps, half)];
}

function nearestWhere(pitches: number[], around: number, ok: (midi: number) => boolean): number {
  for (let d = 0; d < pitches.length; d++) {
    if (around - d >= 0 && ok(pitches[around - d])) return around - d;
    if (around + d < pitches.length && ok(pitches[around + d])) return around + d;
  }
  return around;
}

/**
 * Plays `motif` from sixteenth `offset` over the scale notes `pitches`, starting near index `from`.
 * Notes on the beat and long notes take a chord tone; `land` ends the phrase on the chord's root.
 */
export function realize(
  motif: Motif,
  offset: number,
  chordAt: (step: number) => Chord,
  pitches: number[],
  from: number,
  land: boolean,
): { notes: LeadNote[]; last: number } {
  const notes: LeadNote[] = [];
  let idx = Math.min(Math.max(from, 0), pitches.length - 1);
  motif.forEach((n, i) => {
    let target = idx + n.move;
    if (target < 0 || target >= pitches.length) target = idx - n.move;
    target = Math.min(Math.max(target, 0), pitches.length - 1);
    const chord = chordAt(offset + n.step);
    if (land && i === motif.length - 1) {
      target = nearestWhere(pitches, target, (m) => (((m - chord.root) % 12) + 12) % 12 === 0);
    } else if (n.step % 4 === 0 || n.len >= 4) {
      target = nearestWhere(pitches, target, (m) => isChordTone(chord, m));
    }
    idx = target;
    notes.push({
      step: offset + n.step,
      len: n.len,
      midi: pitches[idx],
      velocity: n.step % 8 === 0 ? 1 : 0.82,
    });
  });
  return { notes, last: idx };
}
