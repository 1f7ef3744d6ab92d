/*
 * Pins down the limit between a song name and an idea, five words against six, and that outer
 * white space is trimmed while inner tabs, spaces and line breaks are kept but count as a single
 * gap between words.
 */
import { quickChange } from './quickSend';

describe('the quick box send rule', () => {
  it.each([
    [
      'five words after a leading space',
      ' Monsoon love in Mumbai tonight',
      { mode: 'title', title: 'Monsoon love in Mumbai tonight', idea: '' },
    ],
    [
      'six words',
      'Monsoon love in Mumbai tonight again  ',
      { mode: 'idea', title: '', idea: 'Monsoon love in Mumbai tonight again' },
    ],
    [
      'three words on three lines',
      '\nRain\nand\nchai\n',
      { mode: 'title', title: 'Rain\nand\nchai', idea: '' },
    ],
    [
      'five words split by tabs and runs of spaces',
      'a\t\tb   c d\te',
      { mode: 'title', title: 'a\t\tb   c d\te', idea: '' },
    ],
    ['spaces and line breaks only', '  \n\t ', null],
  ])('%s', (_case, text, change) => {
    expect(quickChange(text)).toEqual(change);
  });
});
