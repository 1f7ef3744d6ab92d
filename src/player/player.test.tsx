/*
 * Checks the mini player and `usePlayer` from the outside: tests start songs through the controls,
 * move a fake audio player by hand, then compare the drawn bar, the lock screen and the audio's
 * own state. `Probe` copies the hook's result into `latest` after each of its draws, and
 * `player()` reads it back, so a test can call controls without a view of its own. Commands go
 * from the controls to the audio, and the state changes when the audio reports back. For that
 * reason calls that change anything are wrapped in `act`, and the results are read after it.
 */
import { rendersDuring } from '@/test/renderCount';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, StrictMode, useEffect } from 'react';

import { LibraryScreen } from '@/screens/library/LibraryScreen';
import { AppStore } from '@/state/store';
import { audioPlayers } from '@/test/fakeAudio';
import { fakeService } from '@/test/fakeService';
import { makeCatalog, makeSong, makeSummary, makeUser } from '@/test/factories';
import { renderScreen } from '@/test/render';
import { router, setFocused } from '@/test/router';

import { MiniPlayer } from './MiniPlayer';
import { PlayerProvider, usePlayer } from './PlayerProvider';

// Jest lifts this call above the imports, so the factory requires the module itself instead of
// using the imported `router`.
jest.mock('expo-router', () => require('@/test/router').expoRouter);
// The browser's case, where no native driver runs the loops, is switched on per test.
let mockBrowserDriver = false;
// A getter looks the flag up at each read, so a test can flip it after the modules have loaded.
// The flag's name must start with `mock`, or Jest refuses to let a lifted factory refer to it.
jest.mock('@/platform/nativeDriver', () => ({
  get NATIVE_DRIVER() {
    return !mockBrowserDriver;
  },
}));
// Time stands still unless a test advances it, so animation frames run only where they are asked
// for.
jest.useFakeTimers();

let latest: ReturnType<typeof usePlayer> | undefined;
/** Hands the test what `usePlayer` returned on the last draw. */
function Probe() {
  const state = usePlayer();
  // Without a dependency list the effect runs after each commit of the probe, so `latest` holds
  // what was last drawn, not a draw that was thrown away.
  useEffect(() => {
    latest = state;
  });
  return null;
}
/**
 * A function rather than a value: state read before an `act` is out of date after it. It fails if
 * no probe has been drawn yet.
 */
const player = () => latest!;

/**
 * `Probe` throws outside a provider, so `renderScreen` has to supply one. It also hands back the
 * fake `audio` and the `user` that presses buttons.
 */
function showPlayer() {
  const view = renderScreen(
    <>
      <Probe />
      <MiniPlayer />
    </>,
  );
  return view;
}

/** The bar's own press area, named by what it shows: the title and whether it plays. */
const miniPlayerBar = () => screen.queryByRole('button', { name: 'Monsoon Nights' });
/**
 * The value is a percentage of the song, not seconds.
 */
const progress = () => screen.getByRole('progressbar', { name: 'Progress' }).props['aria-valuenow'];

// This runs before the `beforeEach` of a nested `describe`, so the browser cases below can still
// switch their driver on afterwards.
beforeEach(() => {
  mockBrowserDriver = false;
  act(() => AppStore.set({ catalog: makeCatalog(), songs: [], songsLoaded: true }));
});

it('cannot be used outside its provider', () => {
  // React reports the thrown error on the console as well; keep the run's output clean.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('usePlayer must be used inside PlayerProvider');
  quiet.mockRestore();
});

// Strict mode mounts effects, cleans them up and mounts them again in development, so more than
// one player may be made. What counts is that a single one is left unreleased.
it('makes one native player under strict mode, plays through it and releases it when the scope goes', () => {
  // The list of fake players is shared, so those made before this test are left out by position.
  const before = audioPlayers.length;
  const view = render(
    <StrictMode>
      <PlayerProvider>
        <Probe />
      </PlayerProvider>
    </StrictMode>,
  );
  const live = () => audioPlayers.slice(before).filter((made) => !made.removed);
  expect(live()).toHaveLength(1);
  act(() => player().playSong(makeSong({ id: 's1', audioFile: 's1.mp3' })));
  expect(live()[0].playing).toBe(true);

  view.unmount();
  expect(live()).toHaveLength(0);
  expect(audioPlayers.at(-1)?.lockScreen).toBeNull();
});

// With no address to stream from, `playSong` returns before it loads or sets anything, so the
// state stays empty and the bar is not drawn.
it('plays nothing for a song without an audio file', () => {
  const { audio } = showPlayer();
  act(() => player().playSong(makeSong({ audioFile: undefined })));
  expect(player().song).toBeNull();
  expect(audio.loads).toBe(0);
  expect(audio.playing).toBe(false);
  expect(screen.queryByLabelText('Close player')).toBeNull();
});

