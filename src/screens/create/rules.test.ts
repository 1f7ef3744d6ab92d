/*
 * Checks the pure rules behind the create screen: sorting a description into title or idea,
 * toggling instruments, and choosing the caption under the button. Description cases are replayed
 * one keystroke at a time, because the result depends on the mode left by the keystroke before.
 * Readiness is tested through writeCaption, whose price line appears only for a ready request.
 */
import { emptyRequest } from '@/state/store';
import type { SongRequest } from '@contract/records';

import { descriptionChange, descriptionOf, SAMPLE_IDEA, toggleInstrument, writeCaption } from './rules';

// Both helpers feed each result into the next call. typeThenDelete counts down from the right:
// cutting "one two three four five six" to "one two three" removes 14 characters, the first step
// drops the "x", and the last, with i at 0, leaves just the kept text.
describe('the description rule', () => {
  /** Types `text` after the field's text one key at a time, as the field does, and gives the request it leaves. */
  const typeKeys = (text: string, from: SongRequest = emptyRequest): SongRequest =>
    [...text].reduce(
      (request, _key, i) => ({
        ...request,
        ...descriptionChange(descriptionOf(from) + text.slice(0, i + 1), request),
      }),
      from,
    );
  /** Typing `text` and then deleting keys until `kept` is left. */
  const typeThenDelete = (text: string, kept: string) =>
    [...text.slice(kept.length)].reduceRight<SongRequest>(
      (request, _key, i) => ({
        ...request,
        ...descriptionChange(kept + text.slice(kept.length, kept.length + i), request),
      }),
      typeKeys(text),
    );

  // In the Goa case "Road trip to Goa with" is five words and still a title; the "m" that follows
  // starts a sixth, so the mode turns to idea and the title is emptied. The "Chai" case starts in
  // idea mode, where the title is left alone. Spaces alone trim to an empty string, which splits
  // into one piece and so counts as a title.
  it.each([
    ['three words', typeKeys('Monsoon love song'), { mode: 'title', title: 'Monsoon love song', idea: '' }],
    [
      'five words with spaces around',
      typeKeys(' one two three four five '),
      { mode: 'title', title: ' one two three four five ', idea: '' },
    ],
    [
      'an idea typed key by key keeps no half of it as a name',
      typeKeys('Road trip to Goa with my college gang'),
      { mode: 'idea', title: '', idea: 'Road trip to Goa with my college gang' },
    ],
    ['one word and a line break', typeKeys('Riya\n'), { mode: 'idea', title: '', idea: 'Riya\n' }],
    [
      'an idea shrunk back to five words is a title again',
      typeThenDelete('one two three four five six', 'one two three'),
      { mode: 'title', title: 'one two three', idea: '' },
    ],
    [
      'a field typed and cleared',
      typeThenDelete('Monsoon love song', ''),
      { mode: 'title', title: '', idea: '' },
    ],
    ['spaces alone', typeKeys('   '), { mode: 'title', title: '   ', idea: '' }],
    [
      'a name from lyrics mode stays with the idea being typed',
      typeKeys(' again', { ...emptyRequest, mode: 'idea', title: 'Chai', idea: 'a b c d e f' }),
      { mode: 'idea', title: 'Chai', idea: 'a b c d e f again' },
    ],
  ])('%s', (_name, request, expected) => {
    // The helpers return a whole request, so only the three fields the rule sets are compared.
    expect(request).toMatchObject(expected);
  });

  // Here the whole text arrives in one call, as with "Surprise me". The short title "Riya" was the
  // field's own text, so it must not stay behind as the song's name.
  it('turns the sample sentence into an idea at once', () => {
    expect(descriptionChange(SAMPLE_IDEA, { ...emptyRequest, title: 'Riya' })).toEqual({
      mode: 'idea',
      title: '',
      idea: SAMPLE_IDEA,
    });
  });
});

describe('the instrument rule', () => {
  // As many ids as MAX_INSTRUMENTS allows, so the list is exactly full. Removal has to be tried
  // before the limit is checked, or a full list could not be reduced; the last row covers that.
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

// The `ready` text is built from the cost of 2 and balance of 0 passed in each case, which also
// shows that a lack of credits does not hold back lyrics.
describe('readiness and the caption under the button', () => {
  const lyrics = (text: string): SongRequest => ({ ...emptyRequest, mode: 'lyrics', lyrics: text });
  const ready = 'Lyrics are free. Making the song uses 2 of your 0 credits.';
  const SHORT = 'Write at least 10 characters of lyrics to continue';
  // Length is measured after trimming: "  123456789  " has 13 characters but counts as 9. The rows
  // also fix the order of the messages: empty comes before too short, and too short before
  // unconfirmed, so nine unconfirmed characters ask for more text first.
  it.each([
    ['an empty description', { ...emptyRequest }, false, 'Describe your song to continue'],
    ['a description of spaces', { ...emptyRequest, title: '   ' }, false, 'Describe your song to continue'],
    ['a title', { ...emptyRequest, title: 'Riya' }, false, ready],
    ['an idea', { ...emptyRequest, mode: 'idea', idea: 'a b c d e f' }, false, ready],
    ['lyrics mode without lyrics', lyrics('  \n '), true, 'Paste your lyrics to continue'],
    ['nine characters, confirmed', lyrics('  123456789  '), true, SHORT],
    ['nine characters, not confirmed', lyrics('123456789'), false, SHORT],
    ['ten characters, confirmed', lyrics('1234567890'), true, ready],
    [
      '200 characters, not confirmed',
      lyrics('x'.repeat(200)),
      false,
      'Confirm the lyrics are yours to continue',
    ],
  ] as const)('%s', (_name, request, confirmed, caption) => {
    // `as const` makes the rows readonly literals, so the request is cast back to the type the
    // rule takes.
    expect(writeCaption(request as SongRequest, confirmed, 2, 0)).toBe(caption);
  });
});
