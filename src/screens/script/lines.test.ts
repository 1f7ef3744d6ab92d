/*
 * Checks what an edit and a send do to a script's lines: scripts built with `makeScript` go
 * through `editLines` or `cleanScript`, and the resulting sections are compared. The first group
 * covers which of a section's two lists an edit reaches, and when removed lines leave both. The
 * last two tests cover the blank lines dropped on sending. Where `toBe` stands instead of
 * `toEqual`, the very same object or list must come through, not an equal copy.
 */
import { makeScript } from '@/test/factories';
import type { ScriptSection } from '@contract/records';

import { cleanScript, editLines, shownLines } from './lines';

/**
 * With no Roman lines by default, a section counts as paired only when a test gives it two lists
 * of equal length.
 */
const section = (overrides: Partial<ScriptSection>): ScriptSection => ({
  name: 'Verse',
  seconds: 20,
  lines: ['Baarish aayi', 'Dil bhar aaya'],
  romanLines: [],
  styles: [],
  ...overrides,
});

describe('the line edit rule', () => {
  const roman = section({ lines: ['बारिश आई', 'दिल भर आया'], romanLines: ['Baarish aayi', 'Dil bhar aaya'] });
  const plain = section({ name: 'Chorus' });
  const script = makeScript({ sections: [roman, plain] });

  // The typed text splits into three lines where two stood. Nothing was removed, so the other list
  // stays even though the section is paired, and the blank middle line is kept.
  it.each([
    ['original view: lines', 0, false, { lines: ['बारिश', '', 'नई'], romanLines: roman.romanLines }],
    ['roman view: roman lines only', 0, true, { lines: roman.lines, romanLines: ['बारिश', '', 'नई'] }],
  ])('%s', (_name, index, isRoman, changed) => {
    const edited = editLines(script, index, 'बारिश\n\nनई', isRoman);
    expect(edited.sections[0]).toEqual({ ...roman, ...changed });
    expect(edited.sections[1]).toBe(plain);
    expect(edited.title).toBe(script.title);
  });

  // Roman view falls back to `lines` here, for editing and for showing alike, and `romanLines`
  // stays empty.
  it('edits the lines of a section without roman lines, also in roman view', () => {
    const edited = editLines(script, 1, 'New line', true);
    expect(edited.sections[1]).toEqual({ ...plain, lines: ['New line'] });
    expect(shownLines(edited.sections[1], true)).toEqual(['New line']);
  });

  // `kept` holds the indexes that survive. For the middle line, index 0 matches and the old index
  // 2 equals the new index 1, so the removed range is [1, 2) and index 1 leaves both lists.
  it.each([
    ['the middle line, in the original', 'बारिश आई\nफिर से', false, [0, 2]],
    ['the first line, in the original', 'दिल भर आया\nफिर से', false, [1, 2]],
    ['a line, in the roman view', 'Baarish aayi\nPhir se', true, [0, 2]],
    ['two lines at once', 'फिर से', false, [2]],
  ])('takes %s from both lists of a paired section', (_name, text, isRoman, kept) => {
    const lines = ['बारिश आई', 'दिल भर आया', 'फिर से'];
    const romanLines = ['Baarish aayi', 'Dil bhar aaya', 'Phir se'];
    const three = makeScript({ sections: [section({ lines, romanLines })] });
    const [edited] = editLines(three, 0, text, isRoman).sections;
    expect(edited.lines).toEqual(kept.map((i) => lines[i]));
    expect(edited.romanLines).toEqual(kept.map((i) => romanLines[i]));
  });

  // Both texts leave one line of two, but it equals neither old line, so no clean removal is found
  // and the Roman list passes through untouched.
  it.each([
    ['two lines joined into one', 'बारिश आईदिल भर आया'],
    ['a line changed while another goes', 'नई'],
  ])('leaves the other list alone for %s', (_name, text) => {
    expect(editLines(script, 0, text, false).sections[0].romanLines).toBe(roman.romanLines);
  });

  // Splitting an empty string gives one empty string, not an empty list.
  it('keeps one empty line for an emptied field', () => {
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
  // Four lines against two Roman lines make the first section unpaired, so each list is filtered
  // by itself.
  const sent = cleanScript(script);
  expect(sent.title).toBe('  Title  ');
  expect(sent.sections[0]).toEqual({
    ...script.sections[0],
    lines: [' Hello there ', 'Bye'],
    romanLines: ['Roman  '],
  });
  expect(sent.sections[1].lines).toEqual([]);
  // The draft being edited must keep its blank lines, so cleaning may not change its input.
  expect(script.sections[0].lines).toHaveLength(4);
});

it('drops a line blanked in either view of a paired section from both, and keeps unpaired lists apart', () => {
  const paired = section({
    lines: ['बारिश आई', '  ', 'फिर से', 'आजा'],
    romanLines: ['Baarish aayi', 'Dil bhar aaya', '', 'Aaja'],
  });
  // A kept draft whose lists were edited apart: each is cleaned on its own.
  const apart = section({ lines: ['एक', '', 'दो'], romanLines: ['Ek', 'Do'] });
  // In the paired section index 1 is blank in the original and index 2 in Roman letters, so only 0
  // and 3 stay in both lists.
  const [sentPaired, sentApart] = cleanScript(makeScript({ sections: [paired, apart] })).sections;
  expect(sentPaired).toMatchObject({ lines: ['बारिश आई', 'आजा'], romanLines: ['Baarish aayi', 'Aaja'] });
  expect(sentApart).toMatchObject({ lines: ['एक', 'दो'], romanLines: ['Ek', 'Do'] });
});
