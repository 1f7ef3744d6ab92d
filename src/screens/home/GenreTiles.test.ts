/*
 * Checks the tile width for narrow and wide windows and for larger text.
 */
import { tileWidth } from './GenreTiles';

// For 390 points: 390 - 32 = 358, less the gap of 8 is 350, and half is 175. From 680 points on
// the column stops growing, so the tile stays at 320.
it.each([
  [390, 175],
  [680, 320],
  [1200, 320],
])('shares a %i-point window between two tiles of %i points', (window, tile) => {
  // A text scale of 1.3 is still below the 1.5 limit, so two tiles share the row.
  expect(tileWidth(window)).toBe(tile);
  expect(tileWidth(window, 1.3)).toBe(tile);
});

it('gives each tile the whole row at twice the text size', () => {
  // One tile per row has no gap to subtract: 390 - 32 = 358.
  expect(tileWidth(390, 2)).toBe(358);
});
