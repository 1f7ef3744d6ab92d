/*
 * Checks writeScript from the outside: each test builds a SongRequest, calls the function and
 * inspects the SongScript it returns or the error it throws. makeRequest supplies a valid Hindi
 * request, so a test states just the fields it is about. The first blocks cover rules for
 * generated songs over a wide table of inputs, then repeatability, genre and mood, titles, the
 * user's own lyrics, rejected requests and finally the quality of the words. Expectations rest on
 * rules and ranges where the wording may vary, and on exact text where the input settles the
 * result.
 */
import type { ScriptSection, SongMode, SongRequest, SongScript } from '../../contract/records';
import { BANKS } from './banks';
import type { Theme } from './genres';
import { writeScript } from './writeScript';

/**
 * Overrides are spread last, so they win over the defaults. The default title stays in the request
 * even when a test switches to idea or lyrics mode, so a test that needs it absent has to blank
 * it.
 */
const makeRequest = (overrides: Partial<SongRequest> = {}): SongRequest => ({
  mode: 'title',
  title: 'Monsoon Nights',
  idea: '',
  lyrics: '',
  genre: 'romantic',
  language: 'hindi',
  voice: 'female',
  instruments: [],
  durationSec: 120,
  ...overrides,
});

/**
 * Unicode block of each script. The keys are exactly the languages whose lines come with a Roman
 * spelling, which is why English and Hinglish have no entry.
 */
const NATIVE_LETTER = {
  hindi: /[\u0900-\u097F]/,
  bengali: /[\u0980-\u09FF]/,
  punjabi: /[\u0A00-\u0A7F]/,
} as const;
/**
 * The three blocks above lie side by side, so one range from the start of the first to the end of
 * the last covers them all. Without a g flag these patterns hold no position between calls to
 * test.
 */
const INDIC_LETTER = /[\u0900-\u0A7F]/;
/**
 * Marks count as letters because Indian vowel signs are combining characters. Punctuation does
 * not, so a danda, which sits in the Devanagari block, can end a Bengali or Punjabi line without
 * being taken for a foreign letter.
 */
const LETTER = /[\p{L}\p{M}]/u;

const chorusesOf = (script: SongScript) => script.sections.filter((section) => section.name === 'Chorus');
/**
 * Parts without words stay in the script with an empty lines array, so checks on the wording have
 * to filter them out first.
 */
const sung = (script: SongScript) => script.sections.filter((section) => section.lines.length > 0);
const secondsOf = (script: SongScript) => script.sections.map((section) => section.seconds);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

const LANGUAGES = ['hindi', 'bengali', 'punjabi', 'english', 'hinglish'] as const;
const VOICES = ['female', 'male', 'instrumental'] as const;
const DURATIONS = [30, 44, 60, 90, 120, 164, 200, 240];
const GENRES = [
  ...['party', 'dj', 'sad', 'romantic', 'bollywood', 'punjabi', 'pop', 'hiphop', 'lofi', 'rock', 'sufi'],
  ...['devotional', 'folk', 'birthday', 'kids', 'motivational', 'qawwali-trap'],
];
const MOODS = [undefined, 'happy', 'sad', 'energetic', 'calm', 'romantic', 'dreamy', 'nostalgic'];

