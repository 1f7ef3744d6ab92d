import { tileWidth } from './GenreTiles';

it.each([
  [390, 175],
  [680, 320],
  [1200, 320],
])('shares a %i-point window between two tiles of %i points', (window, tile) => {
  expect(tileWidth(window)).toBe(tile);
});
