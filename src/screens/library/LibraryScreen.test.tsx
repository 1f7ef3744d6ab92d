/*
 * Drives the library screen against a fake service, a fake router and a fake clock. Each test
 * starts with `show`, which seeds the store, mounts the screen beside a small component that
 * exposes the player, and lets the first refresh answer. The tests then press buttons, change the
 * store or the focus, or move the clock, and read the result from the screen, the router, the
 * audio source or the count of list requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { usePlayerControls } from '@/player/PlayerProvider';
import type { SongSummary } from '@contract/records';
import { AppStore } from '@/state/store';
import { updateSettings } from '@/state/settings';
import { makeCatalog, makeSummary, makeUser } from '@/test/factories';
import { fakeService } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { router, setFocused } from '@/test/router';

import { LibraryScreen } from './LibraryScreen';

// Jest lifts this call above the imports, so the factory has to `require` the fake router itself
// and cannot use the imported names.
jest.mock('expo-router', () => require('@/test/router').expoRouter);
// With the clock faked, the 8-second refresh runs only when a test moves time on.
jest.useFakeTimers();
// Past the welcome pages, so the tabs are open.
beforeEach(() => updateSettings({ onboarded: true }));

const ORIGIN = 'https://songs.test';
/**
 * The async form of advancing lets promises settle between timers, and `act` applies the state
 * updates they cause before the test reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * 120 seconds is read back as "2 min" in the row.
 */
const READY = makeSummary({ id: 'r1', script: { title: 'Golden Hour' }, durationSec: 120 });
/**
 * Its genre has no name of its own in the list, so the row is expected to say "Song"; 90 seconds
 * gives "1.5 min".
 */
const DEMO = makeSummary({
  id: 'r2',
  script: { title: 'Odd One' },
  request: { genre: 'polka' },
  durationSec: 90,
  demo: true,
});
/**
 * Queued and generating songs share the "Making" filter but carry different pills, "Waiting" and
 * "Making".
 */
const QUEUED = makeSummary({ id: 'q1', status: 'queued', script: { title: 'In Line' } });
const MAKING = makeSummary({ id: 'g1', status: 'generating', script: { title: 'On Air' } });
const FAILED = makeSummary({ id: 'f1', status: 'failed', script: { title: 'Lost Take' } });

/** The list service answers with `songs`; the screen's refreshes are counted. */
async function show(songs: SongSummary[], { songsLoaded = true, answering = true } = {}) {
  // With `answering` false the list request stays pending for good, so no answer can replace the
  // seeded songs or mark them as loaded.
  const service = fakeService(ORIGIN, {
    'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
    'GET /api/songs': () => (answering ? { body: { songs } } : new Promise(() => undefined)),
  });
  // Seeded before the render, so the first drawing already has the catalogue, the songs and the
  // user.
  act(() => AppStore.set({ catalog: makeCatalog(), songs, songsLoaded, user: makeUser() }));
  let controls: ReturnType<typeof usePlayerControls> | undefined;
  // A hook can be called only inside a component, so this one draws nothing and hands the controls
  // out to the test.
  function Remote() {
    controls = usePlayerControls();
    return null;
  }
  const view = renderScreen(
    <>
      <Remote />
      <LibraryScreen />
    </>,
  );
  // The first refresh on focus answers before the user acts.
  await wait(0);
  // Both helpers are functions, so each call reads the present value: the requests sent so far,
  // and the controls from the latest render.
  return { ...view, refreshes: () => service.sent('GET', '/api/songs').length, player: () => controls! };
}

/** A filter chip: the button of that name that carries a chosen state (a row may show the same word). */
const chip = (label: string) =>
  screen
    .getAllByRole('button', { name: label })
    .find((el) => el.props.accessibilityState?.selected !== undefined)!;
/**
 * Searching inside one row keeps a word such as "Making" from matching the filter chip of the same
 * name.
 */
const row = (title: string) => within(screen.getByRole('button', { name: title }));

it('lists every song with its line or state, and counts them', async () => {
  await show([READY, DEMO, QUEUED, MAKING, FAILED]);
  expect(screen.getByText('5 songs')).toBeTruthy();
  expect(row('Golden Hour').getByText('Lo-fi • 2 min')).toBeTruthy();
  expect(row('Odd One').getByText('Song • 1.5 min • Demo')).toBeTruthy();
  expect(row('In Line').getByText('Waiting')).toBeTruthy();
  expect(row('On Air').getByText('Making')).toBeTruthy();
  expect(row('Lost Take').getByText('Failed')).toBeTruthy();
});

// The expected counts cover both wordings, "2 songs" and "1 song".
it.each([
  ['Ready', ['Golden Hour', 'Odd One'], '2 songs'],
  ['Making', ['In Line', 'On Air'], '2 songs'],
  ['Failed', ['Lost Take'], '1 song'],
])('the filter "%s" shows only its songs', async (label, shown, count) => {
  const { user } = await show([READY, DEMO, QUEUED, MAKING, FAILED]);
  await user.press(chip(label));
  for (const title of ['Golden Hour', 'Odd One', 'In Line', 'On Air', 'Lost Take']) {
    // Checks all five titles each time, so a song that wrongly stays fails the test just as a
    // missing one does.
    expect(screen.queryByText(title) !== null).toBe(shown.includes(title));
  }
  expect(screen.getByText(count)).toBeTruthy();
});

