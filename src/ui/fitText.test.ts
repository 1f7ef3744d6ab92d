import { fitText } from './fitText';

it.each([
  ['abc', 3, 'abc', false],
  ['abcd', 3, 'abc', true],
  // An emoji is two characters: a cut through it keeps neither half.
  ['ab\u{1F3B5}', 3, 'ab', true],
  ['a\u{1F3B5}c', 3, 'a\u{1F3B5}', true],
])('fits %j into %i characters as %j (cut: %s)', (text, max, kept, cut) => {
  expect(fitText(text, max)).toEqual({ text: kept, cut });
});