// `playSong` compares ids. The same id only resumes, so loads stay at 1 and the position at 5;
// `stop` empties the state, so the same song no longer matches and is loaded a second time from 0.
it('streams a song, resumes it without reloading, and after stop loads it again from the start', async () => {
  const { audio, user } = showPlayer();
  const song = makeSong({ id: 's7', audioFile: 's7.mp3' });
  act(() => player().playSong(song));
  expect(audio.source).toBe('https://songs.test/audio/s7.mp3');
  expect(audio.lockScreen).toEqual({ title: 'Monsoon Nights', artist: 'Lo-fi' });
  act(() => audio.advance(5, { duration: 30 }));
  expect(screen.getByText('Playing')).toBeTruthy();

  await user.press(screen.getByLabelText('Pause'));
  expect(screen.getByText('Paused')).toBeTruthy();
  act(() => player().playSong(song));
  expect(audio.loads).toBe(1);
  expect(audio.currentTime).toBe(5);

  await user.press(screen.getByRole('button', { name: 'Close player' }));
  expect(miniPlayerBar()).toBeNull();
  expect(audio.lockScreen).toBeNull();
  act(() => player().playSong(song));
  expect(audio.loads).toBe(2);
  expect(audio.currentTime).toBe(0);
});

describe('leaving the account', () => {
  const guest = makeUser({ id: 'g2', credits: 6 });
  // The cases after these draw lists of their own, which no service of these cases may answer.
  const realFetch = global.fetch;
  afterAll(() => {
    global.fetch = realFetch;
  });
  it.each([
    ['signing out', () => AppStore.signOut()],
    ['deleting the account', () => AppStore.deleteAccount()],
    ['changing the service address', () => AppStore.switchService()],
  ])('%s stops the song and clears the mini player and the lock screen', async (_case, leave) => {
    // Starts undefined, so the later check for `false` also proves that the configuration was
    // asked for at all.
    let playingWhenAsked: boolean | undefined;
    fakeService('https://songs.test', {
      'POST /api/auth/logout': () => ({ body: {} }),
      'DELETE /api/me': () => ({ body: {} }),
      'POST /api/auth/guest': () => ({ body: { token: 'g2', user: guest } }),
      'GET /api/me': () => ({ body: { user: guest, history: [] } }),
      // The next session is asked for only once the old account's song is gone.
      'GET /api/config': () => {
        // `audio` is declared further down, so this route must not be asked before `showPlayer`
        // has returned.
        playingWhenAsked = audio.playing || audio.lockScreen !== null;
        return { body: {} };
      },
      'GET /api/catalog': () => ({ body: makeCatalog() }),
      'GET /api/songs': () => ({ body: { songs: [] } }),
    });
    const { audio } = showPlayer();
    act(() => player().playSong(makeSong({ id: 's1', audioFile: 's1.mp3' })));
    expect(miniPlayerBar()).toBeTruthy();

    // The shared setup leaves this flag true. Without clearing it, the wait below would pass at
    // once instead of waiting for the new session's list.
    act(() => AppStore.set({ songsLoaded: false }));
    await act(async () => void (await leave()));
    // The new session's song list comes in too, before the next case draws.
    await waitFor(() => expect(AppStore.get().songsLoaded).toBe(true));
    expect(playingWhenAsked).toBe(false);
    expect(audio.playing).toBe(false);
    expect(audio.lockScreen).toBeNull();
    expect(miniPlayerBar()).toBeNull();
  });
});

// Moving 31 s into a 30 s song makes the audio report its end. With no queue to go on with, the
// store pauses, seeks to 0 and keeps the duration; the song is still loaded, so `toggle` plays it
// without another load.
it('stays loaded and paused at 0:00 once the song has played to its end', () => {
  const { audio } = showPlayer();
  act(() => player().playSong(makeSong()));
  act(() => audio.advance(31, { duration: 30 }));
  expect(player().status).toEqual({ playing: false, currentTime: 0, duration: 30 });
  expect(audio.currentTime).toBe(0);
  expect(screen.getByText('Paused')).toBeTruthy();
  expect(progress()).toBe(0);

  act(() => player().toggle());
  expect(audio.playing).toBe(true);
});

it('seeks to the start for a negative position, and not at all for one that is no number', () => {
  const { audio } = showPlayer();
  act(() => player().playSong(makeSong()));
  act(() => audio.advance(5, { duration: 30 }));
  act(() => player().seek(-4));
  expect(audio.currentTime).toBe(0);
  // Moving to 12 first makes a wrong jump to the start visible, since the position was already 0.
  act(() => player().seek(12));
  for (const bad of [NaN, Infinity]) act(() => player().seek(bad));
  expect(audio.currentTime).toBe(12);
});