it('stays blank before the first list, then invites to make a song', async () => {
  // The request has to stay open here: an answer could end the blank state before the test looks
  // at it.
  const { user } = await show([], { songsLoaded: false, answering: false });
  expect(screen.queryByText('Your songs will live here')).toBeNull();
  act(() => AppStore.set({ songsLoaded: true }));
  expect(screen.getByText('Your songs will live here')).toBeTruthy();
  // An empty list has no header, so "0 songs" must not appear either.
  expect(screen.queryByText(/^\d+ songs?$/)).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Make your first song' }));
  expect(router.navigate).toHaveBeenCalledWith('/create');
});

it('says "Nothing in this list" under a filter that holds no song', async () => {
  const { user } = await show([READY]);
  await user.press(chip('Making'));
  expect(screen.getByText('Nothing in this list')).toBeTruthy();
  expect(screen.getByText('Type a name, an idea or your own lyrics and get a full song back.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Make your first song' })).toBeTruthy();
});

it('marks the playing song, and unmarks it when paused', async () => {
  const { player } = await show([READY, DEMO]);
  // Compares whole styles before and after, so the test holds whatever colours the theme uses.
  const ink = () => screen.getByText('Golden Hour').props.style;
  const idle = ink();
  act(() => player().playSong({ ...READY, audioFile: 'r1.mp3' }));
  expect(ink()).not.toEqual(idle);
  act(() => player().toggle());
  expect(ink()).toEqual(idle);
});

it('keeps the rows in view and five windows below them mounted at the top, however long the library', async () => {
  const songs = Array.from({ length: 1000 }, (_, i) =>
    makeSummary({ id: `s${i}`, script: { title: `Song ${i}` } }),
  );
  await show(songs);
  const { width, height } = Dimensions.get('window');
  // 72 is the row height at the standard text size; rounding up counts a partly visible last row.
  const rowsInView = Math.ceil(height / 72);
  const list = screen.UNSAFE_getByType(ScrollView);
  // Nothing is measured in a test, so these three events tell the list its window size, its
  // content height and that it stands at the top.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(list, 'contentSizeChange', width, 1000 * 72);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width, height: 1000 * 72 },
      layoutMeasurement: { width, height },
    },
  });
  // The list adds rows in batches, one after each drawing.
  for (let batch = 0; batch < 20; batch++) await wait(100);
  const mounted = screen.queryAllByText(/^Song \d+$/).length;
  // Rows count from 0, so the last one in view is `rowsInView - 1`.
  expect(screen.getByRole('button', { name: `Song ${rowsInView - 1}` })).toBeTruthy();
  // One window in view and five below make six, with two rows to spare. A 720-point window holds
  // 10 rows, so at most 62 of the 1000 may be mounted.
  expect(mounted).toBeLessThanOrEqual(6 * rowsInView + 2);
});

it('opens a song from its row', async () => {
  const { user } = await show([READY]);
  await user.press(screen.getByRole('button', { name: 'Golden Hour' }));
  expect(router.push).toHaveBeenCalledWith('/song/r1');
});

it('refreshes at once and every 8 s while in focus, and not while away', async () => {
  const { refreshes } = await show([READY]);
  // This one request is the refresh on focus, which `show` has already waited for.
  expect(refreshes()).toBe(1);
  // 16 seconds hold two more refreshes, at 8 and 16, which makes 3.
  await wait(16000);
  expect(refreshes()).toBe(3);
  act(() => setFocused(false));
  // Three intervals pass out of focus and the count stays at 3; coming back asks at once, without
  // waiting for the next 8 seconds.
  await wait(24000);
  expect(refreshes()).toBe(3);
  act(() => setFocused(true));
  await wait(0);
  expect(refreshes()).toBe(4);
});

describe('playing the list through', () => {
  // Names the audio file after the song's id, so the expected address can be written out in full.
  const withAudio = (song: SongSummary) => ({ ...song, audioFile: `${song.id}.mp3` });
  const [ready, demo] = [READY, DEMO].map(withAudio);

  it('plays the ready songs the filter shows, in the list order', async () => {
    // The queued and failed songs stand around the ready ones to show that the queue passes over
    // them: r1 is followed by r2.
    const { user, audio } = await show([QUEUED, ready, FAILED, demo]);
    await user.press(screen.getByRole('button', { name: 'Play all' }));
    expect(audio.source).toBe('https://songs.test/audio/r1.mp3');
    // A position of 200 in a song of 120 seconds is past its end, so the next in the queue should
    // start.
    act(() => audio.advance(200, { duration: 120 }));
    expect(audio.source).toBe('https://songs.test/audio/r2.mp3');
  });

  it('shuffles every playable song into the queue once', async () => {
    const { user, audio } = await show([ready, demo, QUEUED]);
    await user.press(screen.getByRole('button', { name: 'Shuffle' }));
    const heard = [audio.source];
    act(() => audio.advance(200, { duration: 120 }));
    heard.push(audio.source);
    // Sorted because a shuffle may start with either song; the comparison still fails if one is
    // heard twice or left out.
    expect(heard.sort()).toEqual(['https://songs.test/audio/r1.mp3', 'https://songs.test/audio/r2.mp3']);
  });

  it('offers neither button when the filter shows no playable song', async () => {
    // The queued song keeps the "Making" list from being empty, so the buttons go because nothing
    // is playable and not because there are no rows.
    const { user } = await show([READY, QUEUED, FAILED]);
    expect(screen.getByRole('button', { name: 'Play all' })).toBeTruthy();
    await user.press(chip('Making'));
    expect(screen.queryByRole('button', { name: 'Play all' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Shuffle' })).toBeNull();
  });
});
