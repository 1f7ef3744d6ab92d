import { INDIC_LETTER } from './languages';

/*
 * Roman letters for text in Devanagari, Bengali or Gurmukhi, spelled the way song lyrics are
 * usually written in India ("dil", "sapnaa", "mon"), not a scholarly transliteration. The three
 * Unicode blocks share one layout, so one table of offsets serves all of them.
 */

type IndicScript = 'devanagari' | 'bengali' | 'gurmukhi';

const BLOCKS: readonly (readonly [IndicScript, number])[] = [
  ['devanagari', 0x0900],
  ['bengali', 0x0980],
  ['gurmukhi', 0x0a00],
];

const CONSONANTS: Readonly<Record<number, string>> = {
  0x15: 'k',
  0x16: 'kh',
  0x17: 'g',
  0x18: 'gh',
  0x19: 'ng',
  0x1a: 'ch',
  0x1b: 'chh',
  0x1c: 'j',
  0x1d: 'jh',
  0x1e: 'ny',
  0x1f: 't',
  0x20: 'th',
  0x21: 'd',
  0x22: 'dh',
  0x23: 'n',
  0x24: 't',
  0x25: 'th',
  0x26: 'd',
  0x27: 'dh',
  0x28: 'n',
  0x2a: 'p',
  0x2b: 'ph',
  0x2c: 'b',
  0x2d: 'bh',
  0x2e: 'm',
  0x2f: 'y',
  0x30: 'r',
  0x32: 'l',
  0x33: 'l',
  0x35: 'v',
  0x36: 'sh',
  0x37: 'sh',
  0x38: 's',
  0x39: 'h',
};

/** A consonant followed by the nukta sign. */
const NUKTA_FORMS: Readonly<Record<number, string>> = {
  0x15: 'q',
  0x16: 'kh',
  0x17: 'gh',
  0x1c: 'z',
  0x21: 'd',
  0x22: 'dh',
  0x2b: 'f',
  0x2f: 'y',
  0x38: 'sh',
};

/** Precomposed consonants outside the shared layout. */
const EXTRA_CONSONANTS: Readonly<Record<number, string>> = {
  0x0958: 'q',
  0x0959: 'kh',
  0x095a: 'gh',
  0x095b: 'z',
  0x095c: 'd',
  0x095d: 'dh',
  0x095e: 'f',
  0x095f: 'y',
  0x09dc: 'r',
  0x09dd: 'rh',
  0x09df: 'y',
  0x0a59: 'kh',
  0x0a5a: 'gh',
  0x0a5b: 'z',
  0x0a5c: 'd',
  0x0a5e: 'f',
};

type VowelTable = { inherent: string; letters: Record<number, string>; signs: Record<number, string> };

/** Independent vowel letters and dependent vowel signs, by offset. */
const VOWELS: Readonly<Record<IndicScript, VowelTable>> = {
  devanagari: {
    inherent: 'a',
    letters: {
      0x05: 'a',
      0x06: 'aa',
      0x07: 'i',
      0x08: 'ee',
      0x09: 'u',
      0x0a: 'oo',
      0x0b: 'ri',
      0x0f: 'e',
      0x10: 'ai',
      0x13: 'o',
      0x14: 'au',
    },
    signs: {
      0x3e: 'aa',
      0x3f: 'i',
      0x40: 'ee',
      0x41: 'u',
      0x42: 'oo',
      0x43: 'ri',
      0x47: 'e',
      0x48: 'ai',
      0x4b: 'o',
      0x4c: 'au',
    },
  },
  gurmukhi: {
    inherent: 'a',
    letters: {
      0x05: 'a',
      0x06: 'aa',
      0x07: 'i',
      0x08: 'ee',
      0x09: 'u',
      0x0a: 'oo',
      0x0f: 'e',
      0x10: 'ai',
      0x13: 'o',
      0x14: 'au',
    },
    signs: {
      0x3e: 'aa',
      0x3f: 'i',
      0x40: 'ee',
      0x41: 'u',
      0x42: 'oo',
      0x47: 'e',
      0x48: 'ai',
      0x4b: 'o',
      0x4c: 'au',
    },
  },
  bengali: {
    inherent: 'o',
    letters: {
      0x05: 'o',
      0x06: 'a',
      0x07: 'i',
      0x08: 'i',
      0x09: 'u',
      0x0a: 'u',
      0x0b: 'ri',
      0x0f: 'e',
      0x10: 'oi',
      0x13: 'o',
      0x14: 'ou',
    },
    signs: {
      0x3e: 'a',
      0x3f: 'i',
      0x40: 'i',
      0x41: 'u',
      0x42: 'u',
      0x43: 'ri',
      0x47: 'e',
      0x48: 'oi',
      0x4b: 'o',
      0x4c: 'ou',
    },
  },
};

const NUKTA = 0x3c;
const VIRAMA = 0x4d;
const GURMUKHI_TIPPI = 0x0a70;
const GURMUKHI_ADDAK = 0x0a71;
const GURMUKHI_VOWEL_BEARERS = [0x0a72, 0x0a73];
const BENGALI_KHANDA_TA = 0x09ce;

