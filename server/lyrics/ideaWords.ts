import type { MoodId } from './moods';

/**
 * Words that point to a mood or an image, as people type them in each of the languages: English,
 * Hindustani and Punjabi and Bengali in Roman letters, and the three Indian scripts. A word counts
 * when it begins with one of these (so "raaton" and "रातों" are nights too), or, for one that ends
 * in "." and for short Roman ones, when it is that word ("tea", not "team").
 */
type WordFamily = readonly string[];

const MOOD_WORDS: Readonly<Record<MoodId, WordFamily>> = {
  happy: [
    'happy',
    'happi',
    'joy',
    'smil',
    'sunshine',
    'khush',
    'anand',
    'খুশি',
    'আনন্দ',
    'खुश',
    'ख़ुश',
    'ਖੁਸ਼',
    'ਖ਼ੁਸ਼',
  ],
  sad: [
    ...[
      'sad',
      'sadness',
      'tears',
      'cry',
      'crying',
      'lonel',
      'alone',
      'miss.',
      'missing',
      'breakup',
      'goodbye',
      'heartbr',
    ],
    ...['dard', 'udaas', 'udas', 'aansu', 'judaai', 'bewafa', 'kanna', 'dukkho', 'dukh', 'hanju'],
    ...['दर्द', 'उदास', 'आँसू', 'आंसू', 'जुदाई', 'দুঃখ', 'কান্না', 'বিদায়', 'ਦਰਦ', 'ਹੰਝੂ', 'ਉਦਾਸ'],
  ],
  energetic: [
    ...[
      'danc',
      'party',
      'gym',
      'workout',
      'run',
      'running',
      'club.',
      'josh',
      'nach',
      'naach',
      'bhangra',
      'dhol',
    ],
    ...['नाच', 'ढोल', 'जोश', 'নাচ', 'ঢোল', 'ਨੱਚ', 'ਢੋਲ', 'ਭੰਗੜਾ'],
  ],
  calm: [
    ...['calm', 'peace', 'quiet', 'relax', 'slow', 'tea', 'chai', 'chaay', 'sukoon', 'shanti', 'aaram'],
    ...['सुकून', 'शांति', 'चाय', 'শান্তি', 'চা.', 'ਸਕੂਨ', 'ਸ਼ਾਂਤੀ', 'ਚਾਹ'],
  ],
  romantic: [
    ...[
      'love',
      'loving',
      'romanc',
      'kiss',
      'valentin',
      'crush',
      'date.',
      'wedding',
      'pyaar',
      'pyar',
      'ishq',
      'prem',
    ],
    ...['mohabbat', 'bhalobasha', 'bhalobasa', 'प्यार', 'इश्क', 'इश्क़', 'प्रेम', 'मोहब्बत'],
    ...['ভালোবাসা', 'প্রেম', 'ਪਿਆਰ', 'ਇਸ਼ਕ'],
  ],
  dreamy: [
    ...[
      'dream',
      'stars',
      'starry',
      'moon',
      'sky',
      'cloud',
      'float',
      'sapn',
      'khwab',
      'khwaab',
      'chaand',
      'shopno',
    ],
    ...['सपन', 'ख़्वाब', 'ख्वाब', 'चाँद', 'चांद', 'স্বপ্ন', 'চাঁদ', 'ਸੁਪਨ', 'ਚੰਨ'],
  ],
};

/** Images the phrase banks' verses are made of, by the words that name them. */
const IMAGE_WORDS: Readonly<Record<string, WordFamily>> = {
  rain: [
    ...['rain', 'monsoon', 'baarish', 'barish', 'barsaat', 'sawan', 'saawan', 'brishti', 'meenh', 'megh'],
    ...['बारिश', 'बरसात', 'सावन', 'बादल', 'বৃষ্টি', 'মেঘ', 'বর্ষা', 'ਮੀਂਹ', 'ਬਾਰਿਸ਼', 'ਬੱਦਲ'],
  ],
  night: [
    ...[
      'night',
      'moon',
      'stars',
      'starry',
      'raat',
      'chaand',
      'chand',
      'taare',
      'taara',
      'sitaar',
      'raate',
      'raataan',
    ],
    ...['रात', 'चाँद', 'चांद', 'तार', 'রাত', 'চাঁদ', 'তারা', 'ਰਾਤ', 'ਚੰਨ', 'ਤਾਰ'],
  ],
  morning: [
    ...['morning', 'dawn', 'sunrise', 'sunlight', 'subah', 'dhoop', 'bhor', 'savera', 'sawera', 'shaam'],
    ...['evening', 'sunset', 'bikel', 'shondhya'],
    ...['सुबह', 'धूप', 'भोर', 'सवेरा', 'शाम', 'ভোর', 'সকাল', 'বিকেল', 'সন্ধ্যা', 'ਸਵੇਰ', 'ਧੁੱਪ', 'ਸ਼ਾਮ'],
  ],
  road: [
    ...['road', 'journey', 'street', 'drive', 'travel', 'trip.', 'safar', 'raah', 'raast', 'pother', 'poth.'],
    ...['सफ़र', 'सफर', 'राह', 'रास्त', 'পথ', 'রাস্তা', 'ਸਫ਼ਰ', 'ਸਫਰ', 'ਰਾਹ'],
  ],
  water: [
    ...['river', 'sea', 'ocean', 'beach', 'waves', 'nadi', 'nadiy', 'nodi', 'samundar', 'sagar', 'dariya'],
    ...['नदी', 'नदिय', 'सागर', 'समंदर', 'নদী', 'সাগর', 'ਨਦੀ', 'ਦਰਿਆ'],
  ],
  city: ['city', 'town', 'shehar', 'sheher', 'shohor', 'शहर', 'শহর', 'ਸ਼ਹਿਰ'],
  home: ['home', 'house', 'ghar', 'घर.', 'घरों', 'বাড়ি', 'ਘਰ.'],
  fire: ['fire', 'flame', 'aag', 'agun', 'आग.', 'আগুন', 'ਅੱਗ'],
  memory: ['memor', 'rememb', 'yaad', 'smriti', 'याद', 'স্মৃতি', 'ਯਾਦ'],
};

/** The words of a text, lower-cased, whatever its script. */
export const wordsOf = (text: string): string[] => text.toLowerCase().match(/[\p{L}\p{M}]+/gu) ?? [];

const isWhole = (stem: string) => stem.endsWith('.') || /^[a-z]{1,3}$/.test(stem);

const matches = (word: string, stem: string) =>
  isWhole(stem) ? word === stem.replace(/\.$/, '') : word.startsWith(stem);

const inFamily = (words: readonly string[], family: WordFamily) =>
  words.filter((word) => family.some((stem) => matches(word, stem))).length;

/** The mood a description's words point to most, if any. */
export function moodOfWords(words: readonly string[]): MoodId | undefined {
  let best: MoodId | undefined;
  let bestCount = 0;
  for (const [mood, family] of Object.entries(MOOD_WORDS) as [MoodId, WordFamily][]) {
    const count = inFamily(words, family);
    if (count > bestCount) [best, bestCount] = [mood, count];
  }
  return best;
}

/** The images a text names. */
export const imagesOf = (words: readonly string[]): Set<string> =>
  new Set(Object.keys(IMAGE_WORDS).filter((image) => inFamily(words, IMAGE_WORDS[image]) > 0));
