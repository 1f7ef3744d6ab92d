/*
 * Checks the shared store against a faked service: how snapshots change, how loads, deletes and
 * account changes alter them, and what stays when a request fails. Nearly all tests take their own
 * copy of the store modules, seed it with `set`, declare the service's routes, call one store
 * action and compare the resulting snapshot. The two tests that render a component use the store
 * imported at the top instead. Several tests hold an answer back and release it by hand, because
 * the order in which answers arrive is the thing under test.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Catalog, Song } from '@contract/records';
import { makeConfig, makeCreditEntry, makeScript, makeUser } from '@/test/factories';
import { fakeService, type FakeRoute } from '@/test/fakeService';

import { AppStore as SharedStore } from './store';

/**
 * The base address for the path-only routes, and the one `API_URL` must still hold after a refused
 * switch.
 */
const ORIGIN = 'https://songs.test';

/**
 * The snapshot, the sets of deleted songs and the catalogue's loading flag are module variables,
 * so only a new module registry starts them afresh. The client, address and secure store are
 * required after the same reset and therefore are the very instances this store uses; a top-level
 * import of them would be a different copy.
 */
function freshStore() {
  jest.resetModules();
  return {
    ...(require('./store') as typeof import('./store')),
    client: require('@/service/client') as typeof import('@/service/client'),
    address: require('@/service/addresses') as typeof import('@/service/addresses'),
    secureStore: (require('@/platform/secureStore') as typeof import('@/platform/secureStore')).secureStore,
  };
}

/**
 * Instruments are named after their genre and position, so `genre('sad', 3)` holds sad-0, sad-1
 * and sad-2.
 */
const genre = (id: string, count: number) => ({
  id,
  label: id,
  instruments: Array.from({ length: count }, (_, i) => `${id}-${i}`),
});
/**
 * The two genres lie on either side of the five instruments `pickGenre` takes: seven must be cut
 * to five, three must come through whole.
 */
const catalog: Catalog = {
  genres: [genre('romantic', 7), genre('sad', 3)],
  languages: [],
  voices: [],
  moods: [],
  instruments: [],
  durations: [60, 120],
};
const guest = makeUser({ id: 'g1', credits: 6 });
const member = { id: 'm1', kind: 'email', email: 'a@b.test', credits: 20 };
/**
 * Holds just the fields these tests need, hence the cast. `createdAt` is compared as text, so a
 * year and month are enough to order songs.
 */
const song = (id: string, createdAt: string): Song =>
  ({ id, createdAt, status: 'ready', demo: true }) as Song;

const guestSignIn: FakeRoute = () => ({ body: { token: 'guest-token', user: guest } });

beforeEach(async () => {
  await require('@react-native-async-storage/async-storage').clear();
});

describe('snapshots and notifications', () => {
  // Reading `writing` inside the first listener proves the new snapshot is in place before anyone
  // is told.
  it('replaces the snapshot, keeps the identity of unchanged fields and notifies in order before returning', () => {
    const { AppStore } = freshStore();
    const before = AppStore.get();
    const calls: string[] = [];
    AppStore.subscribe(() => calls.push(`first:${AppStore.get().writing}`));
    AppStore.subscribe(() => calls.push('second'));

    AppStore.set({ writing: true });

    // Checked with no await in between: `set` has run both listeners by the time it returns.
    expect(calls).toEqual(['first:true', 'second']);
    const after = AppStore.get();
    expect(after).not.toBe(before);
    expect(before.writing).toBe(false);
    expect(after.request).toBe(before.request);
    expect(after.songs).toBe(before.songs);

    // An empty patch still builds a new request object and notifies, which brings the two earlier
    // calls to four.
    AppStore.updateRequest({});
    expect(calls).toHaveLength(4);
    expect(AppStore.get().request).not.toBe(before.request);
  });

  // `useSyncExternalStore` compares the selected value, not the whole snapshot, so a selector
  // returning a plain value such as the credits spares the screen from unrelated changes.
  it('redraws a screen only when its selected value changes', () => {
    // The store of this file's own module registry, which shares React with the renderer.
    const AppStore = SharedStore;
    AppStore.set({ user: guest });
    let renders = 0;
    function Balance() {
      renders++;
      return <Text>{AppStore.useStore((s) => s.user?.credits)}</Text>;
    }
    const screen = render(<Balance />);
    const first = renders;

    // Every subscriber is notified here, but the selector gives 6 before and after, so React skips
    // the render.
    act(() => AppStore.set({ writing: true }));
    expect(renders).toBe(first);

    act(() => AppStore.setCredits(9));
    expect(renders).toBe(first + 1);
    expect(screen.getByText('9')).toBeTruthy();
  });

  // Credits live inside `user`; with none there is nothing to copy, and `setCredits` returns
  // without calling `set`.
  it('ignores setCredits without a user and tells nobody', () => {
    const { AppStore } = freshStore();
    const listener = jest.fn();
    AppStore.subscribe(listener);
    AppStore.setCredits(5);
    expect(listener).not.toHaveBeenCalled();
    expect(AppStore.get().user).toBeNull();
  });
});

