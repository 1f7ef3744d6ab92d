/*
 * Checks that the script under review survives a restart of the app, and that an order pressed
 * from it is not placed twice. The cases change the store, move a fake clock past the write delay
 * and look at the stored text; a restart is played by loading the modules afresh, so memory from
 * the earlier run is gone. The draft module imported here watches the store through the whole run
 * and keeps state between cases, so each case relies on the reset in `beforeEach`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ScriptScreen } from '@/screens/script/ScriptScreen';
import { makeCatalog, makeRequest, makeScript, makeSong, makeSummary, makeUser } from '@/test/factories';
import { fakeService } from '@/test/fakeService';
import { renderScreen } from '@/test/render';

import type { SongScript } from '@contract/records';

import { DRAFT_WRITE_DELAY_MS, draftSent, dismissDraft, restoreDraft, watchDraft } from './drafts';
import { AppStore } from './store';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
const { router } = jest.requireMock('expo-router');
// Jest lifts this call above the imports, so the listener list has to live inside the factory.
jest.mock('@/platform/appState', () => {
  const leaving: (() => void)[] = [];
  return {
    onBackground: (listener: () => void) => leaving.push(listener),
    /** What the platform does when the app goes to the background. */
    leave: () => leaving.forEach((listener) => listener()),
  };
});

const HOUR = 60 * 60 * 1000;
const NOW = Date.parse('2026-12-22T12:00:00Z');
/**
 * The cases read and plant drafts in storage directly, so this must be the key the draft module
 * writes under.
 */
const KEY = 'script-draft';
const request = makeRequest({ genre: 'sad', title: 'Baarish' });
const script = makeScript({ title: 'Baarish' });

/**
 * A missing key reads as the text 'null', so "nothing stored" comes back as null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

/** The store and the draft module as the next start of the app finds them. */
function nextStart() {
  let fresh!: { restoreDraft: typeof restoreDraft; AppStore: typeof AppStore };
  jest.isolateModules(() => {
    // Both are loaded in one isolated registry, so this `restoreDraft` fills this `AppStore` and
    // leaves the one imported above alone.
    fresh = { restoreDraft: require('./drafts').restoreDraft, AppStore: require('./store').AppStore };
  });
  return fresh;
}

beforeAll(() => watchDraft());
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  // With no script and no draft, the watcher drops the last case's pending order, and its queued
  // write if a draft was still kept.
  AppStore.set({ catalog: makeCatalog(), user: makeUser(), script: null, hasDraft: false, request });
});
afterEach(() => jest.useRealTimers());

it('writes an edited line shortly after the typing stops, and the next start brings it back', async () => {
  act(() => AppStore.set({ script, request, hasDraft: true }));
  renderScreen(<ScriptScreen />);
  fireEvent.changeText(screen.getByLabelText('Verse 1 lyrics'), 'Rain on the window\nMy own line');

  // The delay is 300 ms and restarts at the edit: nothing is stored at 250 ms, and the text is
  // there at 300.
  await act(() => jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS - 50));
  expect(await stored()).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect((await stored()).script.sections[0].lines).toEqual(['Rain on the window', 'My own line']);

  const later = nextStart();
  // The draft's age counts from the edit, so it is 47 hours old here and still taken; the 49-hour
  // one below is dropped.
  jest.setSystemTime(NOW + 47 * HOUR);
  await later.restoreDraft();
  expect(later.AppStore.get()).toMatchObject({ hasDraft: true, request: { genre: 'sad', title: 'Baarish' } });
  expect(later.AppStore.get().script?.sections[0].lines).toEqual(['Rain on the window', 'My own line']);
});

it('writes at once when the app goes to the background', async () => {
  act(() => AppStore.set({ script, request, hasDraft: true }));
  require('@/platform/appState').leave();
  // Moving the clock by 0 only lets the started write finish; the 300 ms timer has not come due,
  // so the text can only come from leaving.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect((await stored()).script.title).toBe('Baarish');
});

it.each([
  ['text that is no JSON', '{"savedAt":'],
  ['a record without a script', JSON.stringify({ savedAt: NOW, request })],
  [
    'a section without lines',
    JSON.stringify({ savedAt: NOW, request, script: { title: 'x', sections: [{}] } }),
  ],
  ['a draft older than the resume window', JSON.stringify({ savedAt: NOW - 49 * HOUR, request, script })],
])('drops %s without a word', async (_case, text) => {
  await AsyncStorage.setItem(KEY, text);
  const later = nextStart();
  await expect(later.restoreDraft()).resolves.toBeUndefined();
  expect(later.AppStore.get()).toMatchObject({ script: null, hasDraft: false });
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});

it('leaves a script already under review in place of the kept draft', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify({ savedAt: NOW, request, script }));
  const later = nextStart();
  const newer = makeScript({ title: 'Newer' });
  // `restoreDraft` looks at the store after reading the phone, and a script found there wins.
  later.AppStore.set({ script: newer });
  await later.restoreDraft();
  expect(later.AppStore.get().script).toBe(newer);
});

