/*
 * Tests the service client over a fake network: opening and renewing sessions, the device
 * identifier sent to each address, failures and unreadable answers, the time limit, the song
 * list's tag and the stored address. Such state lives in the modules, so each test loads new
 * copies through `freshClient`, registers routes with `fakeService` and then looks at the requests
 * recorded there. A test that starts with stored values awaits `ready` first, or the client could
 * read the storage before they have landed.
 */
import { createHmac } from 'node:crypto';

import { makeConfig, makeInviteInfo, makeRequest, makeScript, makeUser } from '@/test/factories';
import { fakeService, type FakeRoute } from '@/test/fakeService';

/**
 * The address built into the test build: clearing an override must lead back to it.
 */
const ORIGIN = 'https://songs.test';
const guest = makeUser({ credits: 6 });

/** A fresh client with an empty phone; optionally a token or address already stored. */
function freshClient(stored: { token?: string; apiUrl?: string } = {}) {
  // Without the reset `require` would hand back the modules of the test before, with their session
  // and address.
  jest.resetModules();
  const client = require('./client') as typeof import('./client');
  const address = require('./addresses') as typeof import('./addresses');
  // Taken from the same load as the client. A class from another load would be a different
  // `ApiError`, and `toBeInstanceOf` would fail on it.
  const errors = require('./errors') as typeof import('./errors');
  // The storage and device modules also come from this load, so that a spy or a mocked value set
  // on them reaches the client under test.
  const { keyValue } = require('@/platform/keyValue') as typeof import('@/platform/keyValue');
  const { secureStore } = require('@/platform/secureStore') as typeof import('@/platform/secureStore');
  const device = require('@/platform/device') as typeof import('@/platform/device');
  // The writes are started here but not awaited, since this function is synchronous. An entry that
  // was not asked for is undefined and counts as done at once.
  const ready = Promise.all([
    stored.token ? secureStore.set('session-token', stored.token) : undefined,
    stored.apiUrl ? keyValue.set('api-url', stored.apiUrl) : undefined,
  ]);
  return { client, address, errors, keyValue, secureStore, device, ready };
}

type Client = typeof import('./client');

const signInGuest: FakeRoute = () => ({ body: { token: 'guest-token', user: guest } });

beforeEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
});

