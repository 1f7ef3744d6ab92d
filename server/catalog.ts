import type { Catalog, SongRequest } from '../contract/records';
import { invalid } from './errors';
import { GENRES } from './lyrics/genres';
import { INSTRUMENTS } from './lyrics/instruments';

/** The genres offered, in the order shown. */
const GENRE_LABELS = {
  party: 'Party',
  dj: 'DJ Remix',
  sad: 'Sad',
  romantic: 'Romantic',
  bollywood: 'Bollywood',
  punjabi: 'Punjabi',
  pop: 'Pop',
  hiphop: 'Hip-hop',
  lofi: 'Lo-fi',
  rock: 'Rock',
  sufi: 'Sufi',
  devotional: 'Devotional',
  folk: 'Folk',
  birthday: 'Birthday',
  kids: 'Kids',
  motivational: 'Motivational',
};

/**
 * Each key of GENRE_LABELS needs an entry in GENRES: without one, reading its instruments throws
 * while the module loads.
 */
export const CATALOG: Catalog = {
  // The instruments that suit a genre are the ones the lyrics writer names for it, best first.
  genres: Object.entries(GENRE_LABELS).map(([id, label]) => ({
    id,
    label,
    instruments: [...GENRES[id].instruments],
  })),
  languages: [
    { id: 'hindi', label: 'Hindi', native: 'हिन्दी' },
    { id: 'english', label: 'English', native: 'English' },
    { id: 'hinglish', label: 'Hinglish', native: 'Hinglish' },
    { id: 'punjabi', label: 'Punjabi', native: 'ਪੰਜਾਬੀ' },
    { id: 'bengali', label: 'Bengali', native: 'বাংলা' },
  ],
  voices: [
    { id: 'female', label: 'Female' },
    { id: 'male', label: 'Male' },
    { id: 'duet', label: 'Duet' },
    { id: 'instrumental', label: 'Instrumental' },
  ],
  moods: [
    { id: 'happy', label: 'Happy' },
    { id: 'romantic', label: 'Romantic' },
    { id: 'energetic', label: 'Energetic' },
    { id: 'calm', label: 'Calm' },
    { id: 'sad', label: 'Sad' },
    { id: 'dreamy', label: 'Dreamy' },
  ],
  instruments: INSTRUMENTS.map(({ id, label }) => ({ id, label })),
  durations: [30, 60, 90, 120, 180, 240],
};

/**
 * Taken from the list, whatever its order: 30 and 240 here.
 */
export const MIN_DURATION_SEC = Math.min(...CATALOG.durations);
export const MAX_DURATION_SEC = Math.max(...CATALOG.durations);

/**
 * The sets are filled once at load, so a later change to CATALOG would not reach them.
 */
const ids = (options: { id: string }[]) => new Set(options.map((option) => option.id));
const KNOWN = {
  genre: ids(CATALOG.genres),
  language: ids(CATALOG.languages),
  voice: ids(CATALOG.voices),
  mood: ids(CATALOG.moods),
  instrument: ids(CATALOG.instruments),
};

/** Refuses a request that names something the catalogue does not offer. */
export function checkRequest(request: SongRequest): void {
  // Only builds the error; each caller throws it.
  const unknown = (kind: string, value: string) => invalid(`Unknown ${kind} "${value}".`);
  if (!KNOWN.genre.has(request.genre)) throw unknown('genre', request.genre);
  if (!KNOWN.language.has(request.language)) throw unknown('language', request.language);
  if (!KNOWN.voice.has(request.voice)) throw unknown('voice', request.voice);
  // A mood may be left out, but an empty string counts as unknown.
  if (request.mood !== undefined && !KNOWN.mood.has(request.mood)) throw unknown('mood', request.mood);
  // The result is compared with undefined, not tested for truth, so an empty id is refused too.
  const stranger = request.instruments.find((id) => !KNOWN.instrument.has(id));
  if (stranger !== undefined) throw unknown('instrument', stranger);
}
