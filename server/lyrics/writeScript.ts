import { makeRng, type Rng } from '../../contract/random';
import type { ScriptSection, SongRequest, SongScript } from '../../contract/records';
import { BANKS } from './banks';
import type { Line, PhraseBank, ThemeBank } from './banks/types';
import { genreFeel, type GenreFeel, type Theme } from './genres';
import { imagesOf, moodOfWords, wordsOf } from './ideaWords';
import { instrumentFor, type Instrument } from './instruments';
import { INDIC_LETTER, isLanguageId, LANGUAGES } from './languages';
import { splitLyrics, type LyricsPart } from './lyricsText';
import { isMoodId, MOODS, type MoodFeel, type MoodId } from './moods';
import { planSections, shareSeconds, type PlannedSection, type SectionRole } from './plan';
import { romanize } from './romanize';
import { sectionStyles, type StylePalette } from './styles';
import { tidyTitle, titleFromIdea, titleFromLine } from './titles';

const MIN_DURATION_SEC = 10;
const MAX_DURATION_SEC = 600;
const DEFAULT_INSTRUMENT_COUNT = 5;

/** How long a part without words lasts, counted in sung lines. */
const WORDLESS_WEIGHT: Readonly<Partial<Record<SectionRole, number>>> = { interlude: 3 };
const DEFAULT_WORDLESS_WEIGHT = 2;

/** For a description that names no subject at all. */
const FALLBACK_TITLES: Readonly<Record<Theme, string>> = {
  love: 'Only You',
  party: 'Tonight We Dance',
  heartbreak: 'Without You',
  calm: 'Slow Evenings',
  devotion: 'Light Within',
  celebration: 'Happy Day',
  strength: 'Rise Up',
};

/**
 * The theme whose verses, bridges and outros a song of a theme may also sing, so that songs of one
 * theme do not all share the same few lines.
 */
const KINDRED: Readonly<Record<Theme, Theme>> = {
  love: 'calm',
  party: 'celebration',
  heartbreak: 'calm',
  calm: 'love',
  devotion: 'calm',
  celebration: 'party',
  strength: 'party',
};

/** "{a|b}" in a bank line: the male and the female singer's form. */
const GENDERED = /\{([^{}|]*)\|([^{}|]*)\}/g;

type Written = { lines: string[]; romanLines: string[] };

/** Puts the title and the singer's grammatical forms into bank lines. */
type Filler = (line: Line) => { text: string; roman?: string };

function themeFor(genre: GenreFeel, mood: MoodFeel | undefined): Theme {
  const theme = genre.theme ?? mood?.theme ?? 'love';
  return theme === 'love' && mood?.theme === 'heartbreak' ? 'heartbreak' : theme;
}

function songInstruments(ids: readonly string[], genre: GenreFeel): Instrument[] {
  const chosen = [...new Set(ids.map((id) => id.trim()).filter((id) => id !== ''))];
  return (chosen.length > 0 ? chosen : genre.instruments.slice(0, DEFAULT_INSTRUMENT_COUNT)).map(
    instrumentFor,
  );
}

function tempo(rng: Rng, genre: GenreFeel, mood: MoodFeel | undefined): number {
  const [low, high] = genre.bpm;
  const bpm = low + rng.int(high - low + 1) + (mood?.bpmShift ?? 0);
  return Math.min(160, Math.max(60, bpm));
}

function musicalKey(rng: Rng, genre: GenreFeel, mood: MoodFeel | undefined): string {
  const fitting = mood?.mode ? genre.keys.filter((key) => key.endsWith(` ${mood.mode}`)) : [];
  return rng.pick(fitting.length > 0 ? fitting : genre.keys);
}

function tagline(
  rng: Rng,
  phrase: string,
  language: string,
  instruments: readonly Instrument[],
  isInstrumental: boolean,
): string {
  const names = instruments.slice(0, 2).map((instrument) => instrument.label.toLowerCase());
  const led = names.join(' and ');
  const article = /^[aeiou]/i.test(phrase) ? 'An' : 'A';
  const forms = isInstrumental
    ? [`${article} ${phrase} led by ${led}.`, `${article} ${phrase} built on ${led}.`]
    : [
        `${article} ${phrase} in ${language}, with ${led}.`,
        `${article} ${phrase} in ${language}, built on ${led}.`,
      ];
  return rng.pick(forms);
}

