/*
 * Pins song prices on and around minute boundaries.
 */
import { songCost } from './pricing';

// Zero seconds gives ceil 0, raised to 1.
it.each([
  [0, 1],
  [30, 1],
  [60, 1],
  [61, 2],
  [120, 2],
  [121, 3],
  [180, 3],
])('a song of %i s costs %i credits', (seconds, credits) => {
  expect(songCost(seconds)).toBe(credits);
});
