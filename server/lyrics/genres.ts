/** What a song's words are about; each language has a phrase bank per theme. */
export type Theme = 'love' | 'party' | 'heartbreak' | 'calm' | 'devotion' | 'celebration' | 'strength';

/**
 * One genre's musical and verbal traits in a single record, used both for the entries of GENRES
 * and for the neutral fallback. Everything except the theme is required, so code that reads a feel
 * has to allow only for a missing theme, which happens for pop and for unknown genres.
 */
export type GenreFeel = {
  /** Absent: the mood decides (pop and unknown genres). */
  theme?: Theme;
  /**
   * Tempo range in beats per minute, with the slower end first. The tuple type fixes the length at
   * two but cannot check the order, so a swapped pair such as [128, 118] would still compile.
   */
  bpm: readonly [low: number, high: number];
  /**
   * Key names are plain text, a note followed by major or minor, with accidentals spelled out as
   * in "E flat major". The type accepts any string, so a misspelt key is not caught at compile
   * time.
   */
  keys: readonly string[];
  /** Suitable instrument ids, best first. */
  instruments: readonly string[];
  /** Tagline words: "A {adjective} {noun} in Hindi". */
  adjective: string;
  /**
   * Follows the adjective in the middle of a phrase, so it is singular and lower-case unless it
   * holds a name, as "Bollywood number" and "Sufi song" do. For sad, the two words read "heartfelt
   * ballad".
   */
  noun: string;
  /** Style words that give instrumental parts the genre's colour. */
  styles: readonly string[];
};

/**
 * Keyed by genre id. Because the key type is plain string, the compiler accepts any lookup as a
 * GenreFeel even when the entry is absent, so an id from outside should go through genreFeel.
 * Several genres can share a theme: party, dj and punjabi all take their words from the party
 * theme and differ in tempo, keys and sound. The instrument ids used here all exist in
 * INSTRUMENTS; one that did not would get a label and style made from its own text.
 */
