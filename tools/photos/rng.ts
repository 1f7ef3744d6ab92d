import { seededBy } from '../../contract/random';

/** A small seeded generator (mulberry32 seeded by FNV-1a), so every run paints the same pixels. */
export type Rng = {
  /** The next value in [0, 1). */
  next(): number;
  /** A value in [a, b). */
  range(a: number, b: number): number;
  /** An element of the list. */
  pick<T>(items: readonly T[]): T;
  /** True with probability p. */
  chance(p: number): boolean;
};

export function seeded(key: string): Rng {
  const next = seededBy(key);
  return {
    next,
    range: (a, b) => a + (b - a) * next(),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}
