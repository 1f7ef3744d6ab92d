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
]);

/** Capitalised words that are no names. */
const ORDINARY = new Set([...FILLER, 'happy', 'birthday']);

/** Where the subject of a description ends. */
const CLAUSE_BREAK = /[,;:.!?()\u2013\u2014\n]|\s-\s|\s(?:who|that|which|because|when|while|but|so|where)\s/i;

const SONG_WORDS = new Set(['song', 'songs', 'track', 'tune']);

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
  const dedication = /\bfor\s+(.+)/i.exec(sentence);
  const phrase = about ? about[1] : dedication ? `for ${dedication[1]}` : sentence;
  let subject = words(phrase.split(CLAUSE_BREAK)[0]);
  while (subject.length > 1 && FILLER.has(subject[0].toLowerCase())) subject = subject.slice(1);
  subject = subject.filter((word, i) => i === 0 || !SONG_WORDS.has(word.toLowerCase()));
  // "monsoon in Mumbai and lost love": the first subject is title enough.
  const and = subject.findIndex((word, i) => i >= 2 && word.toLowerCase() === 'and');
  if (and > 0) subject = subject.slice(0, and);
  subject = subject.slice(0, MAX_TITLE_WORDS);
  while (subject.length > 1 && SMALL_WORDS.has(subject[subject.length - 1].toLowerCase())) {
    subject = subject.slice(0, -1);
  }
  return titleCase(subject);
}

/** A title for the user's own lyrics: the opening words of the first line. */
export function titleFromLine(line: string): string {
  const opening = words(line).slice(0, MAX_TITLE_WORDS).join(' ');
  return tidyTitle(opening.replace(/[\s,.;:!?…-]+$/u, ''));
}
