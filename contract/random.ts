/** 32-bit FNV-1a over the text's UTF-16 code units, as an unsigned number. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** mulberry32: small, fast and well spread; fractions in [0, 1), the same sequence for a seed. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The generator that a text seeds: one text always gives the same song, lyrics and pictures. */
export const seededBy = (text: string) => mulberry32(hashText(text));

/** Seeded randomness with the picks the song, the lyrics and the pictures make from it. */
export type Rng = {
  /** The next fraction in [0, 1). */
  next(): number;
  /** A whole number from 0 to `n` − 1. */
  int(n: number): number;
  /** A fraction in [a, b). */
  range(a: number, b: number): number;
  pick<T>(items: readonly T[]): T;
  /** A copy of the list in an order the seed picks. */
  shuffled<T>(items: readonly T[]): T[];
  /** True with probability p. */
  chance(p: number): boolean;
  /** A new generator whose sequence depends on this one's seed and `label` only. */
  fork(label: string): Rng;
};

export function makeRng(seed: string): Rng {
  const next = seededBy(seed);
  const int = (n: number) => Math.floor(next() * n);
  return {
    next,
    int,
    range: (a, b) => a + (b - a) * next(),
    pick: (items) => items[int(items.length)],
    shuffled: (items) => {
      const out = [...items];
      for (let i = out.length - 1; i > 0; i--) {
        const j = int(i + 1);
        [out[i], out[j]] = [out[j], out[i]];
      }
      return out;
    },
    chance: (p) => next() < p,
    fork: (label) => makeRng(`${seed}\u0000${label}`),
  };
}

/**
 * 32-bit FNV-1a over the first UTF-16 unit of each code point, as an unsigned number: the hash
 * that picks covers and shades. For ASCII text this equals FNV-1a over the bytes.
 */
export function hash(text: string): number {
  let h = 2166136261;
  for (const char of text) {
    h ^= char.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}
