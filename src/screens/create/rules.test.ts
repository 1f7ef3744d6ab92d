import { emptyRequest } from '@/state/store';
import type { SongRequest } from '@/service/types';

import { descriptionChange, SAMPLE_IDEA, toggleInstrument, writeCaption } from './rules';

describe('the description rule', () => {
  it.each([
    ['three words', 'Monsoon love song', { mode: 'title', title: 'Monsoon love song', idea: '' }],
    [
      'five words with spaces around',
      ' one two three four five ',
      { mode: 'title', title: ' one two three four five ', idea: '' },
    ],
    ['a sixth word', 'one two three four five six', { mode: 'idea', idea: 'one two three four five six' }],
    ['one word and a line break', 'Riya\n', { mode: 'idea', idea: 'Riya\n' }],
    ['an empty field', '', { mode: 'title', title: '', idea: '' }],
    ['spaces alone', '   ', { mode: 'title', title: '   ', idea: '' }],
    ['the sample sentence', SAMPLE_IDEA, { mode: 'idea', idea: SAMPLE_IDEA }],
  ])('%s', (_name, text, change) => {
    expect(descriptionChange(text)).toEqual(change);
  });
});

describe('the instrument rule', () => {
  const eight = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
  it.each([
    ['appends one not picked', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['removes a picked one, keeping the order of the rest', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['ignores a ninth', eight, 'x', eight],
    ['still removes at eight', eight, 'a', eight.slice(1)],
  ])('%s', (_name, picked, id, after) => {
    expect(toggleInstrument(picked, id)).toEqual(after);
  });
});

describe('readiness and the caption under the button', () => {
  const lyrics = (text: string): SongRequest => ({ ...emptyRequest, mode: 'lyrics', lyrics: text });
  const ready = 'Lyrics are free. Making the song uses 2 of your 0 credits.';
  it.each([
    ['an empty description', { ...emptyRequest }, false, 'Describe your song to continue'],
    ['a description of spaces', { ...emptyRequest, title: '   ' }, false, 'Describe your song to continue'],
    ['a title', { ...emptyRequest, title: 'Riya' }, false, ready],
    ['an idea', { ...emptyRequest, mode: 'idea', idea: 'a b c d e f' }, false, ready],
    ['lyrics mode without lyrics', lyrics('  \n '), true, 'Paste your lyrics to continue'],
    ['nine characters, confirmed', lyrics('  123456789  '), true, 'Confirm the lyrics are yours to continue'],
    ['ten characters, confirmed', lyrics('1234567890'), true, ready],
    [
      '200 characters, not confirmed',
      lyrics('x'.repeat(200)),
      false,
      'Confirm the lyrics are yours to continue',
    ],
  ] as const)('%s', (_name, request, confirmed, caption) => {
    expect(writeCaption(request as SongRequest, confirmed, 2, 0)).toBe(caption);
  });
});