describe('the draft goes', () => {
  const signOut = async () => {
    fakeService('https://songs.test', {
      'POST /api/auth/logout': () => ({ body: {} }),
      'POST /api/auth/guest': () => ({ body: { token: 'g', user: makeUser() } }),
      'GET /api/config': () => ({ body: {} }),
      'GET /api/songs': () => ({ body: { songs: [] } }),
    });
    await AppStore.signOut();
  };
  // The first two only change the store; the watcher then sees `hasDraft` false and removes the
  // stored text.
  it.each([
    ['once the song is ordered', draftSent],
    ['when dismissed', dismissDraft],
    ['on sign-out', signOut],
  ])('%s', async (_case, end) => {
    act(() => AppStore.set({ script, request, hasDraft: true }));
    await act(() => jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS));
    // Without this check the null below would also pass if nothing had ever been written.
    expect(await stored()).not.toBeNull();
    await act(async () => void (await end()));
    // Waits out the delay once more, so a write left in the queue would show up.
    await act(() => jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS));
    expect(await stored()).toBeNull();
    expect(AppStore.get().hasDraft).toBe(false);
  });
});

describe('an order pressed from the draft', () => {
  const MAKE = 'Make the song • 1 credit';
  const placed = makeSong({ id: 'placed', request, script });
  /** A service that places the first order and never answers it; a repeat of its key gets its song. */
  function placingService() {
    const service = fakeService('https://songs.test', {
      'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
      'GET /api/me': () => ({ body: { user: makeUser(), history: [] } }),
      'POST /api/songs': ({ headers }) => {
        // `sent` already counts the request being answered, so `later` is empty on the first order
        // and holds one entry on the second.
        const [first, ...later] = service.sent('POST', '/api/songs');
        if (later.length === 0) return new Promise<never>(() => undefined);
        if (first.headers['idempotency-key'] === headers['idempotency-key']) {
          return { body: { song: placed, credits: 3 } };
        }
        // A press that lost its key lands here and would open another song than 'placed'.
        return { body: { song: makeSong({ id: 'second' }), credits: 1 } };
      },
    });
    return service;
  }

  /**
   * The press before the app was closed, in modules of their own (what this run of the app holds in
   * memory is gone with them): the order is sent and its answer never comes. `edit` changes the
   * script after the press.
   */
  async function pressedBeforeRestart(edit?: SongScript) {
    let before!: {
      drafts: typeof import('./drafts');
      AppStore: typeof AppStore;
      api: typeof import('@/service/client').api;
    };
    jest.isolateModules(() => {
      before = {
        drafts: require('./drafts'),
        AppStore: require('./store').AppStore,
        api: require('@/service/client').api,
      };
    });
    // The isolated module has its own `watching` flag and store, so it must be set to watch again.
    before.drafts.watchDraft();
    // The list counts as loaded and empty at the press, so the order records `known` as []. Were
    // it not loaded, `known` would be null and no song could later be told to be the order's.
    before.AppStore.set({ script, request, hasDraft: true, user: makeUser(), songs: [], songsLoaded: true });
    // Resolves only after the draft has been written with the key, so the order is not sent before
    // that.
    const key = await before.drafts.orderKeyFor(request, script);
    before.api.makeSong(request, script, key).catch(() => undefined);
    // The draft is written again with the edited script, while its order still holds the script as
    // shown at the press.
    if (edit) before.AppStore.set({ script: edit });
    await act(() => jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS));
  }

  it('keeps its key with the draft, so a press after a restart repeats it and ends the draft', async () => {
    const service = placingService();
    await pressedBeforeRestart();
    await waitFor(() => expect(service.sent('POST', '/api/songs')).toHaveLength(1));

    // The modules imported at the top now play the restarted app; the key reaches them only
    // through storage.
    await restoreDraft();
    act(() => AppStore.set({ user: makeUser({ credits: 5 }) }));
    const { user } = renderScreen(<ScriptScreen />);
    await user.press(screen.getByRole('button', { name: MAKE }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/song/placed'));

    const keys = service.sent('POST', '/api/songs').map((sent) => sent.headers['idempotency-key']);
    expect(keys).toEqual([keys[0], keys[0]]);
    expect(AppStore.get().hasDraft).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS));
    expect(await stored()).toBeNull();
  });

  // In the first case 'placed' is not among the known [] and matches in title, genre and length,
  // so the draft ends. In the third the song matches just as well, but the changed bpm makes the
  // script differ from the one the order was pressed for, so the draft stays.
  it.each([
    ['ends once the list shows the song it placed', [placed.id], undefined, false],
    ['stays while the list lacks it', [], undefined, true],
    ['stays when the script was edited after the press', [placed.id], { ...script, bpm: 100 }, true],
  ])('after a restart, the draft %s', async (_name, listed, edit, kept) => {
    placingService();
    await pressedBeforeRestart(edit);

    await restoreDraft();
    // Songs and `songsLoaded` go in together, since the watcher looks through the list only once
    // it is loaded.
    act(() =>
      AppStore.set({ songs: listed.map((id) => makeSummary({ id, request, script })), songsLoaded: true }),
    );
    expect(AppStore.get().hasDraft).toBe(kept);
    await act(() => jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS));
    expect((await stored()) !== null).toBe(kept);
  });
});
