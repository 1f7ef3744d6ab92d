/** Keys, scales and chords, all as MIDI numbers and pitch classes (C = 0). */

export type Mode = 'major' | 'minor';

export type Key = { tonic: number; mode: Mode };

/** Pitch classes as semitones above the root, root first. */
export type Chord = { root: number; tones: number[] };

const LETTERS: Record<string, number> = { c: 0, d: 2, e: 4, f: 5, g: 7, a: 9, b: 11 };

const SCALES: Record<Mode, number[]> = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
};

// Letter, then an optional accidental ("b" only when it cannot start a word such as "blues"), then the rest.
const KEY_PATTERN = /^\s*([a-g])\s*(#|♯|♭|sharp\b|flat\b|-sharp\b|-flat\b|b(?![a-ln-z]))?\s*(.*)$/i;

/** Reads texts such as "A minor", "F# minor", "Bb major", "E♭m" or "C"; anything unreadable is C major. */
export function parseKey(text: string | undefined): Key {
  const match = KEY_PATTERN.exec(text ?? '');
  if (!match) return { tonic: 0, mode: 'major' };
  const accidental = (match[2] ?? '').toLowerCase();
  const shift = /#|♯|sharp/.test(accidental) ? 1 : /♭|b|flat/.test(accidental) ? -1 : 0;
  const rest = match[3].trim().toLowerCase();
  const minor = /^m(?!aj)/.test(rest) || /\bminor\b/.test(rest);
  return { tonic: (LETTERS[match[1].toLowerCase()] + shift + 12) % 12, mode: minor ? 'minor' : 'major' };
}

/** The chord built in thirds on a scale degree (0 = tonic), with its seventh when asked. */
export function chordOn(key: Key, degree: number, seventh: boolean): Chord {
  const scale = SCALES[key.mode];
  const d = ((degree % 7) + 7) % 7;
  const at = (i: number) => scale[(d + i) % 7] + (d + i >= 7 ? 12 : 0) - scale[d];
  const tones = seventh ? [0, at(2), at(4), at(6)] : [0, at(2), at(4)];
  return { root: (key.tonic + scale[d]) % 12, tones };
}

/** Every MIDI note of the key's scale from `low` to `high`, ascending. */
export function scalePitches(key: Key, low: number, high: number): number[] {
  const classes = new Set(SCALES[key.mode].map((s) => (s + key.tonic) % 12));
  const out: number[] = [];
  for (let m = low; m <= high; m++) if (classes.has(m % 12)) out.push(m);
  return out;
}

/** The MIDI note of pitch class `pc` in the octave that starts at `low`. */
export function pitchFrom(pc: number, low: number): number {
  return low + ((((pc - low) % 12) + 12) % 12);
}

/** The chord's notes folded into the octave starting at `low`, which keeps neighbouring chords close. */
export function voiceChord(chord: Chord, low: number): number[] {
  return chord.tones.map((t) => pitchFrom(chord.root + t, low)).sort((a, b) => a - b);
}

export function isChordTone(chord: Chord, midi: number): boolean {
  const rel = (((midi - chord.root) % 12) + 12) % 12;
  return chord.tones.some((t) => t % 12 === rel);
}
