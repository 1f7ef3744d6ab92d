import { hashText, seededBy } from './random';

// A seed must keep giving the same song: one cut off by a restart is rendered again from it, and
// the lyrics writer and the cover painter draw on it too. So the sequence is pinned.
it.each([
  ['', 2166136261, [0.6112444521859288, 0.4935242917854339, 0.7740248835179955]],
  ['abc', 440920331, [0.5166419988963753, 0.6596221292857081, 0.0018796597141772509]],
  ['मानसून 🌧️', 2325957857, [0.5797174130566418, 0.8853722226340324, 0.471193925710395]],
])('%j hashes to %i and seeds the same sequence', (text, hash, sequence) => {
  expect(hashText(text)).toBe(hash);
  const next = seededBy(text);
  expect([next(), next(), next()]).toEqual(sequence);
});
