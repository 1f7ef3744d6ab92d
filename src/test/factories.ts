// Small records with sensible defaults, shared by the app's, the service's and the browser tests.
import type {
  AppConfig,
  Catalog,
  CreditEntry,
  InviteInfo,
  ScriptJob,
  Song,
  SongRequest,
  SongScript,
  SongSummary,
  User,
} from '@contract/records';
import { makeRequest, makeScript } from '../../contract/testRecords';

/**
 * Passed on from here so a test can take the nested builders and the record builders from one
 * module.
 */
export { makeRequest, makeScript };

/** What a test changes in a record; its request and script may be given in part. */
type Nested<T> = Omit<Partial<T>, 'request' | 'script'> & {
  /**
   * The full `request` and `script` types are omitted first because intersecting them with these
   * partial ones would still demand every field.
   */
  request?: Partial<SongRequest>;
  script?: Partial<SongScript>;
};

/**
 * `request` and `script` are taken out of the overrides before the final spread; left in, a
 * partial one would replace the completed record. With `{ request: { genre: 'sad' } }`,
 * `makeRequest` gets the genre and supplies the rest. Other overrides win over the defaults, even
 * when given as undefined.
 */
export const makeSong = ({ request, script, ...overrides }: Nested<Song> = {}): Song => ({
  id: 's1',
  status: 'ready',
  request: makeRequest(request),
  script: makeScript(script),
  durationSec: 30,
  audioFile: 's1.mp3',
  demo: false,
  createdAt: '2026-12-22T12:00:00.000Z',
  ...overrides,
});

/** A song as the song list carries it: no lyrics, only what lists show. */
export function makeSummary(overrides: Nested<Song> = {}): SongSummary {
  // Starting from `makeSong` keeps a summary's defaults the same as a full song's.
  const { request, script, ...rest } = makeSong(overrides);
  // This length is the requested one; the song's own `durationSec` stays in `rest`. A song of 30
  // seconds made from a request for 60 keeps both numbers.
  const { mode, genre, language, voice, durationSec } = request;
  return { ...rest, request: { mode, genre, language, voice, durationSec }, script: { title: script.title } };
}

/**
 * The `script` key is absent unless the caller gives one, and an empty object counts as given: `{
 * script: {} }` yields a complete default script. The status stays 'writing' either way, so a
 * finished job needs its own `status` override.
 */
export const makeJob = ({ request, script, ...overrides }: Nested<ScriptJob> = {}): ScriptJob => ({
  id: 'j1',
  status: 'writing',
  request: makeRequest(request),
  ...(script ? { script: makeScript(script) } : {}),
  createdAt: '2026-12-22T12:00:00.000Z',
  ...overrides,
});

export const makeUser = (overrides: Partial<User> = {}): User => ({
  id: 'u1',
  kind: 'guest',
  credits: 10,
  ...overrides,
});

export const makeCreditEntry = (overrides: Partial<CreditEntry> = {}): CreditEntry => ({
  id: 'c1',
  note: 'Welcome credits',
  at: '2026-12-22T12:00:00.000Z',
  amount: 10,
  ...overrides,
});

export const makeInviteInfo = (overrides: Partial<InviteInfo> = {}): InviteInfo => ({
  link: 'https://songs.test/i/QFH2MP',
  friendCredits: 4,
  inviterCredits: 6,
  maxRewards: 10,
  windowDays: 7,
  canRedeem: true,
  ...overrides,
});

/**
 * The spread is shallow, so an `invite` override replaces the whole object. Its default of 5
 * differs from the 4 in `makeInviteInfo`, which lets a test tell which record a screen read.
 */
export const makeConfig = (overrides: Partial<AppConfig> = {}): AppConfig => ({
  googleLogin: false,
  devLogin: false,
  invite: { friendCredits: 5 },
  ...overrides,
});

/** A catalogue with a few entries of each kind, in the shape the service sends. */
export const makeCatalog = (overrides: Partial<Catalog> = {}): Catalog => ({
  genres: [
    {
      id: 'romantic',
      label: 'Romantic',
      instruments: ['piano', 'strings', 'guitar', 'flute', 'pads', 'tabla'],
    },
    { id: 'party', label: 'Party', instruments: ['synth', 'drums', 'bass'] },
    { id: 'sad', label: 'Sad', instruments: ['piano', 'strings'] },
    { id: 'lofi', label: 'Lo-fi', instruments: ['piano', 'pads'] },
  ],
  languages: [
    { id: 'hindi', label: 'Hindi', native: 'हिन्दी' },
    { id: 'english', label: 'English', native: 'English' },
    { id: 'punjabi', label: 'Punjabi', native: 'ਪੰਜਾਬੀ' },
  ],
  voices: [
    { id: 'female', label: 'Female' },
    { id: 'male', label: 'Male' },
    { id: 'instrumental', label: 'Instrumental' },
  ],
  moods: [
    { id: 'happy', label: 'Happy' },
    { id: 'sad', label: 'Sad' },
  ],
  instruments: [
    { id: 'piano', label: 'Piano' },
    { id: 'strings', label: 'Strings' },
    { id: 'guitar', label: 'Guitar' },
    { id: 'flute', label: 'Flute' },
    { id: 'pads', label: 'Pads' },
    { id: 'tabla', label: 'Tabla' },
    { id: 'synth', label: 'Synth' },
    { id: 'drums', label: 'Drums' },
    { id: 'bass', label: 'Bass' },
  ],
  durations: [30, 60, 90, 120, 180, 240],
  ...overrides,
});