function makeFiller(title: string, isFemale: boolean): Filler {
  const romanTitle = INDIC_LETTER.test(title) ? tidyTitle(romanize(title)) : title;
  const fill = (text: string, shownTitle: string) =>
    text
      .replace(GENDERED, (_, male: string, female: string) => (isFemale ? female : male))
      .split('{title}')
      .join(shownTitle);
  return (line) => {
    if (typeof line === 'string') return { text: fill(line, romanTitle) };
    // Capitalised before the title goes in, which keeps its own casing.
    const roman = line[1].charAt(0).toUpperCase() + line[1].slice(1);
    return { text: fill(line[0], title), roman: fill(roman, romanTitle) };
  };
}

function writeLines(bankLines: readonly Line[], fill: Filler): Written {
  const filled = bankLines.map(fill);
  return {
    lines: filled.map((line) => line.text),
    romanLines: filled.flatMap((line) => (line.roman === undefined ? [] : [line.roman])),
  };
}

/** The images a couplet names, in its Roman form where it has one. */
const imagesOfLines = (lines: readonly Line[]) =>
  imagesOf(lines.flatMap((line) => wordsOf(typeof line === 'string' ? line : `${line[0]} ${line[1]}`)));

/**
 * The bank lines each planned part sings, in order; none for intros and interludes. Verses come
 * from the theme's couplets and its kindred theme's, in an order of the song's own, those naming
 * an image of the idea first; no couplet is sung twice.
 */
function bankLinesFor(
  plan: readonly PlannedSection[],
  banks: { own: ThemeBank<Line>; kindred: ThemeBank<Line> },
  mood: readonly Line[],
  images: ReadonlySet<string>,
  rng: Rng,
) {
  const pool = rng.shuffled([...banks.own.verses, ...banks.kindred.verses]);
  const fits = (lines: readonly Line[]) => [...imagesOfLines(lines)].some((image) => images.has(image));
  const verses = [...pool.filter(fits), ...pool.filter((lines) => !fits(lines))];
  const chorus = rng.pick(banks.own.choruses);
  const bridge = rng.pick([banks.own.bridge, banks.kindred.bridge]);
  const outro = rng.pick([banks.own.outro, banks.kindred.outro]);
  let verseCount = 0;
  return plan.map((section): readonly Line[] => {
    switch (section.role) {
      case 'verse': {
        const first = (verseCount++ * 2) % verses.length;
        return [...verses[first], ...verses[first + 1]];
      }
      case 'chorus':
        return chorus;
      case 'bridge':
        return [...mood, ...bridge];
      case 'outro':
        return outro;
      default:
        return [];
    }
  });
}

type Shaped = { name: string; role: SectionRole; written: Written; weight: number };

function toSections(parts: readonly Shaped[], durationSec: number, palette: StylePalette): ScriptSection[] {
  const seconds = shareSeconds(
    durationSec,
    parts.map((part) => part.weight),
  );
  return parts.map((part, index) => {
    const turn = parts.findIndex((other) => other.name === part.name);
    const styles = part.written.lines.length > 0 ? [] : sectionStyles(part.role, turn, palette);
    return { name: part.name, seconds: seconds[index], ...part.written, styles };
  });
}

const wordlessWeight = (role: SectionRole) => WORDLESS_WEIGHT[role] ?? DEFAULT_WORDLESS_WEIGHT;
const noWords = (): Written => ({ lines: [], romanLines: [] });

/** The user's own parts; an instrumental keeps their shape and leaves out the words. */
function fromLyrics(parts: readonly LyricsPart[], isInstrumental: boolean): Shaped[] {
  return parts.map((part) => ({
    name: part.name,
    role: part.role,
    written: isInstrumental ? noWords() : { lines: [...part.lines], romanLines: [] },
    weight: part.lines.length > 0 ? part.lines.length : wordlessWeight(part.role),
  }));
}

type BankSong = {
  bank: PhraseBank<Line>;
  theme: Theme;
  moodId: MoodId | undefined;
  /** Images the idea names, which its verses favour. */
  images: ReadonlySet<string>;
  title: string;
  isFemale: boolean;
  isInstrumental: boolean;
  durationSec: number;
};

