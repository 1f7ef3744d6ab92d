/*
 * Follows a draft through its whole life: a change in the store, the delayed write to storage, the
 * restore at the next start and the removal. The watcher subscribes once for all the tests and
 * keeps its own record of what it last saved, so each test first puts the store back to having no
 * draft. The clock is faked because both the write delay and the age limit of a draft are measured
 * on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScriptScreen } from '@/screens/script/ScriptScreen';
import { makeCatalog, makeRequest, makeScript, makeUser } from '@/test/factories';
import { fakeService } from '@/test/fakeService';
import { renderScreen } from '@/test/render';

import { DRAFT_WRITE_DELAY_MS, draftSent, dismissDraft, restoreDraft, watchDraft } from './drafts';
import { AppStore } from './store';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('@/platform/appState', () => {
  // The list lives inside the factory because jest lifts the mock above the imports, where the
  // test's own constants do not exist yet.
  const leaving: (() => void)[] = [];
  return {
    onBackground: (listener: () => void) => leaving.push(listener),
    /** What the platform does when the app goes to the background. */
    leave: () => leaving.forEach((listener) => listener()),
  };
});

const HOUR = 60 * 60 * 1000;
const NOW = Date.parse('2026-12-22T12:00:00Z');
const KEY = 'script-draft';
const request = makeRequest({ genre: 'sad', title: 'Baarish' });
const script = makeScript({ title: 'Baarish' });

/**
 * A missing key reads as null, so a test can tell "nothing stored" from a stored draft.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

/** The store and the draft module as the next start of the app finds them. */
function nextStart() {
  // The two come from one isolated load, so restoreDraft fills the very store the test reads, and
  // neither knows what the outer modules hold. The callback runs synchronously, so fresh is set
  // before the return.
  let fresh!: { restoreDraft: typeof restoreDraft; AppStore: typeof AppStore };
  jest.isolateModules(() => {
    fresh = { restoreDraft: require('./drafts').restoreDraft, AppStore: require('./store').AppStore };
  });
  return fresh;
}

beforeAll(() => watchDraft());
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  // Turning hasDraft off also makes the watcher forget the previous draft. It compares request and
  // script by identity, so without this the same two objects in the next test would count as saved
  // already and never be written.
  AppStore.set({ catalog: makeCatalog(), user: makeUser(), script: null, hasDraft: false, request });
});
afterEach(() => jest.useRealTimers());

it('writes an edited line shortly after the typing stops, and the next start brings it back', async () => {
  act(() => AppStore.set({ script, request, hasDraft: true }));
  renderScreen(<ScriptScreen />);
  fireEvent.changeText(screen.getByLabelText('Verse 1 lyrics'), 'Rain on the window\nMy own line');

  // The edit restarts the 300 ms wait: at 250 ms nothing is stored, at 300 ms the draft is.
  await act(() => jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS - 50));
  expect(await stored()).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect((await stored()).script.sections[0].lines).toEqual(['Rain on the window', 'My own line']);

  const later = nextStart();
  // Moves the date without firing timers; 47 hours is still inside the resume window, while the 49
  // hours of a later case are outside it.
  jest.setSystemTime(NOW + 47 * HOUR);
  await later.restoreDraft();
  expect(later.AppStore.get()).toMatchObject({ hasDraft: true, request: { genre: 'sad', title: 'Baarish' } });
  expect(later.AppStore.get().script?.sections[0].lines).toEqual(['Rain on the window', 'My own line']);
});

it('writes at once when the app goes to the background', async () => {
  act(() => AppStore.set({ script, request, hasDraft: true }));
  require('@/platform/appState').leave();
  // Advancing by 0 ms only lets promises settle. The 300 ms timer cannot have fired, so the write
  // comes from leaving the app.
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
  // The bad record is removed as well as ignored, so the next start does not read it again.
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});

it('leaves a script already under review in place of the kept draft', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify({ savedAt: NOW, request, script }));
  const later = nextStart();
  const newer = makeScript({ title: 'Newer' });
  later.AppStore.set({ script: newer });
  await later.restoreDraft();
  // Compared by identity: the script in the store must be untouched, not replaced by an equal one.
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
  it.each([
    ['once the song is ordered', draftSent],
    ['when dismissed', dismissDraft],
    ['on sign-out', signOut],
  ])('%s', async (_case, end) => {
    act(() => AppStore.set({ script, request, hasDraft: true }));
    await act(() => jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS));
    // The draft has to be on the phone first, or finding nothing at the end would prove nothing.
    expect(await stored()).not.toBeNull();
    // Awaiting works for the two plain functions as well as for the sign-out, which returns a
    // promise.
    await act(async () => void (await end()));
    // One more full delay shows that no write left waiting brings the draft back.
    await act(() => jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS));
    expect(await stored()).toBeNull();
    expect(AppStore.get().hasDraft).toBe(false);
  });
});