describe('writeScript: every language, voice and length', () => {
  // Genres and moods (an unknown one of each among them) rotate through the table, so that each
  // language meets most of them.
  const cases = LANGUAGES.flatMap((language, l) =>
    VOICES.flatMap((voice, v) =>
      DURATIONS.map((durationSec, d) => {
        // Within one language v * 7 + d covers 0 to 21 without a gap, enough to reach all 17
        // genres and all 8 moods. Bengali (1), instrumental (2) and 90 seconds (3) give 31 + 14 +
        // 3 = 48: genre 48 % 17 = 14, "kids", and mood 48 % 8 = 0, none.
        const i = l * 31 + v * 7 + d;
        return {
          language,
          voice,
          durationSec,
          genre: GENRES[i % GENRES.length],
          mood: MOODS[i % MOODS.length],
        };
      }),
    ),
  );

  it.each(cases)('$language, $voice, $durationSec s, $genre, $mood', ({ language, ...rest }) => {
    // The title is in Latin letters for every language, which the letter check further down has to
    // allow for.
    const request = makeRequest({ language, ...rest, title: 'Dil Ki Baat' });
    const script = writeScript(request);

    expect(Number.isInteger(script.bpm) && script.bpm >= 60 && script.bpm <= 160).toBe(true);
    expect(script.key).toMatch(/^[A-G]( flat| sharp)? (major|minor)$/);
    expect(script.tagline).toMatch(/^An? .+\.$/);
    expect(script.instruments.length).toBeGreaterThan(0);

    for (const section of script.sections) {
      // Compares the full set of keys, sorted, so a part must carry all five even when its arrays
      // are empty, and an additional key fails as well.
      expect(Object.keys(section).sort()).toEqual(['lines', 'name', 'romanLines', 'seconds', 'styles']);
      expect(section.name).toMatch(/^(Intro|Verse [1-3]|Chorus|Bridge|Interlude|Outro)$/);
      expect(Number.isInteger(section.seconds) && section.seconds > 0).toBe(true);
    }
    // Parts last whole seconds, yet must add up to the exact length asked for, so whatever
    // rounding leaves over has to land in some part.
    expect(sum(secondsOf(script))).toBe(request.durationSec);

    // An instrumental has style words in place of lyrics in every part. The test returns here
    // because the checks below need sung parts and a chorus with lines.
    if (rest.voice === 'instrumental') {
      for (const section of script.sections) {
        expect(section).toMatchObject({ lines: [], romanLines: [] });
        expect(section.styles.length).toBeGreaterThanOrEqual(2);
        expect(section.styles.length).toBeLessThanOrEqual(4);
      }
      return;
    }

    expect(sung(script).length).toBeGreaterThanOrEqual(2);
    const choruses = chorusesOf(script);
    // The title must be sung in the first chorus, and the loop below then holds each later chorus
    // to the same lines.
    expect(choruses[0].lines.join('\n')).toContain('Dil Ki Baat');
    for (const chorus of choruses) expect(chorus.lines).toEqual(choruses[0].lines);

    for (const section of sung(script)) {
      // A brace left in a line would mean that a placeholder such as {title} was never filled in.
      for (const line of [...section.lines, ...section.romanLines]) expect(line).not.toMatch(/[{}|]/);
      if (language === 'english' || language === 'hinglish') {
        expect(section.romanLines).toEqual([]);
        for (const line of section.lines) expect(line).not.toMatch(INDIC_LETTER);
        continue;
      }
      // Roman lines pair with the native ones by index, so the two arrays need equal lengths.
      expect(section.romanLines).toHaveLength(section.lines.length);
      for (const line of section.lines) {
        // The Latin title is taken out before the letters are judged, otherwise it would count as
        // foreign to the script. A string pattern removes the first occurrence only, so this
        // expects the title at most once per line.
        const letters = [...line.replace('Dil Ki Baat', '')].filter((ch) => LETTER.test(ch));
        // Something besides the title must remain. This also keeps the next check from passing
        // merely because there were no letters to test.
        expect(letters.length).toBeGreaterThan(0);
        expect(letters.filter((ch) => !NATIVE_LETTER[language].test(ch))).toEqual([]);
      }
      // Plain ASCII with a capital at the start: accented letters, as used in scholarly
      // transliteration, would fail.
      for (const line of section.romanLines) expect(line).toMatch(/^[A-Z][A-Za-z0-9 ,.'!?-]*$/);
    }
  });

  it('gives short songs fewer parts and long ones the whole form', () => {
    const counts = DURATIONS.map((durationSec) => writeScript(makeRequest({ durationSec })).sections.length);
    // DURATIONS rises, so the counts equal their sorted copy just when no longer song has fewer
    // parts. The copy matters because sort works in place, and the comparator because the default
    // order is by text, which puts 10 before 9.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(writeScript(makeRequest({ durationSec: 30 })).sections.map((s) => s.name)).toEqual([
      'Verse 1',
      'Chorus',
    ]);
    const long = writeScript(makeRequest({ durationSec: 240 })).sections.map((s) => s.name);
    // arrayContaining ignores order and further entries, so the repeated choruses are counted
    // separately below.
    expect(long).toEqual(
      expect.arrayContaining(['Intro', 'Verse 1', 'Verse 2', 'Verse 3', 'Bridge', 'Outro']),
    );
    expect(long.filter((name) => name === 'Chorus').length).toBeGreaterThanOrEqual(3);
  });
});

