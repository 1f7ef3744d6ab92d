/**
 * 32-bit FNV-1a over the first UTF-16 unit of each code point, as an unsigned number.
 * For ASCII text this equals FNV-1a over the bytes.
 */
export function hash(text: string): number {
  let h = 2166136261;
  for (const char of text) {
    h ^= char.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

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
