/** Seeded randomness, so one seed always gives the same song. */

export type Rng = {
  /** The next fraction in [0, 1). */
  next(): number;
  /** A whole number from 0 to `n` − 1. */
  int(n: number): number;
  pick<T>(items: readonly T[]): T;
  /** A new generator whose sequence depends on this one's seed and `label` only. */
  fork(label: string): Rng;
};

/** FNV-1a over the text's UTF-16 units. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function makeRng(seed: string): Rng {
  // mulberry32: tiny, fast and well spread for musical choices.
  let state = hashText(seed);
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  return {
    next,
    int,
    pick: (items) => items[int(items.length)],
    fork: (label) => makeRng(`${seed}\u0000${label}`),
  };
}