describe('writeScript: the same request, the same script', () => {
  it('writes identical, JSON-clean scripts for equal requests', () => {
    const request = makeRequest({ mood: 'dreamy', instruments: ['sitar', 'pads'] });
    const script = writeScript(request);
    // The request and its instruments array are fresh copies, so the result must depend on the
    // contents and not on object identity.
    expect(writeScript({ ...request, instruments: [...request.instruments] })).toEqual(script);
    // Values JSON cannot carry would come back changed, for instance NaN as null or a Date as a
    // string.
    expect(JSON.parse(JSON.stringify(script))).toEqual(script);
  });

  it('varies the words from one title to the next', () => {
    // The verse is read by position, so one part must come before it at the default 120 seconds.
    // If that position held a part without lines, all eight texts would be empty and the set would
    // have size one.
    const firstVerses = ['Raat', 'Safar', 'Chaand', 'Baarish', 'Sapne', 'Yaadein', 'Dhoop', 'Kahani'].map(
      (title) => writeScript(makeRequest({ title, language: 'english' })).sections[1].lines.join('\n'),
    );
    expect(new Set(firstVerses).size).toBeGreaterThan(2);
  });

  it('sings the forms that fit the singer', () => {
    // Some heartbreak choruses in Hindi change with the singer: "रोता हूँ" / "रोती हूँ".
    const titles = Array.from({ length: 30 }, (_, i) => `Song ${i + 1}`);
    // The words depend on the title, so the test searches thirty titles for a male script that
    // contains the gendered form instead of relying on one particular title.
    const request = titles
      .map((title) => makeRequest({ title, genre: 'sad', voice: 'male' }))
      .find((candidate) =>
        writeScript(candidate).sections.some((s) => s.lines.some((l) => l.includes('रोता हूँ'))),
      );
    expect(request).toBeDefined();
    const male = writeScript(request!);
    const female = writeScript({ ...request!, voice: 'female' });
    const maleText = male.sections.flatMap((s) => s.lines).join('\n');
    const femaleText = female.sections.flatMap((s) => s.lines).join('\n');
    // Swapping that one form must turn the male text into the female text exactly. The voice may
    // therefore change the form of a line, but not which lines are chosen.
    expect(femaleText).toBe(maleText.replaceAll('रोता हूँ', 'रोती हूँ'));
    expect(female.sections.flatMap((s) => s.romanLines).join('\n')).toContain('roti hoon');
  });
});

describe('writeScript: genre and mood', () => {
  // Returns the English chorus templates of a theme with {title} still unfilled, each joined into
  // one string for comparison.
  const chorusTemplates = (theme: Theme) =>
    BANKS.english.themes[theme].choruses.map((chorus) => (chorus as readonly string[]).join('\n'));

  it.each([
    [{ genre: 'birthday' }, 'celebration'],
    [{ genre: 'sufi' }, 'devotion'],
    [{ genre: 'rock' }, 'strength'],
    [{ genre: 'romantic', mood: 'sad' }, 'heartbreak'],
    [{ genre: 'pop', mood: 'calm' }, 'calm'],
    [{ genre: 'pop' }, 'love'],
    [{ genre: 'no-such-genre', mood: 'no-such-mood' }, 'love'],
  ] as const)('%o sings of %s', (overrides, theme) => {
    const script = writeScript(makeRequest({ ...overrides, language: 'english', title: 'Neon Skies' }));
    // Puts the placeholder back where the title was sung, which turns the finished chorus into its
    // template again. This works as long as the bank itself never uses the words "Neon Skies".
    const chorus = chorusesOf(script)[0].lines.join('\n').replaceAll('Neon Skies', '{title}');
    expect(chorusTemplates(theme)).toContain(chorus);
  });

  it.each([
    [{ genre: 'sad' }, 'minor', 58, 80],
    [{ genre: 'lofi', mood: 'sad' }, 'minor', 60, 84],
    [{ genre: 'romantic', mood: 'happy' }, 'major', 78, 100],
    [{ genre: 'party', mood: 'energetic' }, undefined, 128, 140],
    [{ genre: 'no-such-genre' }, undefined, 92, 110],
  ] as const)('%o is in %s at %i to %i BPM', (overrides, mode, low, high) => {
    // Key and tempo may differ from title to title, so the mode and the range have to hold for
    // several titles. Rows with an undefined mode leave the key open.
    for (const title of ['One', 'Two', 'Three', 'Four']) {
      const script = writeScript(makeRequest({ ...overrides, title }));
      if (mode) expect(script.key).toMatch(new RegExp(` ${mode}$`));
      expect(script.bpm).toBeGreaterThanOrEqual(low);
      expect(script.bpm).toBeLessThanOrEqual(high);
    }
  });

  it.each([
    [['tabla', 'acoustic-guitar', '808'], 'romantic', ['Tabla', 'Acoustic guitar', '808']],
    [['tabla', 'tabla', 'tumbi'], 'romantic', ['Tabla', 'Tumbi']],
    [[], 'bollywood', ['Strings', 'Tabla', 'Dholak', 'Harmonium', 'Flute']],
    [[], 'no-such-genre', ['Piano', 'Acoustic guitar', 'Drums', 'Bass', 'Strings']],
  ])('names the instruments %j of a %s song', (instruments, genre, names) => {
    // Order counts in this comparison. Chosen instruments keep the order of the request with
    // repeats dropped, so tabla, tabla, tumbi gives two names, while an empty choice falls back to
    // a set that depends on the genre.
    expect(writeScript(makeRequest({ instruments, genre })).instruments).toEqual(names);
  });

  it('gives instrumental parts the style words of the chosen instruments', () => {
    const script = writeScript(makeRequest({ voice: 'instrumental', instruments: ['tabla', 'sitar'] }));
    const styles = script.sections.flatMap((section) => section.styles);
    // The styles of all parts are pooled because a single part need not name both instruments: in
    // sectionStyles an intro stops at two words, and the first comes from its role.
    expect(styles).toEqual(expect.arrayContaining(['tabla groove', 'sitar melody']));
    expect(script.tagline).toMatch(/instrumental .* tabla and sitar\.$/);
  });
});

