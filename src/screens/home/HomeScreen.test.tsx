/*
 * Runs the home screen inside a small set of routes with a faked service, so that a press can be
 * followed to the request it sends, the store it changes or the path it opens. `beforeEach` puts a
 * known catalogue and request in the store, and `start` then creates the service and mounts the
 * screen. Tests that need songs or a user from the first draw set them between the two. Jobs and
 * timers are ended after each test so that no polling runs into the next one.
 */
import { updateSettings } from '@/state/settings';
import { rendersDuring } from '@/test/renderCount';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { randomBytes } from '@/platform/random';
import type { SongRequest } from '@contract/records';
import { AppStore, emptyRequest } from '@/state/store';
import { fakeService } from '@/test/fakeService';
import { renderRoutes } from '@/test/render';
import { makeCatalog, makeJob, makeSummary, makeUser } from '@/test/factories';
import { darkPalette, T } from '@/ui';

import { HomeScreen } from './HomeScreen';

// The random source at the edge, answering as the phone's does unless a test sets its bytes.
jest.mock('@/platform/random', () => ({
  randomBytes: jest.fn((count: number) => new Uint8Array(require('crypto').randomBytes(count))),
}));

const ORIGIN = 'https://songs.test';

/**
 * The service must exist before the routes are drawn, as the screen may send requests as soon as
 * it mounts. The script route echoes the posted request in its job, and the job can then be
 * fetched as 'j1'.
 */
function start() {
  const service = fakeService(ORIGIN, {
    'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser({ id: 'u', credits: 5 }) } }),
    'POST /api/scripts': ({ body }) => ({
      body: { job: makeJob({ request: body as Partial<SongRequest> }) },
    }),
    'GET /api/scripts/j1': () => ({ body: { job: makeJob() } }),
  });
  // Only the home screen is real; the other routes are plain texts, enough to give navigation a
  // path to land on.
  const router = renderRoutes({
    index: HomeScreen,
    create: () => <T>Create tab</T>,
    library: () => <T>Library tab</T>,
    'song/[id]': () => <T>Song screen</T>,
  });
  return { service, router };
}

/**
 * A function, not a stored element, so each use finds the button as it is drawn at that moment.
 */
const sendButton = () => screen.getByLabelText('Write the song');
const typeIdea = (text: string) => fireEvent.changeText(screen.getByLabelText('Song name or idea'), text);
/**
 * Flattens the style array into one object to read the background that finally applies.
 */
const fillOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  // Past the welcome pages, so the tabs are open.
  updateSettings({ onboarded: true });
  // The chosen genre 'sad' and its piano differ from what the tests pick later, so a change of
  // genre is visible.
  AppStore.set({
    catalog: makeCatalog(),
    catalogError: null,
    request: { ...emptyRequest, genre: 'sad', instruments: ['piano'] },
    songs: [],
    user: null,
    job: null,
    writing: false,
    jobError: null,
  });
});
afterEach(() => {
  // Ends any job a test left polling.
  AppStore.set({ writing: false, job: null });
  jest.useRealTimers();
});