export const GENRES: Readonly<Record<string, GenreFeel>> = {
  party: {
    theme: 'party',
    bpm: [118, 128],
    keys: ['G major', 'D major', 'A minor', 'E minor'],
    instruments: ['synth', 'drums', '808', 'claps', 'bass', 'dhol'],
    adjective: 'high-energy',
    noun: 'party anthem',
    styles: ['big drop', 'party groove'],
  },
  dj: {
    theme: 'party',
    bpm: [124, 130],
    keys: ['F minor', 'A minor', 'C major', 'G minor'],
    instruments: ['synth', '808', 'drums', 'bass', 'pads', 'claps'],
    adjective: 'pulsing',
    noun: 'club track',
    styles: ['filter sweep', 'four-on-the-floor beat'],
  },
  sad: {
    theme: 'heartbreak',
    bpm: [66, 78],
    keys: ['A minor', 'D minor', 'E minor', 'B minor'],
    instruments: ['piano', 'strings', 'acoustic-guitar', 'pads', 'violin', 'bansuri'],
    adjective: 'heartfelt',
    noun: 'ballad',
    styles: ['slow swell', 'quiet space'],
  },
  romantic: {
    theme: 'love',
    bpm: [78, 94],
    keys: ['D major', 'G major', 'F major', 'A minor'],
    instruments: ['acoustic-guitar', 'piano', 'strings', 'bansuri', 'santoor', 'pads'],
    adjective: 'tender',
    noun: 'love song',
    styles: ['warm swell', 'gentle sway'],
  },
  bollywood: {
    theme: 'love',
    bpm: [92, 108],
    keys: ['C major', 'G major', 'A minor', 'D minor'],
    instruments: ['strings', 'tabla', 'dholak', 'harmonium', 'flute', 'synth', 'bass'],
    adjective: 'sweeping',
    noun: 'Bollywood number',
    styles: ['filmi flourish', 'string swell'],
  },
  punjabi: {
    theme: 'party',
    bpm: [96, 106],
    keys: ['C major', 'D major', 'A minor', 'E minor'],
    instruments: ['dhol', 'dholak', '808', 'bass', 'synth', 'claps', 'flute'],
    adjective: 'foot-stomping',
    noun: 'bhangra track',
    styles: ['bhangra bounce', 'shouted hook'],
  },
  pop: {
    bpm: [100, 118],
    keys: ['C major', 'G major', 'E minor', 'A minor'],
    instruments: ['synth', 'piano', 'drums', 'bass', 'acoustic-guitar', 'claps'],
    adjective: 'catchy',
    noun: 'pop song',
    styles: ['pop groove', 'catchy riff'],
  },
  hiphop: {
    theme: 'strength',
    bpm: [84, 96],
    keys: ['C minor', 'G minor', 'A minor', 'F minor'],
    instruments: ['808', 'drums', 'bass', 'synth', 'piano', 'claps'],
    adjective: 'hard-hitting',
    noun: 'hip-hop track',
    styles: ['boom-bap beat', 'head-nod groove'],
  },
  lofi: {
    theme: 'calm',
    bpm: [70, 84],
    keys: ['F major', 'D minor', 'A minor', 'E flat major'],
    instruments: ['piano', 'pads', 'drums', 'bass', 'acoustic-guitar', 'bells'],
    adjective: 'mellow',
    noun: 'lofi track',
    styles: ['vinyl crackle', 'dusty drums'],
  },
  rock: {
    theme: 'strength',
    bpm: [118, 140],
    keys: ['E minor', 'A minor', 'D major', 'G major'],
    instruments: ['electric-guitar', 'drums', 'bass', 'piano', 'strings'],
    adjective: 'gritty',
    noun: 'rock anthem',
    styles: ['power chords', 'crashing cymbals'],
  },
  sufi: {
    theme: 'devotion',
    bpm: [82, 100],
    keys: ['C minor', 'D minor', 'G minor', 'A minor'],
    instruments: ['harmonium', 'tabla', 'sarangi', 'choir', 'dholak', 'bansuri'],
    adjective: 'soulful',
    noun: 'Sufi song',
    styles: ['qawwali claps', 'harmonium drone'],
  },
  devotional: {
    theme: 'devotion',
    bpm: [70, 88],
    keys: ['C major', 'D major', 'G major', 'A minor'],
    instruments: ['harmonium', 'bells', 'tabla', 'bansuri', 'choir', 'santoor'],
    adjective: 'serene',
    noun: 'devotional song',
    styles: ['temple bells', 'gentle drone'],
  },
  folk: {
    theme: 'calm',
    bpm: [88, 108],
    keys: ['D major', 'G major', 'A minor', 'E minor'],
    instruments: ['dholak', 'bansuri', 'harmonium', 'sarangi', 'shehnai', 'acoustic-guitar'],
    adjective: 'earthy',
    noun: 'folk song',
    styles: ['village rhythm', 'open-air feel'],
  },
  birthday: {
    theme: 'celebration',
    bpm: [108, 122],
    keys: ['C major', 'G major', 'F major', 'D major'],
    instruments: ['ukulele', 'claps', 'bells', 'piano', 'drums', 'synth'],
    adjective: 'cheerful',
    noun: 'birthday song',
    styles: ['party claps', 'sing-along feel'],
  },
  kids: {
    theme: 'celebration',
    bpm: [104, 120],
    keys: ['C major', 'G major', 'F major', 'D major'],
    instruments: ['ukulele', 'bells', 'claps', 'piano', 'flute'],
    adjective: 'playful',
    noun: "kids' song",
    styles: ['bouncy rhythm', 'toy-box sparkle'],
  },
  motivational: {
    theme: 'strength',
    bpm: [100, 120],
    keys: ['D major', 'C major', 'E minor', 'B minor'],
    instruments: ['drums', 'strings', 'piano', 'electric-guitar', 'choir', 'synth'],
    adjective: 'uplifting',
    noun: 'anthem',
    styles: ['epic drums', 'soaring build'],
  },
};

/** For a genre the writer does not know: nothing in particular, nothing out of place. */
const NEUTRAL_GENRE: GenreFeel = {
  bpm: [92, 110],
  keys: ['C major', 'G major', 'A minor', 'E minor'],
  instruments: ['piano', 'acoustic-guitar', 'drums', 'bass', 'strings'],
  adjective: 'warm',
  noun: 'song',
  styles: ['steady groove', 'warm chords'],
};

/**
 * Gives a usable feel for any string, so callers need no check for undefined. Ids match exactly,
 * including case: "rock" finds its entry, while "Rock" or an empty string gets the neutral one.
 * The result is the shared object itself, not a copy, so changing it would alter that genre for
 * every later caller.
 */
export function genreFeel(id: string): GenreFeel {
  // Checking own properties keeps inherited names out. With a plain GENRES[id], an id such as
  // "constructor" would return a function from Object.prototype instead of falling back to the
  // neutral genre.
  return Object.hasOwn(GENRES, id) ? GENRES[id] : NEUTRAL_GENRE;
}