describe('writeScript: titles', () => {
  it.each([
    [{ mode: 'title', title: '  tere   bina ' }, 'Tere Bina'],
    [{ mode: 'title', title: 'Dil Se' }, 'Dil Se'],
    [
      { mode: 'idea', idea: 'A happy birthday song for my sister Riya. She loves chocolate and dancing.' },
      'Happy Birthday, Riya',
    ],
    [
      { mode: 'idea', title: 'Stale name', idea: 'Write a song about the monsoon in Mumbai and lost love' },
      'Monsoon in Mumbai',
    ],
    [{ mode: 'idea', idea: 'A love song for my wife who I met in college' }, 'For My Wife'],
    [{ mode: 'lyrics', title: 'my song', lyrics: 'La la la' }, 'My Song'],
    [
      { mode: 'lyrics', title: '', lyrics: '\n[Verse]\ntere bina jiya jaye na, o saathiya' },
      'Tere Bina Jiya Jaye Na',
    ],
  ] as const)('%o is titled "%s"', (overrides, title) => {
    // The spread comes after the language, but no row sets one. In the birthday row the sentence
    // ends before "She", leaving Riya as the name. In the Mumbai row "about" starts the subject
    // and "and" ends it, and the stale title is ignored because the mode is idea.
    const script = writeScript(makeRequest({ language: 'english', ...overrides }));
    expect(script.title).toBe(title);
    // Generated choruses have to sing the title. The user's own lyrics are exempt, since their
    // words are kept as typed.
    if (overrides.mode !== 'lyrics') expect(chorusesOf(script)[0].lines.join('\n')).toContain(title);
  });

  it('keeps a title in an Indian script in the lines, and spells it in Roman letters in the Roman lines', () => {
    const hindi = writeScript(makeRequest({ title: 'तेरी यादें' }));
    const roman = hindi.sections.flatMap((section) => section.romanLines).join('\n');
    expect(hindi.title).toBe('तेरी यादें');
    expect(chorusesOf(hindi)[0].lines.join('\n')).toContain('तेरी यादें');
    expect(roman).toContain('Teri Yaaden');
    expect(roman).not.toMatch(INDIC_LETTER);

    const english = writeScript(makeRequest({ title: 'तेरी यादें', language: 'english' }));
    // English lines may hold no Indian script, so here the Roman spelling of the title goes into
    // the lines themselves and not just the Roman ones.
    expect(chorusesOf(english)[0].lines.join('\n')).toContain('Teri Yaaden');
    expect(english.sections.flatMap((section) => section.lines).join('\n')).not.toMatch(INDIC_LETTER);
  });
});

