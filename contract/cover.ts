import { hash } from './random';

/** A genre's colours: `tint`, its bright colour, and `deep`, a dark shade for backdrops. */
export type GenreArt = { tint: string; deep: string };

export const GENRE_ART = {
  party: { tint: '#FF2E63', deep: '#5A1730' },
  dj: { tint: '#7C3AED', deep: '#2E1A5C' },
  sad: { tint: '#2B59C3', deep: '#16284F' },
  romantic: { tint: '#C2185B', deep: '#5A2333' },
  bollywood: { tint: '#B5179E', deep: '#4A1844' },
  punjabi: { tint: '#E85D04', deep: '#5A2A12' },
  pop: { tint: '#D6246E', deep: '#4F1A33' },
  hiphop: { tint: '#0F766E', deep: '#123A37' },
  lofi: { tint: '#2A9D8F', deep: '#16332F' },
  rock: { tint: '#9D0208', deep: '#4A1212' },
  sufi: { tint: '#5A189A', deep: '#2A1645' },
  devotional: { tint: '#C2410C', deep: '#4F2412' },
  folk: { tint: '#386641', deep: '#1D3322' },
  birthday: { tint: '#F15BB5', deep: '#57203F' },
  kids: { tint: '#118AB2', deep: '#13394A' },
  motivational: { tint: '#0077B6', deep: '#12334B' },
} as const satisfies Record<string, GenreArt>;

export type GenreId = keyof typeof GENRE_ART;

const isKnown = (id: string): id is GenreId => Object.hasOwn(GENRE_ART, id);

/** The genre's colours; a genre the app does not know (one the service adds later) gets pop's. */
export function artFor(genre?: string | null): GenreArt {
  return genre && isKnown(genre) ? GENRE_ART[genre] : GENRE_ART.pop;
}

/** The shipped photos, one per genre and six more that only the two-photo sets reach. */
export const PHOTO_KEYS = [
  ...(Object.keys(GENRE_ART) as GenreId[]),
  'hero',
  'feed1',
  'feed2',
  'feed3',
  'feed4',
  'feed5',
] as const;

export type PhotoKey = GenreId | 'hero' | 'feed1' | 'feed2' | 'feed3' | 'feed4' | 'feed5';

/** The photos a genre's song covers may use; a genre not listed uses the photo under its own id. */
export const PHOTO_SETS = {
  party: ['party', 'feed5'],
  dj: ['dj', 'feed3'],
  romantic: ['romantic', 'hero'],
  bollywood: ['bollywood', 'feed4'],
  pop: ['pop', 'feed1'],
  hiphop: ['hiphop', 'feed1'],
  rock: ['rock', 'feed2'],
} as const satisfies Record<string, readonly PhotoKey[]>;

function photoSet(genre: string): readonly string[] {
  return Object.hasOwn(PHOTO_SETS, genre) ? PHOTO_SETS[genre as keyof typeof PHOTO_SETS] : [genre];
}

const isPhotoKey = (key: string): key is PhotoKey => (PHOTO_KEYS as readonly string[]).includes(key);

/**
 * The photo a song keeps: the seed (its title followed by its id) picks one of the genre's set,
 * the same one every time, so the app and the song's public page show the same picture.
 */
export function photoKeyFor(genre: string, seed?: string): PhotoKey {
  const set = photoSet(genre);
  const key = seed ? set[hash(seed) % set.length] : set[0];
  return isPhotoKey(key) ? key : 'pop';
}
