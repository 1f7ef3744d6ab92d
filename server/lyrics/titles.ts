/** Words a title keeps in lower case unless they open it. */
const SMALL_WORDS = new Set([
  'a',
  'an',
  'and',
  'at',
  'by',
  'for',
  'in',
  'of',
  'on',
  'or',
  'the',
  'to',
  'with',
]);

/** Words that describe the request rather than the song's subject. */
const FILLER = new Set([
  'a',
  'an',
  'the',
  'some',
  'this',
  'that',
  'my',
  'our',
  'your',
  'please',
  'make',
  'write',
  'create',
  'song',
  'songs',
  'track',
  'tune',
  'number',
  'lyrics',
  'i',
  'we',
  'want',
  'need',
  'me',
  'us',
  ...[
    'ek',
    'ekta',
    'ekti',
    'gaana',
    'geet',
    'gaan',
    'एक',
    'गाना',
    'गीत',
    'ਇੱਕ',
    'ਗੀਤ',
    'ਗਾਣਾ',
    'একটা',
    'একটি',
    'গান',
  ],
]);

/** Capitalised words that are no names. */
const ORDINARY = new Set([...FILLER, 'happy', 'birthday']);

/**
 * Words that join a phrase to what follows, so a title never ends on one ("Chai with My" is half a
 * phrase). English ones, and the conjunctions of every language, open a new phrase too; the
 * Indian languages' postpositions ("maa de haath") bind the word before them to the next.
 */
const PHRASE_OPENERS = [
  ...['a', 'an', 'the', 'and', 'or', 'but', 'nor', 'of', 'to', 'in', 'on', 'at', 'by', 'for', 'with'],
  ...['from', 'into', 'onto', 'over', 'under', 'about', 'after', 'before', 'through', 'like', 'as'],
  ...['my', 'your', 'our', 'their', 'his', 'her', 'its', 'is', 'are', 'was', 'were'],
  ...['aur', 'ya', 'ate', 'o', 'ar', 'aar', 'ebong', 'ba', 'और', 'या', 'ਅਤੇ', 'ਜਾਂ', 'ও', 'আর', 'এবং', 'বা'],
];
const POSTPOSITIONS = [
  ...['ki', 'ka', 'ke', 'ko', 'se', 'mein', 'par', 'pe', 'ne', 'bhi', 'jo', 'ek', 'te', 'da', 'di', 'de'],
  ...['nu', 'vich', 'naal', 'jaan', 'er', 'theke', 'jonno', 'diye', 'ekta', 'ekti'],
  ...['का', 'की', 'के', 'को', 'से', 'में', 'पर', 'ने', 'भी', 'जो', 'एक'],
  ...['ਦਾ', 'ਦੀ', 'ਦੇ', 'ਨੂੰ', 'ਤੇ', 'ਵਿੱਚ', 'ਵਿਚ', 'ਨਾਲ', 'ਨੇ', 'ਇੱਕ', 'ਇਕ'],
  ...['কে', 'এর', 'তে', 'থেকে', 'জন্য', 'দিয়ে', 'একটা', 'একটি'],
];
const OPENERS = new Set(PHRASE_OPENERS);
const FUNCTION_WORDS = new Set([...PHRASE_OPENERS, ...POSTPOSITIONS]);

const bare = (word: string) => word.toLowerCase().replace(/[^\p{L}\p{M}]/gu, '');
const isFunctionWord = (word: string) => FUNCTION_WORDS.has(bare(word));

/**
 * At most MAX_TITLE_WORDS of `all`, as a whole phrase: a cut inside a phrase goes back to before
 * its last joining word ("Monsoon Evening Chai with My | Grandmother" keeps "Monsoon Evening
 * Chai"), and no title ends on a joining word.
 */
function wholePhrase(all: readonly string[]): string[] {
  let kept = all.slice(0, MAX_TITLE_WORDS);
  // A cut right before a word that opens a phrase falls between phrases already.
  if (all.length > MAX_TITLE_WORDS && !OPENERS.has(bare(all[MAX_TITLE_WORDS]))) {
    const join = kept.findLastIndex((word, i) => i >= 2 && isFunctionWord(word));
    if (join > 0) kept = kept.slice(0, join);
  }
  while (kept.length > 1 && isFunctionWord(kept[kept.length - 1])) kept = kept.slice(0, -1);
  return kept;
}