describe('writeScript: the user’s own lyrics', () => {
  const LYRICS = [
    'Tere bina  ',
    'jiya jaye na',
    '',
    '[Chorus]',
    'O saathiya, o saathiya',
    '   ',
    'Sun le meri sada',
    '[pre-chorus]',
    'Dheere dheere',
    '[Verse 2]',
    'Raat bhi hai',
    'Chaand bhi hai',
    'Tu bhi hai',
    'Main bhi hoon',
    '[CHORUS]',
    '[Outro]',
  ];
  // The whitespace-only line between these two is dropped and does not split the chorus. The later
  // [CHORUS] mark has no lines of its own, so it takes these again, whatever its capitals.
  const CHORUS = ['O saathiya, o saathiya', 'Sun le meri sada'];
  const lyricsScript = (overrides: Partial<SongRequest> = {}) =>
    writeScript(makeRequest({ mode: 'lyrics', title: 'Saathiya', lyrics: LYRICS.join('\n'), ...overrides }));
  // Leaves out seconds, Roman lines and styles, so the comparison is about names and words alone.
  const shape = (sections: ScriptSection[]) => sections.map(({ name, lines }) => ({ name, lines }));

  it('keeps every line exactly, splits at the marks and repeats a part named again', () => {
    const script = lyricsScript();
    // Lines before the first mark become a part named "Verse", and trailing spaces survive. The
    // outro is named once and has no lines to repeat, so it stays empty and gets style words
    // instead.
    expect(shape(script.sections)).toEqual([
      { name: 'Verse', lines: ['Tere bina  ', 'jiya jaye na'] },
      { name: 'Chorus', lines: CHORUS },
      { name: 'Pre-Chorus', lines: ['Dheere dheere'] },
      { name: 'Verse 2', lines: ['Raat bhi hai', 'Chaand bhi hai', 'Tu bhi hai', 'Main bhi hoon'] },
      { name: 'Chorus', lines: CHORUS },
      { name: 'Outro', lines: [] },
    ]);
    for (const section of script.sections) expect(section.romanLines).toEqual([]);
    expect(script.sections[5].styles.length).toBeGreaterThanOrEqual(2);
    // Windows line ends must give the same parts. Because trailing whitespace is kept, a carriage
    // return left by the split would otherwise show up in the lines.
    expect(lyricsScript({ lyrics: LYRICS.join('\r\n') }).sections).toEqual(script.sections);
  });

  it('shares the length by line count', () => {
    // The hole skips the chorus. The other three have 2, 1 and 4 lines, so their lengths should
    // stand in the ratio 2 to 1 to 4, with one second allowed for rounding to whole seconds.
    const [verse, , preChorus, verse2] = secondsOf(lyricsScript({ durationSec: 130 }));
    expect(sum(secondsOf(lyricsScript({ durationSec: 130 })))).toBe(130);
    expect(Math.abs(verse2 - 2 * verse)).toBeLessThanOrEqual(1);
    expect(Math.abs(verse - 2 * preChorus)).toBeLessThanOrEqual(1);
  });

  const block = (count: number) => Array.from({ length: count }, (_, i) => `Line ${i + 1}`).join('\n');

  it.each([
    ['stanzas, one of them sung twice', 'A\nB\n\nC\nD\n\n\nA\nB', ['Chorus', 'Verse 1', 'Chorus'], [2, 2, 2]],
    ['ten lines in one block', block(10), ['Verse 1', 'Verse 2', 'Verse 3'], [4, 4, 2]],
    ['nine lines in one block', block(9), ['Verse 1', 'Verse 2'], [4, 5]],
    ['one short block', 'Only\nthis', ['Verse'], [2]],
  ])('without marks, splits %s', (_, lyrics, names, lineCounts) => {
    // Without marks, blank lines separate stanzas and a stanza that returns becomes the chorus. A
    // long block is cut into fours: ten lines give 4, 4 and 2, but nine give 4 and 5, so a single
    // leftover line joins the part before it. A lone part gets no number.
    const script = writeScript(makeRequest({ mode: 'lyrics', lyrics }));
    expect(script.sections.map((section) => section.name)).toEqual(names);
    expect(script.sections.map((section) => section.lines.length)).toEqual(lineCounts);
    // Dropping empty strings is enough here, as none of the rows has a line made of spaces. The
    // comparison then shows that no line is lost, added or moved.
    const written = lyrics.split('\n').filter((line) => line !== '');
    expect(script.sections.flatMap((section) => section.lines)).toEqual(written);
  });

  it('keeps the parts but not the words for an instrumental', () => {
    const script = lyricsScript({ voice: 'instrumental' });
    expect(script.sections.map((section) => section.name)).toEqual([
      'Verse',
      'Chorus',
      'Pre-Chorus',
      'Verse 2',
      'Chorus',
      'Outro',
    ]);
    // The words go but the parts stay, including the repeated chorus, and each is described by
    // style words instead.
    for (const section of script.sections) {
      expect(section).toMatchObject({ lines: [], romanLines: [] });
      expect(section.styles.length).toBeGreaterThanOrEqual(2);
    }
  });
});