describe('the quick box', () => {
  it('sends a short text as a name with the request it lays over, and keeps the text', async () => {
    const { service } = start();
    // The leading space shows the difference checked below: the request gets the trimmed text,
    // while the box keeps what was typed.
    typeIdea(' Monsoon love in Mumbai tonight');
    // The async `act` waits for the request that the press starts.
    await act(async () => fireEvent.press(sendButton()));

    // The whole body is compared: genre and instruments come from the store's request, and mode,
    // title and idea from the typed line.
    expect(service.sent('POST', '/api/scripts')[0].body).toEqual({
      ...emptyRequest,
      genre: 'sad',
      instruments: ['piano'],
      mode: 'title',
      title: 'Monsoon love in Mumbai tonight',
      idea: '',
      async: true,
    });
    expect(AppStore.get().request).toMatchObject({ mode: 'title', title: 'Monsoon love in Mumbai tonight' });
    expect(screen.getByLabelText('Song name or idea').props.value).toBe(' Monsoon love in Mumbai tonight');
  });

  it('sends nothing while the text is blank or another job is starting', async () => {
    const { service } = start();
    typeIdea('   ');
    expect(sendButton()).toBeDisabled();
    expect(fillOf('Write the song')).toBe(darkPalette.s2);

    typeIdea('Rain and chai');
    expect(sendButton()).toBeEnabled();
    // Stands in for a job started elsewhere, without sending a request that the last line would
    // count.
    act(() => AppStore.set({ writing: true }));
    expect(sendButton()).toBeDisabled();
    // The fill follows the text, not the job: there is something to send, so the button keeps its
    // accent colour though it is disabled.
    expect(fillOf('Write the song')).toBe(darkPalette.acc);
    await act(async () => fireEvent.press(sendButton()));
    expect(service.sent('POST', '/api/scripts')).toHaveLength(0);
  });

  it('fills the box from an idea and picks its genre, starting nothing', async () => {
    const { service } = start();
    // This idea belongs to the party genre, so the press must change both the box and the store's
    // 'sad' request.
    fireEvent.press(screen.getByText('Road trip to Goa with my college gang'));
    expect(screen.getByLabelText('Song name or idea')).toHaveDisplayValue(
      'Road trip to Goa with my college gang',
    );
    expect(AppStore.get().request).toMatchObject({ genre: 'party', instruments: ['synth', 'drums', 'bass'] });
    // The pill names the catalogue's genre; the chip of that genre is the active one.
    expect(screen.getAllByText('Party').length).toBe(2);
    // An idea only fills in the box; the user still has to press the send button.
    expect(service.sent('POST', '/api/scripts')).toHaveLength(0);
  });

  it('puts a sample in the box on "Surprise me", each one as likely, leaving the genre', () => {
    // 255 is past the last whole multiple of five bytes, so it is drawn again.
    jest.mocked(randomBytes).mockReturnValueOnce(Uint8Array.of(255)).mockReturnValueOnce(Uint8Array.of(7));
    start();
    typeIdea('Something of my own');
    fireEvent.press(screen.getByText('Surprise me'));
    expect(screen.getByLabelText('Song name or idea').props.value).toBe(
      'Missing home on a rainy night in Kolkata',
    );
    // The sample replaces the text alone, unlike a press in the idea list, which sets the genre as
    // well.
    expect(AppStore.get().request.genre).toBe('sad');
  });

  it('says when a paste was cut, until "Surprise me" writes something else', () => {
    start();
    const notice = 'Only the first 600 characters fit.';
    // Three characters 300 times make 900, so the last 300 are dropped.
    typeIdea('la '.repeat(300));
    expect(screen.getByLabelText('Song name or idea').props.value).toHaveLength(600);
    expect(screen.getByText(notice)).toBeTruthy();
    fireEvent.press(screen.getByText('Surprise me'));
    // The sample fits whole, so the notice about the earlier paste would no longer be true.
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('chooses the language in its sheet, which closes after the choice', async () => {
    start();
    fireEvent.press(screen.getByText('Hindi'));
    fireEvent.press(screen.getByText('Punjabi'));
    expect(AppStore.get().request.language).toBe('punjabi');
    // Runs the sheet's closing to its end; until then its rows could still be found.
    await act(async () => jest.runAllTimers());
    // The name in its own script appears only in the sheet, so its absence shows that the sheet
    // has closed. The one "Punjabi" left is the label in the quick box.
    expect(screen.queryByText('ਪੰਜਾਬੀ')).toBeNull();
    expect(screen.getByText('Punjabi')).toBeTruthy();
  });

  it('names the choices plainly when the catalogue has not loaded, and offers to load it again', () => {
    start();
    // Set after mounting, so the labels must also fall back when a catalogue that was there goes
    // away.
    act(() => AppStore.set({ catalog: null, catalogError: "Can't reach the server." }));
    for (const label of ['Genre', 'Language', 'Voice', "Can't reach the server.", 'Try again']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('shows a failed start where the user sent it from', async () => {
    const { service } = start();
    // Replaces the routes given in `start`, so from here on every request fails as it does without
    // a network.
    service.fetchMock.mockImplementation(async () => {
      throw new TypeError('Network request failed');
    });
    typeIdea('Rain and chai');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText("Can't reach the server. Check your internet connection.")).toBeTruthy();
  });
});

it('opens the Create tab from a genre tile, with that genre and its instruments chosen', () => {
  const { router } = start();
  fireEvent.press(screen.getByLabelText('Party anthems'));
  // One press has two effects: it moves to the Create tab and it sets the genre in the store that
  // tab reads.
  expect(router.getPathname()).toBe('/create');
  expect(AppStore.get().request).toMatchObject({ genre: 'party', instruments: ['synth', 'drums', 'bass'] });
});

// The guest has no letter, so that row checks only the drawing; the member's chip shows the first
// letter of the name.
it.each([
  ['a guest', makeUser({ kind: 'guest' }), undefined],
  ['a signed-in user', makeUser({ kind: 'email', name: 'Asha' }), 'A'],
])('for %s, redraws only the credits pill when the balance changes', (_name, user, letter) => {
  AppStore.set({ user });
  start();
  if (letter) expect(screen.getByText(letter)).toBeTruthy();
  // Only the credits differ in the new user object, so the header's selector returns the same
  // letter, or null, and the header is not drawn again.
  const drawn = rendersDuring(() => act(() => AppStore.set({ user: { ...user, credits: 11 } })));
  expect(screen.getByText('11')).toBeTruthy();
  expect(drawn).toContain('CreditsPill');
  expect(drawn).not.toContain('HomeHeader');
});

describe('your songs', () => {
  it('shows the first ten songs, each with its genre and length or its state', () => {
    // Eleven songs, s0 to s10, one more than the row shows, so "Song 10" must be missing.
    const songs = Array.from({ length: 11 }, (_, i) =>
      makeSummary({ id: `s${i}`, script: { title: `Song ${i}` }, durationSec: 120 }),
    );
    // One of the ten visible songs is still being made and shows its state instead of a length,
    // which leaves nine with "2 min" for 120 seconds.
    songs[1] = makeSummary({ id: 's1', status: 'generating', script: { title: 'Song 1' } });
    AppStore.set({ songs });
    const { router } = start();
    expect(screen.getByRole('button', { name: /^Song 9/ })).toBeTruthy();
    expect(screen.queryByText('Song 10')).toBeNull();
    // "lofi" is "Lo-fi" in the test catalogue.
    expect(screen.getAllByText('Lo-fi • 2 min')).toHaveLength(9);
    expect(screen.getByText('Making')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Song 0/ }));
    expect(router.getPathname()).toBe('/song/s0');
  });

  it('hides itself while there are no songs, and leads to the library', () => {
    const { router } = start();
    expect(screen.queryByText('Your songs')).toBeNull();
    expect(screen.queryByText('See all')).toBeNull();

    // A genre the catalogue does not know falls back to the word "Song" in the row.
    act(() => AppStore.set({ songs: [makeSummary({ request: { genre: 'unknown' } })] }));
    expect(screen.getByText('Song • 30 sec')).toBeTruthy();
    fireEvent.press(screen.getByText('See all'));
    expect(router.getPathname()).toBe('/library');
  });
});
