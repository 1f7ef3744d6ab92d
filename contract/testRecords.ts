// A song request and script with sensible defaults, for the app's, the service's and the browser tests.
import type { SongRequest, SongScript } from './records';

/**
 * `mood` is not among the defaults, so its key stays absent unless a test gives one. Overrides are
 * spread last and replace whole fields: an `instruments` override is the full list, not an
 * addition.
 */
export const makeRequest = (overrides: Partial<SongRequest> = {}): SongRequest => ({
  mode: 'title',
  title: 'Monsoon Nights',
  idea: '',
  lyrics: '',
  genre: 'lofi',
  language: 'english',
  voice: 'female',
  instruments: [],
  durationSec: 30,
  ...overrides,
});

/**
 * Both sections last 15 seconds, 30 together, matching the default `durationSec` of `makeRequest`.
 */
export const makeScript = (overrides: Partial<SongScript> = {}): SongScript => ({
  title: 'Monsoon Nights',
  tagline: 'Rain on the window, a song in the dark',
  bpm: 84,
  key: 'A minor',
  instruments: ['Piano', 'Pads'],
  sections: [
    {
      name: 'Verse 1',
      seconds: 15,
      lines: ['Rain on the window', 'City lights low'],
      romanLines: [],
      styles: [],
    },
    { name: 'Chorus', seconds: 15, lines: ['Monsoon nights', 'Stay with me'], romanLines: [], styles: [] },
  ],
  ...overrides,
});