describe('writeScript: requests it cannot write', () => {
  it.each<[Partial<SongRequest>, string]>([
    [{ language: 'klingon' }, "This language isn't available yet."],
    [{ mode: 'title', title: '   ' }, 'Give your song a name first.'],
    [{ mode: 'idea', idea: ' \n ', title: 'Left over' }, 'Describe your song idea first.'],
    [{ mode: 'lyrics', lyrics: '[Verse]\n\n[Chorus]\n   ' }, 'Add your lyrics first.'],
    [{ mode: 'chant' as SongMode }, 'Choose a song name, an idea or your own lyrics.'],
    [{ durationSec: 5 }, 'Pick a song length between 10 seconds and 10 minutes.'],
    [{ durationSec: 90.5 }, 'Pick a song length between 10 seconds and 10 minutes.'],
  ])('%o: "%s"', (overrides, message) => {
    // An Error object makes toThrow compare the whole message, where a plain string would accept
    // any message containing it. A fractional length such as 90.5 gets the same message as one out
    // of range, and a leftover title does not stand in for an empty idea.
    expect(() => writeScript(makeRequest(overrides))).toThrow(new Error(message));
  });
});

describe('writeScript: lyrics a user would keep', () => {
  const idea = (language: string, text: string, overrides: Partial<SongRequest> = {}) =>
    makeRequest({ mode: 'idea', idea: text, language, ...overrides });
  const nonChorusLines = (script: SongScript) =>
    script.sections.filter((section) => section.name !== 'Chorus').flatMap((section) => section.lines);
  // Matches by prefix, so numbered and unnumbered verses both count.
  const verseLines = (script: SongScript) =>
    script.sections.filter((section) => section.name.startsWith('Verse')).flatMap((section) => section.lines);

  // Words a title must never end on, in each language.
  const DANGLING = /\s(with|my|of|the|and|after|ki|ka|ke|aur|te|di|de|da|की|का|के|और|में|ਦੀ|ਦੇ|ਤੇ|ਅਤੇ|আর|এর|ও)$/iu;

  it.each([
    ['english', 'Monsoon evening chai with my grandmother on the balcony', 'Monsoon Evening Chai'],
    ['english', 'A song about the smell of wet earth after the first rain', 'Smell of Wet Earth'],
    ['hinglish', 'Baarish ki shaam aur college ke dost', 'Baarish Ki Shaam'],
    ['hinglish', 'Pind di yaad te maa de haath di roti', 'Pind Di Yaad'],
    ['hindi', 'मुंबई की बारिश के बारे में एक गाना', 'मुंबई की बारिश'],
    ['hindi', 'एक गाना पुरानी दोस्ती और कॉलेज की यादों पर', 'पुरानी दोस्ती और कॉलेज'],
    ['bengali', 'পুরনো বন্ধুদের সাথে বৃষ্টির বিকেল আর চা নিয়ে একটা গান', 'পুরনো বন্ধুদের সাথে বৃষ্টির বিকেল'],
    ['bengali', 'Brishti bheja bikel aar purono bondhu der golpo', 'Brishti Bheja Bikel'],
    ['punjabi', 'ਪਿੰਡ ਦੀਆਂ ਗਲੀਆਂ ਅਤੇ ਬਚਪਨ ਦੇ ਦੋਸਤਾਂ ਬਾਰੇ ਗੀਤ', 'ਪਿੰਡ ਦੀਆਂ ਗਲੀਆਂ'],
  ])('%s: titles "%s" with a whole phrase', (language, text, title) => {
    // The first five words decide. "Monsoon evening chai with my" stops before "grandmother",
    // inside a phrase, so it is cut back to "Monsoon evening chai". In the long Bengali row the
    // sixth word is a conjunction that opens a new phrase, so all five words stay.
    const script = writeScript(idea(language, text));
    expect(script.title).toBe(title);
    expect(script.title).not.toMatch(DANGLING);
  });

  it.each([
    ['english', 'I walked along the river with my father in the rain', 'I walked along the river'],
    ['hinglish', 'tere bina jiya jaye na, o saathiya', 'Tere Bina Jiya Jaye Na'],
    ['hindi', 'तेरी यादों में खोया रहता हूँ मैं हर रात', 'तेरी यादों'],
  ])('%s: titles the lyrics "%s" with a whole phrase of their first line', (language, line, title) => {
    // The river line keeps five words because the sixth, "with", opens a phrase, and keeps its
    // casing because it already has a capital. The Hindi line would break inside a phrase, so it
    // goes back to before its postposition and leaves two words.
    expect(writeScript(makeRequest({ mode: 'lyrics', title: '', lyrics: line, language })).title).toBe(title);
  });

  const GENRES_TRIED = ['romantic', 'party', 'sad', 'lofi', 'devotional', 'birthday', 'motivational', 'pop'];

  it.each(LANGUAGES)('%s: sings no line twice in a song but the chorus', (language) => {
    for (const genre of GENRES_TRIED) {
      for (const variant of ['job-1', 'job-2', 'job-3']) {
        // At 240 seconds the song has its full form and so needs the most lines, which makes a
        // repeat likeliest. The second argument varies the choice of lines while the request stays
        // the same.
        const script = writeScript(makeRequest({ language, genre, durationSec: 240, mood: 'calm' }), variant);
        const lines = nonChorusLines(script);
        const chorus = new Set(chorusesOf(script).flatMap((section) => section.lines));
        expect(new Set(lines).size).toBe(lines.length);
        // Bridge and verse lines must also differ from those of the chorus, which the uniqueness
        // check above does not cover.
        expect(lines.filter((line) => chorus.has(line))).toEqual([]);
      }
    }
  });

  it.each(LANGUAGES)(
    '%s: gives each job of one idea and genre its own lines, and the same job the same',
    (language) => {
      const request = idea(language, 'a song for a long drive with friends', { durationSec: 240 });
      const verses = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((job) =>
        verseLines(writeScript(request, job)),
      );
      // Lines are sorted before comparison, so two jobs that sing the same lines in another order
      // count as one. Six different sets out of eight leaves room for a few chance matches.
      expect(new Set(verses.map((lines) => [...lines].sort().join('\n'))).size).toBeGreaterThanOrEqual(6);
      expect(writeScript(request, 'a')).toEqual(writeScript(request, 'a'));
    },
  );

  // Each idea names rain in the language, and sorrow or joy; love songs have rain in every bank.
  it.each([
    ['english', 'Rain on the window and tears for the one who left', /rain/i, 'aching'],
    ['hinglish', 'Baarish aur khushi, dosto ke saath', /baarish/i, 'bright'],
    ['hindi', 'बारिश में उसकी याद और आँसू', /baarish|बारिश/, 'aching'],
    ['bengali', 'বৃষ্টি আর আনন্দের দিন', /brishti|বৃষ্টি/, 'bright'],
    ['punjabi', 'ਮੀਂਹ ਵਿੱਚ ਉਦਾਸ ਦਿਲ ਤੇ ਹੰਝੂ', /baarish|ਬਾਰਿਸ਼/, 'aching'],
  ])('%s: lets the idea "%s" choose the images and the mood', (language, text, image, adjective) => {
    // The genre is the same for every row and no mood is set, so the difference between "aching"
    // and "bright" has to come from the idea's own words.
    const script = writeScript(idea(language, text, { genre: 'romantic', durationSec: 120 }));
    const firstVerse = script.sections.find((section) => section.name.startsWith('Verse'))!;
    // Native and Roman lines are searched together, since the patterns accept the image in either
    // spelling. Only the first verse counts, so the image has to appear early in the song.
    expect([...firstVerse.lines, ...firstVerse.romanLines].join('\n')).toMatch(image);
    expect(script.tagline).toContain(adjective);
  });
});