describe('session opening', () => {
  // Neither call finds a session, so both need one at the same moment. Two separate sign-ins would
  // leave one of the tokens replaced straight away; instead the second call waits for the first
  // one's answer.
  it('shares one guest sign-in between concurrent calls, which then send its token', async () => {
    const { client, ready } = freshClient();
    await ready;
    const service = fakeService(ORIGIN, {
      'POST /api/auth/guest': signInGuest,
      'GET /api/songs': () => ({ body: { songs: [] } }),
      'GET /api/invite': () => ({ body: makeInviteInfo() }),
    });

    await Promise.all([client.api.songs(), client.api.invite()]);

    expect(service.sent('POST', '/api/auth/guest')).toHaveLength(1);
    const deviceId = service.sent('POST', '/api/auth/guest')[0].body?.deviceId;
    // With no identifier from the system the client generates one, marked by the prefix `w_`.
    expect(deviceId).toMatch(/^w_[0-9a-z]{9,}$/);
    for (const path of ['/api/songs', '/api/invite']) {
      expect(service.sent('GET', path)[0].headers.authorization).toBe('Bearer guest-token');
    }
  });

  it('signs in as the device guest when the stored token is refused, still sending the old token', async () => {
    const { client, secureStore, ready } = freshClient({ token: 'stale' });
    await ready;
    const service = fakeService(ORIGIN, {
      'GET /api/me': () => ({ status: 401, body: { error: 'Signed out' } }),
      'POST /api/auth/guest': signInGuest,
    });

    await expect(client.ensureSession()).resolves.toEqual(guest);

    expect(service.sent('GET', '/api/me')[0].headers.authorization).toBe('Bearer stale');
    // The sign-in itself still carries the refused token. It is replaced in the storage only by
    // the one that comes back.
    expect(service.sent('POST', '/api/auth/guest')[0].headers.authorization).toBe('Bearer stale');
    expect(await secureStore.get('session-token')).toBe('guest-token');
  });

  // One `GET /api/me` is enough to resume: its user is the result. A guest sign-in at this point
  // would push out the member's session.
  it('resumes a stored session without signing in again', async () => {
    const { client, ready } = freshClient({ token: 'kept' });
    await ready;
    const me = { ...guest, kind: 'email' };
    const service = fakeService(ORIGIN, { 'GET /api/me': () => ({ body: { user: me, history: [] } }) });

    await expect(client.ensureSession()).resolves.toEqual(me);
    expect(service.sent('POST', '/api/auth/guest')).toHaveLength(0);
  });

  it('keeps the device identifier of the first guest sign-in for the next ones', async () => {
    const { client, keyValue, ready } = freshClient();
    await ready;
    const service = fakeService(ORIGIN, { 'POST /api/auth/guest': signInGuest });
    await client.ensureSession();
    // Clearing the token ends the session but must leave the identifier alone, so that the next
    // sign-in names the same device.
    await client.setToken(null);
    await client.ensureSession();

    const [first, second] = service.sent('POST', '/api/auth/guest').map((r) => r.body?.deviceId);
    expect(second).toBe(first);
    expect(await keyValue.get('device-id')).toBe(first);
  });

  // The identifier goes out with the prefix `a_`. It is not written down, since the system can be
  // asked for it again.
  it("uses the system's identifier with its prefix, without storing it", async () => {
    const { client, keyValue, device, ready } = freshClient();
    await ready;
    jest.mocked(device.systemDeviceId).mockReturnValue('9774d56d682e549c');
    const service = fakeService(ORIGIN, { 'POST /api/auth/guest': signInGuest });
    await client.ensureSession();

    expect(service.sent('POST', '/api/auth/guest')[0].body).toEqual({ deviceId: 'a_9774d56d682e549c' });
    expect(await keyValue.get('device-id')).toBeNull();
  });
});

describe('the device identifier at another address', () => {
  const elsewhere = 'https://elsewhere.test';
  // The expected value is worked out here with Node's own HMAC: the identifier is the key and the
  // address the message. It is therefore the same at every sign-in to one address and different at
  // the next address.
  const derived = (own: string, address: string) =>
    `h_${createHmac('sha256', own).update(address).digest('hex')}`;

  it.each([
    ["the system's identifier", '9774d56d682e549c'],
    ['a generated identifier', null],
  ])(
    'never sends %s to an overridden address, and sends it again at the built-in one',
    async (_case, system) => {
      const { client, keyValue, device, ready } = freshClient({ apiUrl: elsewhere });
      await ready;
      // Has to be set before the first session opens, because that is when the identifier is asked
      // for. Null stands for a system that gives none and sends the client to its generated one.
      jest.mocked(device.systemDeviceId).mockReturnValue(system);
      const there = fakeService(elsewhere, { 'POST /api/auth/guest': signInGuest });
      await client.ensureSession();
      // Without this the second `ensureSession` would have a session already and send nothing.
      await client.setToken(null);
      await client.ensureSession();

      const sent = there.sent('POST', '/api/auth/guest').map((request) => request.body?.deviceId);
      // The generated identifier is read from the storage, where the first sign-in left it; the
      // system's is rebuilt with its prefix.
      const own = system ? `a_${system}` : await keyValue.get('device-id');
      expect(own).toEqual(expect.any(String));
      // The same one at every sign-in there, one of its own, and of a form the service takes.
      expect(sent).toEqual([derived(own!, elsewhere), derived(own!, elsewhere)]);
      // `h_` and the 64 hex digits of a SHA-256 digest make 66 characters, well within the 128
      // allowed.
      expect(sent[0]).toMatch(/^[A-Za-z0-9_-]{3,128}$/);
      // `slice(2)` cuts off the two-character prefix, so the search is for the bare identifier,
      // which must not show through in any form.
      expect(sent[0]).not.toContain(own!.slice(2));

      // Moving to another address also drops the token, so the next `ensureSession` has to sign in
      // there.
      await client.setApiUrl('https://third.test');
      const third = fakeService('https://third.test', { 'POST /api/auth/guest': signInGuest });
      await client.ensureSession();
      expect(third.sent('POST', '/api/auth/guest')[0].body).toEqual({
        deviceId: derived(own!, 'https://third.test'),
      });

      // An empty address means the built-in one, and only there does the plain identifier go out
      // again.
      await client.setApiUrl('');
      const home = fakeService(ORIGIN, { 'POST /api/auth/guest': signInGuest });
      await client.ensureSession();
      expect(home.sent('POST', '/api/auth/guest')[0].body).toEqual({ deviceId: own });
    },
  );
});

