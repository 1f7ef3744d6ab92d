/*
 * Checks the phrase banks of all languages as data: each line must be in the right script, its
 * Roman form must match it word for word and slot for slot, and the title must appear where the
 * song needs it. The tests are made from the keys of the bank table, so a language added there is
 * checked without a change here, as long as its script has a letter range below or is Latin.
 */
import { BANKS } from './banks';
import type { Line, PhraseBank } from './banks/types';
import { LANGUAGES, type LanguageId } from './languages';

/**
 * Each range is one Unicode block. The patterns have no g flag, so test() keeps no position
 * between calls and can be run on one character after another.
 */
const SCRIPT_LETTERS = {
  devanagari: /[\u0900-\u097F]/,
  bengali: /[\u0980-\u09FF]/,
  gurmukhi: /[\u0A00-\u0A7F]/,
} as const;

/**
 * Gathers the lines of every theme and mood into one flat list. Verses and choruses are lists of
 * lists and need flattening; bridge and outro are already plain lists of lines.
 */
function allLines(bank: PhraseBank<Line>): Line[] {
  const themes = Object.values(bank.themes).flatMap((theme) => [
    ...theme.verses.flat(),
    ...theme.choruses.flat(),
    ...theme.bridge,
    ...theme.outro,
  ]);
  return [...themes, ...Object.values(bank.moods).flat()];
}

/**
 * A text without a match gives null, which counts as 0. The pattern needs its g flag, or match()
 * would list the first hit and its groups instead of all hits.
 */
const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;
const TITLE = /\{title\}/g;
/**
 * A slot with two forms, such as "{a|i}". The bar is required, so "{title}" doesn't match and the
 * two kinds of slot are counted apart.
 */
const GENDERED = /\{[^{}|]*\|[^{}|]*\}/g;
/** The line without its slots, as far as letters go. */
const bare = (text: string) =>
  text.replace(TITLE, '').replace(GENDERED, (slot) => slot.slice(1, -1).replace('|', ''));

describe('phrase banks', () => {
  // Object.keys is typed as plain strings, so the cast gives back the language ids that the
  // lookups below need.
  const languages = Object.keys(BANKS) as LanguageId[];

  it.each(languages)('%s lines are written in the language’s own script', (language) => {
    const script = LANGUAGES[language].script;
    for (const line of allLines(BANKS[language])) {
      if (script === 'latin') {
        expect(typeof line).toBe('string');
        // Braces and the bar are allowed for the slots. Accented letters, curly quotes and long
        // dashes are not, so an apostrophe must be the straight one.
        expect(line).toMatch(/^[A-Za-z0-9 ,.'!?{}|-]+$/);
        // A Latin line has no second form, so the checks on pairs are skipped.
        continue;
      }
      expect(Array.isArray(line)).toBe(true);
      const [native, roman] = line as readonly [string, string];
      // Marks are taken along with letters because the vowel signs of these scripts are combining
      // marks. Spaces, commas and digits fall out here and may appear in any script. A slot with
      // two forms has been joined into one word by then, so the letters of both forms are checked.
      const letters = [...bare(native)].filter((ch) => /[\p{L}\p{M}]/u.test(ch));
      const stray = letters.filter((ch) => !SCRIPT_LETTERS[script].test(ch));
      // The line is put on both sides so that a failure shows which line holds the stray letters.
      expect({ native, stray }).toEqual({ native, stray: [] });
      expect(roman).toMatch(/^[a-z0-9 ,.'!?{}|-]+$/i);
      // The Roman line is the same line, word for word, with the same slots.
      const wordCount = (text: string) => bare(text).split(/\s+/).length;
      // What is left around a removed title counts alike on both sides: "{title}, tumi amar pran"
      // becomes ", tumi amar pran", four pieces, and so does its native line. Writing one native
      // word as two in Roman letters would fail.
      expect({ native, words: wordCount(roman) }).toEqual({ native, words: wordCount(native) });
      // Slots are taken out before words are counted, so a slot lost from one side needs this
      // check of its own.
      expect([count(roman, TITLE), count(roman, GENDERED)]).toEqual([
        count(native, TITLE),
        count(native, GENDERED),
      ]);
    }
  });

  it.each(languages)('%s choruses and outros carry the title, verses leave it out', (language) => {
    // For a pair the native form is enough, since the test above makes sure the Roman form has as
    // many titles.
    const text = (line: Line) => (typeof line === 'string' ? line : line[0]);
    for (const theme of Object.values(BANKS[language].themes)) {
      // One line with the title is enough, but each chorus needs it, as a song may use any one of
      // them.
      for (const chorus of theme.choruses)
        expect(chorus.some((line) => text(line).includes('{title}'))).toBe(true);
      expect(theme.outro.some((line) => text(line).includes('{title}'))).toBe(true);
      // All verses of the theme are joined into one list, so a title in any line of any verse
      // fails.
      expect(theme.verses.flat().some((line) => text(line).includes('{title}'))).toBe(false);
    }
  });
});