describe('catalogue and genre', () => {
  // With no catalogue `pickGenre` finds no genre and stores an empty list. That empty list is what
  // makes `loadCatalog` pick the genre again once the instruments are known.
  it('sets an empty instrument list before the catalogue, then fills in the chosen genre on load', async () => {
    const { AppStore } = freshStore();
    // Replaced by the real resolver when the route is called; until then calling it does nothing.
    let answer: (value: { body: Catalog }) => void = () => undefined;
    const service = fakeService(ORIGIN, {
      'GET /api/catalog': () => new Promise((resolve) => (answer = resolve)),
    });

    AppStore.pickGenre('sad');
    expect(AppStore.get().request).toMatchObject({ genre: 'sad', instruments: [] });

    const loading = AppStore.loadCatalog();
    // Were a second request sent here, this await would hang, since nothing has answered yet.
    await AppStore.loadCatalog(); // returns at once while the first is under way
    // The request leaves only after some asynchronous steps, so this yields to the timer queue
    // until it is seen; answering earlier would call the placeholder.
    while (service.sent('GET', '/api/catalog').length === 0) await new Promise((r) => setTimeout(r, 0));
    answer({ body: catalog });
    await loading;

    expect(service.sent('GET', '/api/catalog')).toHaveLength(1);
    expect(AppStore.get().request.instruments).toEqual(['sad-0', 'sad-1', 'sad-2']);
    AppStore.pickGenre('romantic');
    expect(AppStore.get().request.instruments).toEqual(catalog.genres[0].instruments.slice(0, 5));
  });

  // The rendered component needs the same React instance as the renderer, so the shared store
  // serves here too.
  it('loads the catalogue when a screen first shows it, and again on retry', async () => {
    const { AppStore: store } = { AppStore: SharedStore };
    // The shared store keeps what earlier tests left. A null catalogue is required, as
    // `loadCatalog` returns at once when one is held.
    store.set({ catalog: null, catalogError: 'Earlier failure' });
    const service = fakeService(ORIGIN, { 'GET /api/catalog': () => 'offline' });
    function Genres() {
      const { catalog, error, retry } = store.useCatalog();
      return <Text onPress={retry}>{error ?? String(catalog?.genres.length)}</Text>;
    }
    const view = render(<Genres />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The load sits in an effect with no dependencies, so drawing the same mounted screen again
    // must not send a second request.
    view.rerender(<Genres />);
    expect(service.sent('GET', '/api/catalog')).toHaveLength(1);
    expect(view.getByText("Can't reach the server. Check your internet connection.")).toBeTruthy();

    // Collects the error at each notification, to show that retry clears the old message before
    // the new load ends.
    const seen: (string | null)[] = [];
    store.subscribe(() => seen.push(store.get().catalogError));
    fakeService(ORIGIN, { 'GET /api/catalog': () => ({ body: catalog }) });
    await act(async () => {
      view.getByText("Can't reach the server. Check your internet connection.").props.onPress();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(seen[0]).toBeNull();
    // The text is now the number of genres in the catalogue, which is two.
    expect(view.getByText('2')).toBeTruthy();
  });

  // The second load can start because a failure leaves `catalog` null and the loading flag is
  // lowered in `finally`.
  it('keeps the message of a failed load and loads again on retry', async () => {
    const { AppStore } = freshStore();
    // Read at each request, so flipping it changes the next answer without new routes.
    let online = false;
    fakeService(ORIGIN, { 'GET /api/catalog': () => (online ? { body: catalog } : 'offline') });

    await AppStore.loadCatalog();
    expect(AppStore.get().catalogError).toBe("Can't reach the server. Check your internet connection.");
    expect(AppStore.get().catalog).toBeNull();

    online = true;
    await AppStore.loadCatalog();
    expect(AppStore.get()).toMatchObject({ catalog, catalogError: null });
  });
});

describe('upsertSong', () => {
  // For equal times the order rests on a stable sort: `upsertSong` puts the given song in front,
  // giving n, a, and `byNewest` returns 0 for the pair, so n stays first.
  it.each([
    [
      'inserts a new song at its place',
      [song('a', '2026-03'), song('b', '2026-01')],
      song('n', '2026-02'),
      ['a', 'n', 'b'],
    ],
    [
      'replaces a held song and moves it by createdAt',
      [song('a', '2026-03'), song('b', '2026-01')],
      song('b', '2026-04'),
      ['b', 'a'],
    ],
    ['puts the given song first among equal times', [song('a', '2026-03')], song('n', '2026-03'), ['n', 'a']],
  ])('%s', (_name, held, given, order) => {
    const { AppStore } = freshStore();
    AppStore.set({ songs: held });
    AppStore.upsertSong(given);
    expect(AppStore.get().songs.map((s) => s.id)).toEqual(order);
  });
});

describe('deleting a song', () => {
  const held = [song('a', '2026-02'), song('b', '2026-01')];
  const ids = (AppStore: { get: () => { songs: { id: string }[] } }) => AppStore.get().songs.map((s) => s.id);
  // Yields a timer turn between checks so pending promises can move on; it has no limit of its own
  // and relies on the test's timeout.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // Covers both stages of a delete: while it is under way the id is in `deleting`, and after it
  // succeeds in `deleted`. A stale list must be filtered in either stage.
  it('is not undone by a list or a song asked for before the delete went through', async () => {
    const { AppStore } = freshStore();
    AppStore.set({ songs: held });
    // One resolver for each list request, in the order sent, so the two lists can be answered at
    // different stages of the delete.
    const lists: ((answer: { body: object }) => void)[] = [];
    let answerDelete: (answer: { body: object }) => void = () => undefined;
    let deleteAnswered = false;
    const service = fakeService(ORIGIN, {
      'POST /api/auth/guest': guestSignIn,
      'GET /api/songs': () => new Promise((resolve) => lists.push(resolve)),
      'DELETE /api/songs/a': () =>
        new Promise((resolve) => (answerDelete = (answer) => (resolve(answer), (deleteAnswered = true)))),
    });

    const before = AppStore.refreshSongs();
    await until(() => lists.length === 1);
    // The id is marked and the song leaves the list synchronously, before the service has
    // answered.
    AppStore.removeSong('a');
    await until(() => service.sent('DELETE', '/api/songs/a').length === 1);
    // Answered while the delete is still under way.
    lists[0]({ body: { songs: held } });
    await before;
    expect(ids(AppStore)).toEqual(['b']);

    // Asked for while the delete is still unanswered, so its answer may rightly hold the song.
    const during = AppStore.refreshSongs();
    await until(() => lists.length === 2);
    answerDelete({ body: { ok: true } });
    await until(() => deleteAnswered);
    // The route has answered, but the client and the handlers in `removeSong` still need a turn to
    // record the id in `deleted`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Answered once the delete has gone through, from a list the service read before it.
    lists[1]({ body: { songs: held } });
    await during;
    expect(ids(AppStore)).toEqual(['b']);
    // A single song record is held to the same rule as a list: `upsertSong` ignores an id that is
    // gone.
    AppStore.upsertSong({ ...held[0], status: 'ready' });
    expect(ids(AppStore)).toEqual(['b']);
  });

  // On refusal the id leaves `deleting` and never enters `deleted`, so nothing filters the song
  // from the next list.
  it('lets the next list bring back a song the service refused to delete', async () => {
    const { AppStore } = freshStore();
    AppStore.set({ songs: held });
    const service = fakeService(ORIGIN, {
      'POST /api/auth/guest': guestSignIn,
      'GET /api/songs': () => ({ body: { songs: held } }),
      'DELETE /api/songs/a': () => ({ status: 500 }),
    });

    AppStore.removeSong('a');
    expect(ids(AppStore)).toEqual(['b']);
    await until(() => service.sent('DELETE', '/api/songs/a').length === 1);
    // Gives the rejected delete time to clear its mark; a list arriving before that would still be
    // filtered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await AppStore.refreshSongs();
    expect(ids(AppStore)).toEqual(['a', 'b']);
  });
});

describe('background loads', () => {
  // `songsLoaded` becomes true even on failure, as it tells that a load has ended and not that it
  // succeeded.
  it('keeps the last good songs and user when their loads fail, marking the songs as fetched', async () => {
    const { AppStore } = freshStore();
    const held = [song('a', '2026-01')];
    AppStore.set({ songs: held, user: member });
    fakeService(ORIGIN, {
      'POST /api/auth/guest': guestSignIn,
      'GET /api/songs': () => ({ status: 500 }),
      'GET /api/me': () => 'offline',
    });

    await AppStore.refreshSongs();
    await AppStore.refreshMe();
    expect(AppStore.get()).toMatchObject({ songs: held, songsLoaded: true, user: member });
  });
});

describe('the credit history', () => {
  const entry = (id: string) => makeCreditEntry({ id, note: id });
  const ids = (store: { get: () => { history: { id: string }[] } }) => store.get().history.map((e) => e.id);

  // `loadOlderHistory` remembers the cursor it asked with and adds the page only if the store
  // still holds that cursor.
  it('follows its cursor page by page, and drops a page that no longer follows on', async () => {
    const { AppStore } = freshStore();
    let answerPage: (body: unknown) => void = () => undefined;
    fakeService(ORIGIN, {
      'POST /api/auth/guest': guestSignIn,
      'GET /api/me': () => ({
        body: { user: member, history: [entry('c'), entry('b')], historyCursor: 'b' },
      }),
      'GET /api/me/history?before=b': () => ({ body: { history: [entry('a')], historyCursor: 'a' } }),
      'GET /api/me/history?before=a': () =>
        new Promise((resolve) => (answerPage = (body) => resolve({ body }))),
    });
    await AppStore.refreshMe();
    await AppStore.loadOlderHistory();
    expect(ids(AppStore)).toEqual(['c', 'b', 'a']);

    // A refresh lands while the next page is on its way: that page would leave a gap.
    const late = AppStore.loadOlderHistory();
    // This puts the history back to c, b and the cursor from a to b. The waiting page was asked
    // for with a, so it no longer matches; adding it would give c, b, older, with entry a lost in
    // between.
    await AppStore.refreshMe();
    answerPage({ history: [entry('older')] });
    await late;
    expect(ids(AppStore)).toEqual(['c', 'b']);
    expect(AppStore.get().historyCursor).toBe('b');
  });
});

describe('sessions', () => {
  // Session and configuration are requested together and judged apart: only a failed session stops
  // the start.
  it('starts a session without the configuration when that request fails, then loads the songs', async () => {
    const { AppStore } = freshStore();
    const service = fakeService(ORIGIN, {
      'POST /api/auth/guest': guestSignIn,
      'GET /api/config': () => ({ status: 500 }),
      'GET /api/songs': () => ({ body: { songs: [song('a', '2026-01')] } }),
    });

    expect(await AppStore.startSession()).toBeNull();
    expect(AppStore.get()).toMatchObject({ user: guest, config: null });
    // `startSession` does not wait for the songs it asks for, so they need a turn to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.sent('GET', '/api/songs')).toHaveLength(1);
    expect(AppStore.get()).toMatchObject({ songsLoaded: true, songs: [{ id: 'a' }] });
  });

  it('leaves everything as it was when the session cannot be opened, and says why', async () => {
    const { AppStore } = freshStore();
    fakeService(ORIGIN, { 'POST /api/auth/guest': () => 'offline', 'GET /api/config': () => 'offline' });
    const before = AppStore.get();
    expect(await AppStore.startSession()).toBe("Can't reach the server. Check your internet connection.");
    // The same object, not merely equal fields: no `set` ran, so no screen was notified.
    expect(AppStore.get()).toBe(before);
  });

  // The token is stored before the user is set and the lists are fetched, and `signedIn` resolves
  // only when both loads have ended, so no extra wait is needed.
  it('signs in with a token, then shows the moved songs and credits', async () => {
    const { AppStore, secureStore } = freshStore();
    fakeService(ORIGIN, {
      'GET /api/songs': () => ({ body: { songs: [song('moved', '2026-01')] } }),
      'GET /api/me': () => ({ body: { user: member, history: [{ id: 'h1', amount: 6 }] } }),
    });
    await AppStore.signedIn('member-token', member);
    expect(await secureStore.get('session-token')).toBe('member-token');
    expect(AppStore.get()).toMatchObject({ user: member, songs: [{ id: 'moved' }], history: [{ id: 'h1' }] });
  });

  // A failed logout call is swallowed, so leaving the account does not depend on the network. The
  // new guest session fails as well, which is why `user` ends as null. The script survives,
  // because sign-out does not ask `endAccount` to clear it.
  it('signs out while the service cannot be reached: token and lists cleared, no user', async () => {
    const { AppStore, client, secureStore } = freshStore();
    await client.setToken('member-token');
    const script = makeScript({ title: 'Kept' });
    AppStore.set({
      user: member,
      songs: [song('a', '2026-01')],
      history: [{ id: 'h', note: '', at: '', amount: 1 }],
      script,
    });
    fakeService(ORIGIN, {});
    // Set after `fakeService`, so it takes over and makes each request fail.
    global.fetch = jest.fn().mockRejectedValue(new TypeError('offline'));

    await AppStore.signOut();

    expect(await secureStore.get('session-token')).toBeNull();
    expect(AppStore.get()).toMatchObject({ user: null, songs: [], history: [], script });
  });

  it('signs out to the device guest when the service answers', async () => {
    const { AppStore, client } = freshStore();
    await client.setToken('member-token');
    AppStore.set({ user: member });
    const service = fakeService(ORIGIN, {
      'POST /api/auth/logout': () => ({ body: {} }),
      'POST /api/auth/guest': guestSignIn,
      'GET /api/config': () => ({ body: { devLogin: false } }),
      'GET /api/songs': () => ({ body: { songs: [] } }),
    });

    await AppStore.signOut();

    // Order matters here: logout must go out while the token is still held, and the guest sign-in
    // only after it is forgotten. Forgetting first would leave the service without the session to
    // end.
    expect(service.sent('POST', '/api/auth/logout')[0].headers.authorization).toBe('Bearer member-token');
    expect(service.sent('POST', '/api/auth/guest')[0].headers.authorization).toBeUndefined();
    expect(AppStore.get().user).toEqual(guest);
  });

  // Unlike a failed logout, this failure is passed on to the caller. It is thrown before the token
  // is forgotten and the account ended, so both remain untouched.
  it('keeps everything when the service refuses to delete the account', async () => {
    const { AppStore, client, secureStore } = freshStore();
    await client.setToken('member-token');
    AppStore.set({ user: member, songs: [song('a', '2026-01')] });
    const before = AppStore.get();
    fakeService(ORIGIN, { 'DELETE /api/me': () => ({ status: 403, body: { error: 'Not now' } }) });

    await expect(AppStore.deleteAccount()).rejects.toMatchObject({ message: 'Not now', status: 403 });
    expect(AppStore.get()).toBe(before);
    expect(await secureStore.get('session-token')).toBe('member-token');
  });

  // Deletion clears the script and job state too, which a plain sign-out keeps.
  it('deletes the account, clears its work and lands on a fresh guest', async () => {
    const { AppStore, client } = freshStore();
    await client.setToken('member-token');
    AppStore.set({
      user: member,
      script: makeScript({ title: 'x' }),
      jobError: 'old',
      songs: [song('a', '2026-01')],
    });
    fakeService(ORIGIN, {
      'DELETE /api/me': () => ({ body: { ok: true } }),
      'POST /api/auth/guest': guestSignIn,
      'GET /api/config': () => ({ body: {} }),
      'GET /api/songs': () => ({ body: { songs: [] } }),
    });

    await AppStore.deleteAccount();
    expect(AppStore.get()).toMatchObject({ user: guest, script: null, job: null, jobError: null, songs: [] });
  });
});

describe('switchService', () => {
  const OTHER = 'https://other.test';
  const OFFLINE = "Can't reach the server. Check your internet connection.";
  // Routes are keyed by full address here, since the requests must reach the new service.
  // Overrides are spread last, so a case replaces just the route it wants to fail.
  const other = (overrides: Record<string, FakeRoute> = {}): Record<string, FakeRoute> => ({
    [`POST ${OTHER}/api/auth/guest`]: guestSignIn,
    [`GET ${OTHER}/api/config`]: () => ({ body: {} }),
    [`GET ${OTHER}/api/catalog`]: () => ({ body: catalog }),
    [`GET ${OTHER}/api/songs`]: () => ({ body: { songs: [] } }),
    ...overrides,
  });

  // An accepted address counts as taken even when the service there fails; the message then
  // carries the reason. A session failure leaves no user, while a catalogue failure still leaves
  // the new guest signed in.
  it.each([
    ['the new service answers', other(), { taken: true, message: `Connected to ${OTHER}` }, guest],
    [
      'no session can be opened there',
      other({ [`POST ${OTHER}/api/auth/guest`]: () => 'offline' }),
      { taken: true, message: OFFLINE },
      null,
    ],
    [
      'its catalogue cannot be loaded',
      other({ [`GET ${OTHER}/api/catalog`]: () => 'offline' }),
      { taken: true, message: OFFLINE },
      guest,
    ],
  ])('leaves the account and says so when %s', async (_case, routes, outcome, user) => {
    const { AppStore, address } = freshStore();
    AppStore.set({
      user: member,
      songs: [song('a', '2026-01')],
      catalog,
      config: makeConfig({ devLogin: true }),
    });
    fakeService(ORIGIN, routes);

    // The trailing slash is dropped when the address is stored, and the message is built from the
    // stored form, so neither shows it.
    expect(await AppStore.switchService(`${OTHER}/`)).toEqual(outcome);
    expect(address.API_URL).toBe(OTHER);
    expect(AppStore.get()).toMatchObject({ user, songs: [] });
  });

  // The address is checked before anything else happens: the refusal returns before `endAccount`,
  // so the user and catalogue stay and no request is sent.
  it('changes nothing for an address it refuses', async () => {
    const { AppStore, address } = freshStore();
    AppStore.set({ user: member, catalog });
    const service = fakeService(ORIGIN, {});

    expect(await AppStore.switchService('other.test')).toEqual({
      taken: false,
      message: 'Enter a full address starting with https://',
    });
    expect(service.requests).toHaveLength(0);
    expect(address.API_URL).toBe(ORIGIN);
    expect(AppStore.get()).toMatchObject({ user: member, catalog });
  });
});