/** Where the subject of a description ends. */
const CLAUSE_BREAK = /[,;:.!?()\u2013\u2014\n]|\s-\s|\s(?:who|that|which|because|when|while|but|so|where)\s/i;

const SONG_WORDS = new Set([
  ...['song', 'songs', 'track', 'tune', 'gaana', 'gana', 'geet', 'gaan', 'gaana'],
  ...['गाना', 'गीत', 'ਗੀਤ', 'ਗਾਣਾ', 'ਗਾਨਾ', 'গান'],
]);

/** "About" in the Indian languages follows its subject: "मुंबई की बारिश के बारे में". */
const ABOUT_AFTER =
  /^(.+?)\s+(?:ke baare mein|ke bare mein|ke baare me|baare|niye|के बारे में|ਬਾਰੇ|ਦੇ ਬਾਰੇ|নিয়ে|সম্পর্কে)(?:\s|$)/iu;

const MAX_TITLE_WORDS = 5;

function words(text: string): string[] {
  return text.trim().split(/\s+/).filter(Boolean);
}

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** Title case for Latin text typed all in lower case; anything else keeps the writer's own casing. */
export function tidyTitle(text: string): string {
  const all = words(text);
  const typedLower = /[a-z]/.test(text) && !/[A-Z]/.test(text);
  if (!typedLower) return all.join(' ');
  return all.map((word, i) => (i > 0 && SMALL_WORDS.has(word) ? word : capitalise(word))).join(' ');
}

/** Title case whatever the casing, keeping capitals already typed (names, "DJ"). */
function titleCase(parts: readonly string[]): string {
  return parts
    .map((word, i) => (i > 0 && SMALL_WORDS.has(word.toLowerCase()) ? word.toLowerCase() : capitalise(word)))
    .join(' ');
}

/** A capitalised Latin word inside the sentence that is no ordinary word: most likely a name. */
function personName(sentence: string): string | undefined {
  const all = words(sentence.replace(/[^\p{L}\p{M}'\s-]/gu, ' '));
  return all.slice(1).find((word) => /^\p{Lu}\p{Ll}+$/u.test(word) && !ORDINARY.has(word.toLowerCase()));
}

/** A short title for a free description: its subject, title-cased; empty when it has none. */
export function titleFromIdea(idea: string, genre: string): string {
  const sentence = idea.trim().split(/[.!?\n\u0964]/)[0] ?? '';
  const name = personName(sentence);
  if (name && (genre === 'birthday' || /\bbirthday\b/i.test(sentence))) return `Happy Birthday, ${name}`;

  const about = /\babout\s+(.+)/i.exec(sentence);
  const aboutAfter = ABOUT_AFTER.exec(sentence);
  const dedication = /\bfor\s+(.+)/i.exec(sentence);
  const phrase = about
    ? about[1]
    : aboutAfter
      ? aboutAfter[1]
      : dedication
        ? `for ${dedication[1]}`
        : sentence;
  let subject = words(phrase.split(CLAUSE_BREAK)[0]);
  while (subject.length > 1 && FILLER.has(subject[0].toLowerCase())) subject = subject.slice(1);
  subject = subject.filter((word, i) => i === 0 || !SONG_WORDS.has(word.toLowerCase()));
  // "monsoon in Mumbai and lost love": the first subject is title enough.
  const and = subject.findIndex((word, i) => i >= 2 && word.toLowerCase() === 'and');
  if (and > 0) subject = subject.slice(0, and);
  return titleCase(wholePhrase(subject));
}

/** A title for the user's own lyrics: the opening phrase of the first line. */
export function titleFromLine(line: string): string {
  const clause = line.split(/[,;:.!?…\u0964]/u)[0];
  const opening = words(words(clause).length >= 2 ? clause : line);
  return tidyTitle(
    wholePhrase(opening)
      .join(' ')
      .replace(/[\s,.;:!?…-]+$/u, ''),
  );
}
