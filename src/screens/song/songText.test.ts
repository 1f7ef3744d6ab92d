/*
 * Pins down the helpers that turn a song's sections, title and request into what the song screen
 * shows, copies or names a file by. Most groups are tables of edge cases run through one
 * assertion, with the input first and the expected result last. Records come from the shared
 * factories, and sections from a small local builder, so each case spells out just the fields it
 * depends on.
 */
import type { ScriptSection } from '@contract/records';
import { makeCatalog, makeRequest, makeScript, makeSong } from '@/test/factories';

import { currentSection, fileName, lyricsText, metaLine, sungLine } from './songText';

/**
 * Builds a section without lineStarts, which sungLine treats as untimed; the `timed` helper below
 * adds them where a case needs them.
 */
const section = (
  name: string,
  seconds: number,
  lines: string[],
  romanLines: string[] = [],
): ScriptSection => ({
  name,
  seconds,
  lines,
  romanLines,
  styles: [],
});

describe('the section under the playhead', () => {
  // The sections' seconds add up to 120 while the track lasts 240, so each section is stretched to
  // twice its seconds: they begin at 0, 60 and 120.
  const sections = [section('Verse', 30, ['a']), section('Chorus', 30, ['b']), section('Outro', 60, ['c'])];

  // A boundary belongs to the section that begins there, so 60 is already section 1. The end of
  // the track belongs to none, hence -1 at 240.
  it.each([
    [0, 0],
    [59.9, 0],
    [60, 1],
    [119.9, 1],
    [120, 2],
    [239.9, 2],
    [240, -1],
  ])('at %d s of 240 is section %i', (position, index) => {
    expect(currentSection(sections, 240, position)).toBe(index);
  });

  it('marks nothing when no section has seconds, rather than dividing by zero', () => {
    const untimed = [section('A', 0, ['a']), section('B', 0, ['b'])];
    expect(currentSection(untimed, 100, 10)).toBe(-1);
  });
});

describe('the line being sung', () => {
  // Start times count from the start of the song, not of the section: the second section below,
  // which begins at 30, has its lines at 31 and 40.
  const timed = (lines: string[], lineStarts: number[], romanLines: string[] = []) => ({
    ...section('Verse', 30, lines, romanLines),
    lineStarts,
  });
  const two = ['a', 'b'];

  // The last two columns are the expected section and line. They are -1 together: at 1 s the first
  // section is current, yet with no line begun the result names no section either.
  it.each([
    ['before the first line begins', [timed(two, [2, 10])], 1, false, -1, -1],
    ['the last line begun', [timed(two, [2, 10])], 12, false, 0, 1],
    ['a line in the second section', [timed(two, [2, 10]), timed(two, [31, 40])], 45, false, 1, 1],
    ['its Roman lines at the same times', [timed(two, [2, 10], ['A', 'B'])], 3, true, 0, 0],
    ['no times for Roman lines that are not one per time', [timed(two, [2, 10], ['AB'])], 3, true, -1, -1],
    ['no times that are not one per line', [timed(two, [2])], 3, false, -1, -1],
    ['a section without times', [section('Verse', 30, two)], 3, false, -1, -1],
  ])('%s', (_, sections, position, roman, sectionAt, line) => {
    expect(sungLine(sections, 30 * sections.length, position, roman)).toEqual({ section: sectionAt, line });
  });
});

describe('the lyrics text', () => {
  // Break has no lines and so drops out with its heading. Chorus has lines but no Roman ones, so
  // it keeps its own lines in Roman mode.
  const sections = [
    section('Verse', 10, ['Dil se', 'tu mera'], ['Dil se (r)', 'tu mera (r)']),
    section('Break', 10, []),
    section('Chorus', 10, ['Sing along']),
  ];

  it('joins the sung sections by an empty line and leaves the instrumental ones out', () => {
    expect(lyricsText(sections, false)).toBe('[Verse]\nDil se\ntu mera\n\n[Chorus]\nSing along');
  });

  it('takes the Roman lines in Roman mode where a section has them', () => {
    expect(lyricsText(sections, true)).toBe('[Verse]\nDil se (r)\ntu mera (r)\n\n[Chorus]\nSing along');
  });

  it('is empty when no section has lines', () => {
    expect(lyricsText([section('Intro', 10, [])], false)).toBe('');
  });
});

describe('the file name', () => {
  // The second title loses all its letters and keeps one space, which trimming removes, so the
  // name falls back to "song". The extension is what follows the last dot, so "take.final.wav"
  // gives "wav"; with no audio file it is "mp3".
  it.each([
    ['Dil/Se: Love!', 's1.mp3', 'DilSe Love.mp3'],
    ['दिल से', 's1.mp3', 'song.mp3'],
    ['  Rain_day-2  ', 'take.final.wav', 'Rain_day-2.wav'],
    ['Night', 'noextension', 'Night.noextension'],
    ['Night', undefined, 'Night.mp3'],
  ])('of %j with the audio file %j is %j', (title, audioFile, name) => {
    expect(fileName(makeSong({ script: makeScript({ title }), audioFile }))).toBe(name);
  });
});

describe('the meta line', () => {
  // A part the catalogue does not know goes together with its separator: two known parts are
  // joined by one dot, and none at all gives an empty string.
  it.each([
    [{ genre: 'lofi', language: 'hindi', voice: 'female' }, 'Lo-fi • Hindi • Female'],
    [{ genre: 'lofi', language: 'hindi', voice: 'instrumental' }, 'Lo-fi • Hindi • Instrumental'],
    [{ genre: 'unknown', language: 'klingon', voice: 'choir' }, ''],
    [{ genre: 'unknown', language: 'english', voice: 'male' }, 'English • Male'],
  ])('of %j is %j', (request, line) => {
    expect(metaLine(makeSong({ request: makeRequest(request) }), makeCatalog())).toBe(line);
  });

  // The null catalogue can't supply any names, so this word must not depend on a lookup.
  it('says "Instrumental" even before the catalogue has arrived', () => {
    expect(metaLine(makeSong({ request: makeRequest({ voice: 'instrumental' }) }), null)).toBe(
      'Instrumental',
    );
  });
});
