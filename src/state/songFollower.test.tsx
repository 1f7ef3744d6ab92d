/*
 * Checks that the song list is read again every FOLLOW_MS while the store holds a song being made,
 * and that a song turning failed also brings a fresh user. A test puts songs into AppStore, moves
 * the fake clock and counts the requests that reached the fake service, whose answers flow back
 * into the store. The watcher, the store and the clock are shared by all the tests here, so each
 * one starts from an emptied song list.
 */
import { act, screen } from '@testing-library/react-native';

import type { SongSummary } from '@contract/records';
import { makeSummary, makeUser } from '@/test/factories';
import { fakeService } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { BalancePill } from '@/screens/credits/BalancePill';

import { FOLLOW_MS, watchSongs } from './songFollower';
import { AppStore } from './store';

jest.mock('expo-router', () => require('@/test/router').expoRouter);
// Jest hoists this call above the imports, so the listener lists and the flag live inside the
// factory, where they exist by the time a module subscribes.
jest.mock('@/platform/appState', () => {
  const listeners = { front: [] as (() => void)[], back: [] as (() => void)[] };
  const app = { front: true };
  return {
    isForeground: () => app.front,
    onForeground: (listener: () => void) => listeners.front.push(listener),
    onBackground: (listener: () => void) => listeners.back.push(listener),
    /** What the platform does when the app leaves the front (false) or comes back (true). */
    moveTo: (front: boolean) => {
      // Set before the listeners run, so one that asks isForeground() sees the new state.
      app.front = front;
      (front ? listeners.front : listeners.back).forEach((listener) => listener());
    },
  };
});
const { moveTo } = jest.requireMock('@/platform/appState') as { moveTo: (front: boolean) => void };

jest.useFakeTimers();

const making = makeSummary({ id: 's1', status: 'generating' });

/** The service's list answers in turn, the last one repeated; the user it gives for /api/me. */
function serve(lists: SongSummary[][], credits = 10) {
  // Given two lists, requests get the first, the second, then the second again, as the index stops
  // at length - 1.
  let turn = 0;
  return fakeService('https://songs.test', {
    'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
    'GET /api/songs': () => ({ body: { songs: lists[Math.min(turn++, lists.length - 1)] } }),
    'GET /api/me': () => ({ body: { user: makeUser({ credits }), history: [] } }),
  });
}

const listRequests = (service: ReturnType<typeof serve>) => service.sent('GET', '/api/songs').length;

beforeAll(() => watchSongs());
// The store's user has 8 credits while the service gives 10 by default, so a changed balance shows
// that the user was read again.
beforeEach(() => {
  moveTo(true);
  act(() => AppStore.set({ songs: [], user: makeUser({ credits: 8 }) }));
});

it("refreshes on the song screen's rhythm while a song is being made, and stops once none is", async () => {
  const service = serve([[making], [{ ...making, status: 'ready' }]]);
  act(() => AppStore.set({ songs: [making] }));
  await act(() => jest.advanceTimersByTimeAsync(FOLLOW_MS - 1));
  expect(listRequests(service)).toBe(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(listRequests(service)).toBe(1);
  // Other changes of the store while it waits start no second follower.
  act(() => AppStore.set({ songs: [{ ...making }] }));
  // A second follower would have pushed the count past 2. This answer says `ready`, which ends the
  // following.
  await act(() => jest.advanceTimersByTimeAsync(FOLLOW_MS));
  expect(listRequests(service)).toBe(2);
  expect(AppStore.get().songs[0].status).toBe('ready');

  await act(() => jest.advanceTimersByTimeAsync(5 * FOLLOW_MS));
  expect(listRequests(service)).toBe(2);
});

it('rests while the app is in the background and goes on when it comes back', async () => {
  const service = serve([[making]]);
  act(() => AppStore.set({ songs: [making] }));
  moveTo(false);
  await act(() => jest.advanceTimersByTimeAsync(3 * FOLLOW_MS));
  expect(listRequests(service)).toBe(0);
  moveTo(true);
  await act(() => jest.advanceTimersByTimeAsync(FOLLOW_MS));
  expect(listRequests(service)).toBe(1);
  // The service would answer `generating` for good, so emptying the list is what ends the
  // following.
  act(() => AppStore.set({ songs: [] }));
});

// The pill goes from 8 to 10 only through /api/me, as the song list carries no credits.
it("brings a failed song's refund to the credits pill within one refresh", async () => {
  const service = serve([[{ ...making, status: 'failed' }]], 10);
  renderScreen(<BalancePill />);
  act(() => AppStore.set({ songs: [making] }));
  expect(screen.getByText('8')).toBeTruthy();

  await act(() => jest.advanceTimersByTimeAsync(FOLLOW_MS));
  expect(screen.getByText('10')).toBeTruthy();
  expect(service.sent('GET', '/api/me')).toHaveLength(1);
});

// The failed song arrives already failed, with no earlier state in the store to turn from, so it
// must not count as a refund.
it('leaves the user alone when songs only turn ready, or come in with a new account', async () => {
  const service = serve([[{ ...making, status: 'ready' }]]);
  act(() => AppStore.set({ songs: [makeSummary({ id: 'other', status: 'failed' })] }));
  act(() => AppStore.set({ songs: [making] }));
  await act(() => jest.advanceTimersByTimeAsync(FOLLOW_MS));
  expect(AppStore.get().songs[0].status).toBe('ready');
  expect(service.sent('GET', '/api/me')).toHaveLength(0);
});
