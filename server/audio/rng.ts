import { seededBy } from '../../contract/random';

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

export function makeRng(seed: string): Rng {
  const next = seededBy(seed);
  const int = (n: number) => Math.floor(next() * n);
  return {
    next,
    int,
    pick: (items) => items[int(items.length)],
    fork: (label) => makeRng(`${seed}\u0000${label}`),
  };
}