describe('a request inside a session', () => {
  it('answers a 401 with one new session and exactly one repeat', async () => {
    const { client, ready } = freshClient({ token: 'old' });
    await ready;
    // Counts the calls so that the route can refuse the first and answer the second.
    let songCalls = 0;
    const service = fakeService(ORIGIN, {
      'GET /api/me': () => ({ body: { user: guest, history: [] } }),
      'POST /api/auth/guest': signInGuest,
      'GET /api/songs': () =>
        ++songCalls === 1 ? { status: 401, body: {} } : { body: { songs: [{ id: 's1' }] } },
    });
    // Opens the session beforehand, so the 401 hits a request inside a running session and not the
    // opening of one.
    await client.ensureSession();

    await expect(client.api.songs()).resolves.toEqual([{ id: 's1' }]);
    const [first, repeat] = service.sent('GET', '/api/songs');
    expect(first.headers.authorization).toBe('Bearer old');
    // The repeat must carry the new token; sent with the old one it would be refused again.
    expect(repeat.headers.authorization).toBe('Bearer guest-token');
  });

  // A 401 speaks only for the token its request carried. By the time it arrives another token is
  // in place, so the client has to repeat with that one; signing in as a guest would throw away
  // the member's new session.
  it('keeps a session signed in while a request with the old token was under way', async () => {
    const { client, secureStore, ready } = freshClient({ token: 'guest-token' });
    await ready;
    let refuse: (answer: { status: number }) => void = () => undefined;
    let songCalls = 0;
    const service = fakeService(ORIGIN, {
      'GET /api/me': () => ({ body: { user: guest, history: [] } }),
      'GET /api/songs': () =>
        ++songCalls === 1 ? new Promise((resolve) => (refuse = resolve)) : { body: { songs: [] } },
    });

    const songs = client.api.songs();
    // The client opens its session before it asks for the songs, so the request is not out at
    // once. The loop gives it turns of the event loop until the route has been reached, which is
    // also when `refuse` gets its real value.
    while (songCalls === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    await client.setToken('member-token');
    // Answers the first request only now, after the token has changed.
    refuse({ status: 401 });

    await expect(songs).resolves.toEqual([]);
    expect(service.sent('GET', '/api/songs')[1].headers.authorization).toBe('Bearer member-token');
    expect(service.sent('POST', '/api/auth/guest')).toHaveLength(0);
    expect(await secureStore.get('session-token')).toBe('member-token');
  });

  // The counterpart of the test above: here no newer token exists when the 401 comes in, so
  // repeating with what is there would not help. One guest sign-in has to come first, and the
  // repeat uses its token.
  it('opens the guest session when the token was cleared while a request was under way', async () => {
    const { client, secureStore, ready } = freshClient({ token: 'member-token' });
    await ready;
    let refuse: (answer: { status: number }) => void = () => undefined;
    let songCalls = 0;
    const service = fakeService(ORIGIN, {
      'GET /api/me': () => ({ body: { user: guest, history: [] } }),
      'POST /api/auth/guest': signInGuest,
      'GET /api/songs': () =>
        ++songCalls === 1 ? new Promise((resolve) => (refuse = resolve)) : { body: { songs: [] } },
    });

    const songs = client.api.songs();
    while (songCalls === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    await client.setToken(null); // a sign-out racing the request
    refuse({ status: 401 });

    await expect(songs).resolves.toEqual([]);
    expect(service.sent('POST', '/api/auth/guest')).toHaveLength(1);
    expect(service.sent('GET', '/api/songs')[1].headers.authorization).toBe('Bearer guest-token');
    expect(await secureStore.get('session-token')).toBe('guest-token');
  });

  // Every attempt is refused, which would go on for ever without a limit. The two sign-ins are the
  // one that opens the session and the one that renews it after the first 401; the second 401 then
  // goes to the caller with the service's own text.
  it('gives the second 401 to the caller and sends no third request', async () => {
    const { client, ready } = freshClient();
    await ready;
    const service = fakeService(ORIGIN, {
      'POST /api/auth/guest': signInGuest,
      'GET /api/invite': () => ({ status: 401, body: { error: 'No entry' } }),
    });

    await expect(client.api.invite()).rejects.toMatchObject({ message: 'No entry', status: 401 });
    expect(service.sent('GET', '/api/invite')).toHaveLength(2);
    expect(service.sent('POST', '/api/auth/guest')).toHaveLength(2);
  });
});

describe('answers and failures', () => {
  // Each case pairs an answer with the error it must become. The service's own text is used where
  // there is any; a body that is no JSON or an empty `error` gives a message with the status
  // instead. Status 0 marks that no answer came at all.
  const cases: [string, FakeRoute, object][] = [
    [
      'no answer',
      () => 'offline',
      { message: "Can't reach the server. Check your internet connection.", status: 0, code: undefined },
    ],
    [
      '500 with no JSON',
      () => ({ status: 500, body: '<html>oops</html>' }),
      { message: 'Request failed (500)', status: 500 },
    ],
    [
      '402 with error and code',
      () => ({ status: 402, body: { error: 'Not enough credits', code: 'NO_CREDITS' } }),
      { message: 'Not enough credits', status: 402, code: 'NO_CREDITS' },
    ],
    [
      '404 with an empty error',
      () => ({ status: 404, body: { error: '' } }),
      { message: 'Request failed (404)', status: 404 },
    ],
  ];

  it.each(cases)('%s', async (_name, route, expected) => {
    const { client, errors } = freshClient();
    // No sign-in route is needed, since the catalogue is asked for outside a session.
    fakeService(ORIGIN, { 'GET /api/catalog': route });
    // Turns the rejection into a value so that its class and its fields can both be checked.
    // Should the call succeed, the catalogue lands here and the class check fails.
    const failure = await client.api.catalog().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(errors.ApiError);
    expect(failure).toMatchObject(expected);
  });

  // The status stays 200 because the request itself went through; it is the body that was refused.
  const unreadable = { message: 'The server sent an answer the app cannot read.', status: 200 };
  // The bodies are pages of text, objects lacking a field the app reads, and fields of the wrong
  // kind. The last two belong to calls whose answer is not read, and even there an empty text or a
  // JSON list is refused.
  it.each([
    ['a song list that is a page', 'GET /api/songs', '<html>a page</html>', (c: Client) => c.api.songs()],
    ['a catalogue without genres', 'GET /api/catalog', { genres: null }, (c: Client) => c.api.catalog()],
    [
      'an order without its song',
      'POST /api/songs',
      { credits: 4 },
      (c: Client) => c.api.makeSong(makeRequest(), makeScript()),
    ],
    [
      'a retry without the balance',
      'POST /api/songs/s1/retry',
      { song: { id: 's1' } },
      (c: Client) => c.api.retry('s1'),
    ],
    [
      'a session without its token',
      'POST /api/auth/email/verify',
      { user: guest },
      (c: Client) => c.api.emailVerify('a@b.test', '123456'),
    ],
    ['a configuration that is a page', 'GET /api/config', '<html>hi</html>', (c: Client) => c.api.config()],
    [
      'a configuration without its invite rewards',
      'GET /api/config',
      { ...makeConfig(), invite: {} },
      (c: Client) => c.api.config(),
    ],
    ['invite figures that are a page', 'GET /api/invite', 'fine, thanks', (c: Client) => c.api.invite()],
    [
      'invite figures without the rewards',
      'GET /api/invite',
      { link: 'x', canRedeem: true },
      (c: Client) => c.api.invite(),
    ],
    [
      'a redeem that is a page',
      'POST /api/invite/redeem',
      '<html>ok</html>',
      (c: Client) => c.api.redeemInvite('QFH2MP'),
    ],
    [
      'a redeem without the credits given',
      'POST /api/invite/redeem',
      { status: 'rewarded', credits: 10 },
      (c: Client) => c.api.redeemInvite('QFH2MP'),
    ],
    [
      'an e-mail start that is a page',
      'POST /api/auth/email/start',
      '<html>sent</html>',
      (c: Client) => c.api.emailStart('a@b.test'),
    ],
    [
      'an e-mail start with a code that is no text',
      'POST /api/auth/email/start',
      { devCode: 123456 },
      (c: Client) => c.api.emailStart('a@b.test'),
    ],
    ['a delete that is a page', 'DELETE /api/songs/s1', '', (c: Client) => c.api.remove('s1')],
    ['a JSON list where an object belongs', 'DELETE /api/me', [], (c: Client) => c.api.deleteAccount()],
  ])(
    'says so when a 200 brings %s, rather than handing on nothing',
    async (_name, route, body, operation) => {
      const { client, errors } = freshClient();
      // Some of the operations open a session first, so the sign-in has to work for all of them;
      // otherwise a test could fail for that reason and not for the body.
      fakeService(ORIGIN, { 'POST /api/auth/guest': signInGuest, [route]: () => ({ body }) });
      const failure = await operation(client).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(errors.ApiError);
      expect(failure).toMatchObject(unreadable);
    },
  );

  // A missing script and an empty one both count as no lyrics. The single job and the list of jobs
  // are separate calls, so each is checked for the same correction.
  it.each([
    ['asked for', (c: Client) => c.api.scriptJob('j1'), { job: { id: 'j1', status: 'ready' } }],
    [
      'resumed',
      async (c: Client) => (await c.api.scriptJobs())[0],
      { jobs: [{ id: 'j1', status: 'ready', script: {} }] },
    ],
  ])(
    'gives a job %s that is ready without lyrics as failed, with the reason',
    async (_name, operation, body) => {
      const { client } = freshClient();
      fakeService(ORIGIN, {
        'POST /api/auth/guest': signInGuest,
        'GET /api/scripts/j1': () => ({ body }),
        'GET /api/scripts': () => ({ body }),
      });
      // `toEqual` takes the whole job, so nothing of the empty script may be left beside the
      // reason.
      await expect(operation(client)).resolves.toEqual({
        id: 'j1',
        status: 'failed',
        error: 'The lyrics came back empty. Write them again.',
      });
    },
  );

  describe('the time limit', () => {
    // The limit runs on fake timers, while `nextTick` and `queueMicrotask` stay real so that
    // promise and stream work can go on between the jumps.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    const unanswered = { message: "Can't reach the server. Check your internet connection.", status: 0 };
    const never = () => new Promise<never>(() => undefined);
    // The second case answers with a status at once and then hangs in `text()`. The limit has to
    // span the reading of the body too, not just the wait for the first response.
    it.each([
      ['no answer at all', never],
      ['a body that never ends', async () => ({ status: 200, text: never })],
    ])('fails 20 s after a request with %s', async (_name, answer) => {
      const { client, errors } = freshClient();
      const fetchMock = jest.fn(answer);
      // Replaces `fetch` directly, so that the options passed to it can be looked at afterwards.
      global.fetch = fetchMock as unknown as typeof fetch;
      // Both handlers are attached straight away. The promise rejects while the clock is being
      // moved, and without a handler by then it would count as an unhandled rejection.
      const outcome = client.api.config().then(
        () => 'answered',
        (error: unknown) => error,
      );

      await jest.advanceTimersByTimeAsync(19_900);
      // `outcome` stands first in the race, so it wins if it has settled; the plain text wins only
      // while it is still pending. This shows that the limit has not struck at 19.9 s.
      await expect(Promise.race([outcome, 'still waiting'])).resolves.toBe('still waiting');
      await jest.advanceTimersByTimeAsync(100);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(errors.ApiError);
      expect(failure).toMatchObject(unanswered);
      const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
      // Giving up must also cancel the request: the signal passed to `fetch` has to be aborted, or
      // the connection would stay open.
      expect(init.signal?.aborted).toBe(true);
    });

    // After a lost answer nobody knows whether the order went through. Repeating it under the same
    // key lets the service recognise it, while an order that did get its answer must not lend its
    // key to the next one.
    it.each([
      [
        'an order',
        'POST /api/songs',
        (c: Client, title = 'Rain') => c.api.makeSong(makeRequest(), makeScript({ title })),
      ],
      ['a retry', 'POST /api/songs/s1/retry', (c: Client, id = 's1') => c.api.retry(id)],
    ])(
      'repeats %s whose answer came too late with its key, and gives the next one a new key',
      async (_name, route, operation) => {
        const { client } = freshClient();
        let late = true;
        const service = fakeService(ORIGIN, {
          'POST /api/auth/guest': signInGuest,
          // The late answer takes 21 s, one second past the limit, so the client has given up
          // before it comes.
          [route]: () =>
            late
              ? new Promise((resolve) => setTimeout(() => resolve({ body: {} }), 21_000))
              : { body: { song: { id: 's1' }, credits: 4 } },
          'POST /api/songs/s2/retry': () => ({ body: { song: { id: 's2' }, credits: 4 } }),
        });
        // The first recorded request is the guest sign-in, which is no order, so it is left out.
        const keys = () => service.requests.slice(1).map((r) => r.headers['idempotency-key']);

        const lost = operation(client).catch((error: unknown) => error);
        await jest.advanceTimersByTimeAsync(20_000);
        expect(await lost).toMatchObject(unanswered);
        // From here on the service answers at once, so the repeat succeeds and its key is used up.
        late = false;
        await operation(client);
        // The same order once it has gone through is a new one; so is another script or song.
        await operation(client);
        // A script with another title or another song's id makes a different order, which needs a
        // key of its own.
        await (route === 'POST /api/songs' ? operation(client, 'Sun') : operation(client, 's2'));

        // In order of sending: the lost one, its repeat, the same order made anew after the
        // success, and the different order.
        const [first, again, next, other] = keys();
        expect(first).toMatch(/^[0-9a-z]{20,}$/);
        expect(again).toBe(first);
        // Three different keys for four requests: only the repeat shares one, with the attempt
        // that was lost.
        expect(new Set([first, other, next]).size).toBe(3);
      },
    );

    // 19 s is inside the limit of 20 s, so the answer counts as any other.
    it('lets a slow answer within the limit through', async () => {
      const { client } = freshClient();
      fakeService(ORIGIN, {
        'GET /api/config': () =>
          new Promise((resolve) => setTimeout(() => resolve({ body: makeConfig() }), 19_000)),
      });
      const config = client.api.config();
      await jest.advanceTimersByTimeAsync(19_000);
      await expect(config).resolves.toEqual(makeConfig());
    });
  });

  // These answers are not read, so any object will do, `{}` included. It is handed to the caller
  // as it came.
  it('passes on an answer that is not read when it is any JSON object', async () => {
    const { client } = freshClient();
    fakeService(ORIGIN, {
      'POST /api/auth/guest': signInGuest,
      'DELETE /api/songs/s1': () => ({ body: { ok: true } }),
      'POST /api/auth/email/start': () => ({ body: {} }),
    });
    await expect(client.api.remove('s1')).resolves.toEqual({ ok: true });
    await expect(client.api.emailStart('a@b.test')).resolves.toEqual({});
  });

  it('sends JSON headers on every request and the body of a script job with async', async () => {
    const { client } = freshClient();
    const service = fakeService(ORIGIN, {
      'POST /api/auth/guest': signInGuest,
      'POST /api/scripts': () => ({ body: { job: { id: 'j1', status: 'writing' } } }),
      'GET /api/songs/a%2Fb': () => ({ body: { song: { id: 'a/b' } } }),
    });
    const request = {
      mode: 'title',
      title: 'Rain',
      idea: '',
      lyrics: '',
      genre: 'sad',
      language: 'hindi',
      voice: 'male',
      instruments: [],
      durationSec: 60,
    } as const;

    await expect(client.api.startScript({ ...request, instruments: [] })).resolves.toEqual({
      id: 'j1',
      status: 'writing',
    });
    await expect(client.api.song('a/b')).resolves.toEqual({ id: 'a/b' });
    const post = service.sent('POST', '/api/scripts')[0];
    // The client adds `async` by itself; the rest of the body is the caller's request unchanged.
    expect(post.body).toEqual({ ...request, async: true });
    expect(post.body).not.toHaveProperty('mood');
    // Covers the sign-in and the GET as well, not just the requests with a body.
    expect(service.requests.every((r) => r.headers['content-type'] === 'application/json')).toBe(true);
  });
});

describe('the song list', () => {
  const first = [{ id: 's1' }];
  /** A service whose list is `first` under the tag "v1" until `change` is called. */
  function listService(origin = ORIGIN) {
    let songs: object[] = first;
    let tag = '"v1"';
    // Holds one entry per list request, undefined where no tag was sent, so the order of the
    // conditions can be compared as a whole.
    const tagsSent: (string | undefined)[] = [];
    const routes: Record<string, FakeRoute> = {
      'POST /api/auth/guest': signInGuest,
      'GET /api/songs': ({ headers }) => {
        tagsSent.push(headers['if-none-match']);
        // A 304 goes out only when the tag sent is the current one, and it has no body, so the
        // client must still hold the list to be able to answer.
        return headers['if-none-match'] === tag
          ? { status: 304 }
          : { body: { songs }, headers: { ETag: tag } };
      },
    };
    fakeService(origin, routes);
    // List and tag change together: an old tag sent after this no longer matches and brings the
    // new list.
    const change = (next: object[]) => {
      songs = next;
      tag = '"v2"';
    };
    // Moves the same routes, with their tag and their record, to another address. A tag wrongly
    // taken along would match there and show up in `tagsSent`.
    return { change, tagsSent, moveTo: (other: string) => fakeService(other, routes) };
  }

  it('sends the tag of the list it holds and gives that list again when the service says 304', async () => {
    const { client } = freshClient();
    const { change, tagsSent } = listService();

    const held = await client.api.songs();
    expect(held).toEqual(first);
    // `toBe` asks for the same array, not an equal one: a 304 must give back the list already
    // held.
    await expect(client.api.songs()).resolves.toBe(held);
    change([{ id: 's2' }, { id: 's1' }]);
    await expect(client.api.songs()).resolves.toEqual([{ id: 's2' }, { id: 's1' }]);
    await client.api.songs();

    // Nothing is held at first; `v1` then brings a 304, and once more the changed list; from there
    // on `v2` is sent.
    expect(tagsSent).toEqual([undefined, '"v1"', '"v1"', '"v2"']);
  });

  // A list belongs to one session at one service. If its tag went out after a move, a 304 could
  // present the songs of one user as those of another.
  it.each([
    ['another session', (c: Client) => c.setToken('member-token')],
    ['another service', (c: Client) => c.setApiUrl('https://other.test')],
  ])('sends no tag kept under %s', async (_name, move) => {
    const { client, address } = freshClient();
    const { tagsSent, moveTo } = listService();
    await client.api.songs();
    await move(client);
    // Read after the move: still the built-in address in the first case, the other service in the
    // second.
    moveTo(address.API_URL);

    await expect(client.api.songs()).resolves.toEqual(first);
    expect(tagsSent).toEqual([undefined, undefined]);
  });

  // Without a tag there is nothing to ask a condition with, so the second request must go out
  // bare. A 304 to it leaves the client with no list it could give, so it is an error like any
  // other status.
  it('keeps nothing from an answer without a tag, and refuses a 304 it did not ask for', async () => {
    const { client } = freshClient();
    let calls = 0;
    const service = fakeService(ORIGIN, {
      'POST /api/auth/guest': signInGuest,
      'GET /api/songs': () => (++calls === 1 ? { body: { songs: first } } : { status: 304 }),
    });
    await client.api.songs();
    await expect(client.api.songs()).rejects.toMatchObject({ message: 'Request failed (304)', status: 304 });
    expect(service.sent('GET', '/api/songs')[1].headers).not.toHaveProperty('if-none-match');
  });
});

describe('the service address', () => {
  // Two calls at once both need the address before they can be sent, and they share a single read
  // of it.
  it('uses the stored override for every request, read once', async () => {
    const { client, address, keyValue, ready } = freshClient({ apiUrl: 'https://mine.test' });
    await ready;
    // Set up after the stored values are in place; the spy still passes the calls on, so the
    // override is really read.
    const read = jest.spyOn(keyValue, 'get');
    const service = fakeService('https://mine.test', {
      'GET /api/catalog': () => ({ body: { genres: [] } }),
    });

    await Promise.all([client.api.catalog(), client.api.catalog()]);
    expect(address.API_URL).toBe('https://mine.test');
    expect(service.sent('GET', '/api/catalog')).toHaveLength(2);
    // Counts by key, because other values may be read through the same function.
    expect(read.mock.calls.filter(([key]) => key === 'api-url')).toHaveLength(1);
  });

  it('keeps the built-in address when the stored one cannot be read', async () => {
    const { client, keyValue } = freshClient();
    // Every read fails here, not just that of the address. The client must carry on with the
    // built-in one rather than reject all requests.
    jest.spyOn(keyValue, 'get').mockRejectedValue(new Error('disk'));
    const service = fakeService(ORIGIN, { 'GET /api/config': () => ({ body: makeConfig() }) });
    await expect(client.api.config()).resolves.toEqual(makeConfig());
    expect(service.sent('GET', '/api/config')).toHaveLength(1);
  });

  it.each([
    ['  https://staging.test/api//  ', 'https://staging.test/api'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
  ])('stores %j as %j and drops the token', async (given, stored) => {
    const { client, address, keyValue, secureStore, ready } = freshClient({ token: 't' });
    await ready;
    await client.setApiUrl(given);
    expect(address.API_URL).toBe(stored);
    expect(await keyValue.get('api-url')).toBe(stored);
    // The token was issued by the service at the old address, so it must not be sent to the new
    // one.
    expect(await secureStore.get('session-token')).toBeNull();
  });

  // The built-in address itself, an empty one and none at all mean the same: no override. The
  // stored key is removed rather than filled with the built-in address.
  it.each([[ORIGIN], [''], [undefined]])('removes the override for %j', async (given) => {
    const { client, address, keyValue, ready } = freshClient({ apiUrl: 'https://old.test' });
    await ready;
    await client.setApiUrl(given);
    expect(address.API_URL).toBe(ORIGIN);
    expect(await keyValue.get('api-url')).toBeNull();
  });

  it.each([['https://my host.test'], ['ftp://files.test'], ['songs.test'], ['https://'], ['https:///']])(
    'refuses %j and changes nothing',
    async (given) => {
      const { client, keyValue, secureStore, ready } = freshClient({
        token: 't',
        apiUrl: 'https://old.test',
      });
      await ready;
      await expect(client.setApiUrl(given)).rejects.toMatchObject({
        message: 'Enter a full address starting with https://',
        status: 400,
      });
      // The refusal has to come before anything is written: both the old address and its token
      // must survive it.
      expect(await keyValue.get('api-url')).toBe('https://old.test');
      expect(await secureStore.get('session-token')).toBe('t');
    },
  );

  // A song holds its id and file name but no full link; the link is put together when it is asked
  // for. That is why the same object gives a link to the new address after the switch, with the
  // space in its id written as `%20`.
  it('moves the links of songs already loaded to the new address', async () => {
    const { client, address } = freshClient();
    const song = { id: 's 1', audioFile: 's1.mp3' };
    expect(address.shareUrl(song)).toBe(`${ORIGIN}/s/s%201`);
    await client.setApiUrl('https://other.test');
    expect(address.shareUrl(song)).toBe('https://other.test/s/s%201');
    expect(address.audioUrl(song)).toBe('https://other.test/audio/s1.mp3');
    // A song without a file has no address to play, so the result is undefined and not a link that
    // leads nowhere.
    expect(address.audioUrl({ audioFile: undefined })).toBeUndefined();
  });
});
