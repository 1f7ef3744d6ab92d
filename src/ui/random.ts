import { hash } from '@contract/random';

export { hash };

/** A generator of fractions 0 to 0.9999 (steps of 0.0001), fixed by the seed: xorshift32 (13, 17, 5). */
export function rng(seed: string): () => number {
  let state = hash(seed) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) % 10000) / 10000;
  };
}