// Each row gives the song's length, the audio's length, the position and the percentage shown. 15
// s of 60 is 25, 15 of 30 is 50, and 15 of 10 would be 150 but stops at 100. With both lengths 0
// there is nothing to divide by, so it shows 0.
it.each([
  ['uses the song length until the audio knows its own', 60, 0, 15, 25],
  ['uses the audio length once known', 60, 30, 15, 50],
  ['stays empty with neither', 0, 0, 15, 0],
  ['never passes the full width', 10, 0, 15, 100],
])('its progress line %s', (_name, durationSec, duration, currentTime, shown) => {
  const { audio } = showPlayer();
  act(() => player().playSong(makeSong({ durationSec })));
  // `report` sends a status as given, which allows a position of 15 s while the duration is still
  // 0.
  act(() => audio.report({ playing: true, currentTime, duration }));
  expect(progress()).toBe(shown);
});

// The buttons lie inside the bar's press area, so a press on Pause must not also count as a press
// on the bar.
it('opens the song screen from the bar, but not from its buttons', async () => {
  const { user } = showPlayer();
  act(() => player().playSong(makeSong({ id: 's9' })));
  await user.press(screen.getByLabelText('Pause'));
  expect(router.push).not.toHaveBeenCalled();
  await user.press(miniPlayerBar()!);
  expect(router.push).toHaveBeenCalledWith('/song/s9');
});

it('redraws only the progress on a tick: the library stays as it was while its marks hold', () => {
  const songs = Array.from({ length: 30 }, (_, i) => makeSummary({ id: `s${i}`, audioFile: `s${i}.mp3` }));
  act(() => AppStore.set({ songs }));
  const commits = { library: 0, miniPlayer: 0 };
  // A profiler calls this on a commit in which something inside it was drawn, so the counts are
  // commits, not single components.
  const count = (id: string) => () => void (commits[id as keyof typeof commits] += 1);
  const { audio } = renderScreen(
    <>
      <Probe />
      <Profiler id="library" onRender={count('library')}>
        <LibraryScreen />
      </Profiler>
      <Profiler id="miniPlayer" onRender={count('miniPlayer')}>
        <MiniPlayer />
      </Profiler>
    </>,
  );
  act(() => player().playSong(songs[3]));
  act(() => audio.report({ playing: true, currentTime: 0, duration: 30 }));
  // Drawing the screen and starting the song also commit, so both counts begin again here.
  commits.library = 0;
  commits.miniPlayer = 0;

  // Each tick has its own `act`, which keeps React from merging them: 20 ticks give 20 commits.
  // Together they reach 5 s, well short of the 30 s end.
  for (let tick = 0; tick < 20; tick++) act(() => audio.advance(0.25, { duration: 30 }));
  expect(commits).toEqual({ library: 0, miniPlayer: 20 });
  // Beside the test's own probe, only the mini player's line and its bar.
  expect(rendersDuring(() => act(() => audio.advance(0.25)))).toEqual([
    'Probe',
    'ProgressLine',
    'View',
    'View',
  ]);

  // Pausing moves the playing mark: the library draws once for it.
  act(() => player().toggle());
  expect(commits.library).toBe(1);
});

describe('the playing marks, driven frame by frame as in the browser', () => {
  beforeEach(() => {
    mockBrowserDriver = true;
  });

  it.each([
    ['the mini player', () => <MiniPlayer />],
    ['a library row', () => <LibraryScreen />],
  ])('%s moves its bars only while in sight and playing', (_name, View) => {
    // The row and the song played below share the id `s1`, so the library has a playing row to
    // mark.
    act(() => AppStore.set({ songs: [makeSummary({ id: 's1', audioFile: 's1.mp3' })] }));
    const { audio } = renderScreen(
      <>
        <Probe />
        <View />
      </>,
    );
    act(() => player().playSong(makeSummary({ id: 's1', audioFile: 's1.mp3' })));
    // Lists the components drawn during 200 ms of fake time, which is long enough for several
    // animation frames.
    const frames = () => rendersDuring(() => act(() => jest.advanceTimersByTime(200)));
    // In sight, the script-driven loops redraw the bars on every frame.
    expect(frames().length).toBeGreaterThan(0);

    // The song screen over the tabs hides both.
    act(() => setFocused(false));
    expect(frames()).toEqual([]);

    act(() => setFocused(true));
    expect(frames().length).toBeGreaterThan(0);
    // Pauses the audio itself, not through the controls: the marks must follow what the platform
    // reports.
    act(() => audio.pause());
    expect(frames()).toEqual([]);
  });
});

it('offers "Next" only while a queue plays, and not after its last song', async () => {
  const { user } = showPlayer();
  const [first, second] = ['q1', 'q2'].map((id) =>
    makeSong({ id, audioFile: `${id}.mp3`, script: { title: id === 'q1' ? 'Monsoon Nights' : 'Second' } }),
  );
  act(() => player().playSong(first));
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

  // Starting a queue loads its first song afresh, even though `q1` is already the loaded one.
  act(() => player().playQueue([first, second]));
  await user.press(screen.getByRole('button', { name: 'Next' }));
  expect(player().song?.id).toBe('q2');
  // At index 1 of two songs with repeat off, `nextIndex` gives null. The button stays in place but
  // can't be pressed.
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
});
