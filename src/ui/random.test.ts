/*
 * Pins `hash` and `rng` to fixed outputs, so a change to either that alters what an existing seed
 * yields fails here.
 */
import { hash, rng } from './random';

describe('hash', () => {
  it.each([
    ['', 2166136261],
    ['a', 3826002220],
    ['abc', 440920331], // FNV-1a over the bytes 61 62 63
    ['é', 1812687940], // the character's code 0xE9, not its UTF-8 bytes
    ['प्यार', 1332567643],
    ['a\u{1F600}b', 4199728243],
  ])('of %j is %i', (text, expected) => {
    expect(hash(text)).toBe(expected);
  });

  it('mixes only the high surrogate of a character outside the basic plane', () => {
    // Both characters start with the unit D83D and differ only in the second, DE00 against DE01,
    // which `charCodeAt(0)` does not read.
    expect(hash('\u{1F600}')).toBe(hash('\u{1F601}'));
    expect(hash('x\u{1F600}y')).toBe(hash('x\u{1F601}y'));
  });
});

describe('rng', () => {
  it.each([
    ['abc', [0.8008, 0.4575, 0.743, 0.0458, 0.0627]],
    ['', [0.5959, 0.4033, 0.2801]],
    ['Moonlight', [0.0118, 0.6663, 0.7152]],
  ])('seeded with %j begins %j', (seed, expected) => {
    const next = rng(seed);
    // Exact equality works because an integer divided by 10000 rounds to the same double as its
    // four-decimal literal.
    expect(expected.map(() => next())).toEqual(expected);
  });

  it('gives every generator of one seed the same fractions, in steps of 0.0001 below 1', () => {
    const [a, b] = [rng('song'), rng('song')];
    const first = Array.from({ length: 200 }, a);
    expect(Array.from({ length: 200 }, b)).toEqual(first);
    for (const x of first) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(0.9999);
      // The product can miss its integer by a rounding error, hence the tolerance.
      expect(Math.abs(x * 10000 - Math.round(x * 10000))).toBeLessThan(1e-6);
    }
  });
});
