/*
 * Checks the two halves of how script lines are handled: an edit changes one list of one section
 * and keeps blank lines, while cleaning for sending drops them and leaves its input as it was.
 */
import { makeScript } from '@/test/factories';
import type { ScriptSection } from '@/service/types';

import { cleanScript, editLines, shownLines } from './lines';

const section = (overrides: Partial<ScriptSection>): ScriptSection => ({
  name: 'Verse',
  seconds: 20,
  lines: ['Baarish aayi', 'Dil bhar aaya'],
  romanLines: [],
  styles: [],
  ...overrides,
});

describe('the line edit rule', () => {
  // One section has roman lines and the other has none, so the same roman flag leads to a
  // different list in each.
  const roman = section({ lines: ['बारिश आई', 'दिल भर आया'], romanLines: ['Baarish aayi', 'Dil bhar aaya'] });
  const plain = section({ name: 'Chorus' });
  const script = makeScript({ sections: [roman, plain] });

  it.each([
    ['original view: lines', 0, false, { lines: ['बारिश', '', 'नई'], romanLines: roman.romanLines }],
    ['roman view: roman lines only', 0, true, { lines: roman.lines, romanLines: ['बारिश', '', 'नई'] }],
  ])('%s', (_name, index, isRoman, changed) => {
    // The text splits into three entries with an empty one in the middle, and that blank has to
    // survive the edit.
    const edited = editLines(script, index, 'बारिश\n\nनई', isRoman);
    expect(edited.sections[0]).toEqual({ ...roman, ...changed });
    // The untouched section must be the very same object, not an equal copy.
    expect(edited.sections[1]).toBe(plain);
    expect(edited.title).toBe(script.title);
  });

  it('edits the lines of a section without roman lines, also in roman view', () => {
    const edited = editLines(script, 1, 'New line', true);
    expect(edited.sections[1]).toEqual({ ...plain, lines: ['New line'] });
    expect(shownLines(edited.sections[1], true)).toEqual(['New line']);
  });

  it('keeps one empty line for an emptied field', () => {
    // Splitting an empty text on line breaks gives one empty string, not an empty list.
    expect(editLines(script, 1, '', false).sections[1].lines).toEqual(['']);
  });
});

it('drops blank lines only from what is sent, keeping spaces around words', () => {
  const script = makeScript({
    title: '  Title  ',
    sections: [
      section({ lines: [' Hello there ', '', '   ', 'Bye'], romanLines: ['', 'Roman  '], styles: ['piano'] }),
      section({ lines: [''] }),
    ],
  });
  // Of the first section's four lines, the empty one and the one of three spaces trim to nothing
  // and go; the other two keep their outer spaces.
  const sent = cleanScript(script);
  expect(sent.title).toBe('  Title  ');
  expect(sent.sections[0]).toEqual({
    ...script.sections[0],
    lines: [' Hello there ', 'Bye'],
    romanLines: ['Roman  '],
  });
  expect(sent.sections[1].lines).toEqual([]);
  // The script being edited still has its four lines, so cleaning worked on a copy.
  expect(script.sections[0].lines).toHaveLength(4);
});