const SHORT_AT_END: Readonly<Record<string, string>> = { ee: 'i', aa: 'a', oo: 'u' };

/** One written syllable; `vowel` null means the consonant's inherent vowel, '' no vowel at all. */
type Syllable = { onset: string; cluster: boolean; vowel: string | null; coda: string };

function blockOf(code: number): readonly [IndicScript, number] | undefined {
  return BLOCKS.find(([, base]) => code >= base && code < base + 0x80);
}

function romanizeWord(word: string): string {
  const codes = Array.from(word, (ch) => ch.codePointAt(0) ?? 0);
  const syllables: Syllable[] = [];
  let script: IndicScript = 'devanagari';
  let joining = false;
  let doubling = false;

  const addConsonant = (sound: string) => {
    const last = syllables[syllables.length - 1];
    const letters = doubling ? sound.charAt(0) + sound : sound;
    doubling = false;
    if (joining && last) {
      last.onset += letters;
      last.cluster = true;
      last.vowel = null;
    } else {
      syllables.push({ onset: letters, cluster: false, vowel: null, coda: '' });
    }
    joining = false;
  };

  for (let i = 0; i < codes.length; i++) {
    const code = codes[i];
    const block = blockOf(code);
    if (!block) continue;
    const [blockScript, base] = block;
    script = blockScript;
    const offset = code - base;
    const last = syllables[syllables.length - 1];
    const nukta = codes[i + 1] === base + NUKTA;

    if (EXTRA_CONSONANTS[code] !== undefined) {
      addConsonant(EXTRA_CONSONANTS[code]);
    } else if (code === BENGALI_KHANDA_TA) {
      addConsonant('t');
      syllables[syllables.length - 1].vowel = '';
    } else if (CONSONANTS[offset] !== undefined) {
      let sound = nukta && NUKTA_FORMS[offset] !== undefined ? NUKTA_FORMS[offset] : CONSONANTS[offset];
      if (script === 'bengali') {
        if (offset === 0x2f) sound = joining ? 'y' : 'j';
        else if (offset === 0x2c && joining) sound = '';
        else if (offset === 0x38) sound = 'sh';
        else if (nukta && (offset === 0x21 || offset === 0x22)) sound = offset === 0x21 ? 'r' : 'rh';
      }
      addConsonant(sound);
      if (nukta) i++;
    } else if (offset === VIRAMA) {
      if (last) {
        last.vowel = '';
        joining = true;
      }
    } else if (VOWELS[script].signs[offset] !== undefined) {
      if (last) last.vowel = VOWELS[script].signs[offset];
      joining = false;
    } else if (VOWELS[script].letters[offset] !== undefined) {
      syllables.push({ onset: '', cluster: false, vowel: VOWELS[script].letters[offset], coda: '' });
      joining = false;
    } else if (GURMUKHI_VOWEL_BEARERS.includes(code)) {
      syllables.push({ onset: '', cluster: false, vowel: '', coda: '' });
    } else if (offset === 0x01 || offset === 0x02 || code === GURMUKHI_TIPPI) {
      if (last) last.coda += script === 'bengali' && offset === 0x02 ? 'ng' : 'n';
    } else if (offset === 0x03) {
      if (last) last.coda += 'h';
    } else if (code === GURMUKHI_ADDAK) {
      doubling = true;
    } else if (offset >= 0x66 && offset <= 0x6f) {
      syllables.push({ onset: String(offset - 0x66), cluster: false, vowel: '', coda: '' });
    }
  }

  // An inherent vowel goes silent at the end of a word, and between an open syllable and a lone
  // consonant that carries a vowel ("sapanaa" is sung "sapnaa"); never twice in a row. Bengali
  // keeps it after a closing cluster ("shopno").
  const inherent = VOWELS[script].inherent;
  for (let i = syllables.length - 1; i >= 0; i--) {
    const syllable = syllables[i];
    if (syllable.vowel !== null) continue;
    const next = syllables[i + 1];
    const previous = syllables[i - 1];
    const silent =
      previous !== undefined &&
      previous.coda === '' &&
      syllable.coda === '' &&
      (next === undefined
        ? !(script === 'bengali' && syllable.cluster)
        : next.onset !== '' && !next.cluster && next.vowel !== '');
    syllable.vowel = silent ? '' : inherent;
  }

  let out = '';
  syllables.forEach((s, i) => {
    let vowel = s.vowel ?? '';
    const next = syllables[i + 1];
    // A glide joins "i" to a following vowel: "khushiyaan", not "khushiaan".
    const glide = next !== undefined && next.onset === '' && /i$|ee$/.test(vowel) ? 'y' : '';
    if (glide) vowel = vowel.replace(/ee$/, 'i');
    out += s.onset + vowel + s.coda + glide;
  });
  // Lyrics spell a long vowel short at the end of a word: "teri", "mera", "tu".
  return out.replace(/(ee|aa|oo)$/, (long) => SHORT_AT_END[long]);
}

/** Roman letters for every word in an Indian script; everything else is kept as it is. */
export function romanize(text: string): string {
  if (!INDIC_LETTER.test(text)) return text;
  return text.replace(/[\u0900-\u0A7F]+/g, romanizeWord);
}