/** A song of the length's form, its words drawn from the language's phrase bank. */
function fromBank(song: BankSong, rng: Rng): Shaped[] {
  const plan = planSections(song.durationSec);
  const mood = song.moodId ? song.bank.moods[song.moodId] : [];
  const banks = { own: song.bank.themes[song.theme], kindred: song.bank.themes[KINDRED[song.theme]] };
  const sung = bankLinesFor(plan, banks, mood, song.images, rng);
  const fill = makeFiller(song.title, song.isFemale);
  return plan.map((section, index) => ({
    name: section.name,
    role: section.role,
    written: song.isInstrumental ? noWords() : writeLines(sung[index], fill),
    weight: sung[index].length > 0 ? sung[index].length : wordlessWeight(section.role),
  }));
}

function generatedTitle(request: SongRequest, theme: Theme): string {
  if (request.mode === 'title') {
    const title = tidyTitle(request.title);
    if (!title) throw new Error('Give your song a name first.');
    return title;
  }
  if (request.mode === 'idea') {
    if (!request.idea.trim()) throw new Error('Describe your song idea first.');
    return titleFromIdea(request.idea, request.genre) || FALLBACK_TITLES[theme];
  }
  throw new Error('Choose a song name, an idea or your own lyrics.');
}

/**
 * Writes the song script for a request. `variant` (a lyrics job's id) picks one of the many scripts
 * a request may have, so writing it again gives new lines; the same request and variant always give
 * the same script. Throws an Error with a short message for the user when the request cannot be
 * written.
 */
export function writeScript(request: SongRequest, variant = ''): SongScript {
  const { language, durationSec } = request;
  if (!isLanguageId(language)) throw new Error("This language isn't available yet.");
  if (!Number.isInteger(durationSec) || durationSec < MIN_DURATION_SEC || durationSec > MAX_DURATION_SEC) {
    throw new Error('Pick a song length between 10 seconds and 10 minutes.');
  }

  const genre = genreFeel(request.genre);
  // Without a mood of its own, an idea's words choose one ("rain", "tears", "nachna").
  const ideaWords = request.mode === 'idea' ? wordsOf(request.idea) : [];
  const moodId = isMoodId(request.mood) ? request.mood : moodOfWords(ideaWords);
  const mood = moodId ? MOODS[moodId] : undefined;
  const theme = themeFor(genre, mood);
  const isInstrumental = request.voice === 'instrumental';
  const instruments = songInstruments(request.instruments, genre);
  // Voice, length and instruments stay out of the seed: a longer or instrumental version of a
  // song keeps its words and its music.
  const { mode, title: givenTitle, idea, lyrics } = request;
  const seedText = JSON.stringify([
    mode,
    givenTitle.trim(),
    idea.trim(),
    // Line ends as Windows types them are the same lyrics.
    lyrics.replace(/\r\n?/g, '\n'),
    request.genre,
    request.mood ?? '',
    language,
    variant,
  ]);
  const rng = makeRng(seedText);
  const bpm = tempo(rng, genre, mood);
  const key = musicalKey(rng, genre, mood);
  const adjective = mood?.adjective ?? genre.adjective;
  const phrase = isInstrumental ? `${adjective} instrumental ${genre.noun}` : `${adjective} ${genre.noun}`;
  const line = tagline(rng, phrase, LANGUAGES[language].label, instruments, isInstrumental);
  const palette: StylePalette = {
    instruments: instruments.map((instrument) => instrument.style),
    genre: genre.styles,
    mood: mood?.style,
    variant: rng.int(1000),
  };

  let title: string;
  let parts: Shaped[];
  if (mode === 'lyrics') {
    const lyricParts = splitLyrics(lyrics);
    const firstLine = lyricParts.find((part) => part.lines.length > 0)?.lines[0];
    if (firstLine === undefined) throw new Error('Add your lyrics first.');
    title = tidyTitle(givenTitle) || titleFromLine(firstLine) || FALLBACK_TITLES[theme];
    parts = fromLyrics(lyricParts, isInstrumental);
  } else {
    title = generatedTitle(request, theme);
    const isFemale = request.voice === 'female';
    parts = fromBank(
      {
        bank: BANKS[language],
        theme,
        moodId,
        images: imagesOf(ideaWords),
        title,
        isFemale,
        isInstrumental,
        durationSec,
      },
      rng,
    );
  }

  return {
    title,
    tagline: line,
    bpm,
    key,
    instruments: instruments.map((instrument) => instrument.label),
    sections: toSections(parts, durationSec, palette),
  };
}
