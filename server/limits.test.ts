/*
 * Checks how the service holds back heavy use: tries per time window, starting credits per
 * address, unfinished work per account, and how long lyrics jobs are kept. The rate tests hand the
 * service a clock they can move, while other tests stretch the writing or rendering delay so that
 * work stays unfinished as long as needed. Each test after the first sets up its own service,
 * because limits are settings read at start and counts would carry over. Two tests start the
 * service again on existing data to check what happens to old jobs.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { LIMITED_ACTIONS, type LimitedAction } from './config';
import { createKeyedHash } from './secrets';
import {
  eventually,
  makeRequest,
  makeScript,
  databaseBefore,
  newDataDir,
  removeDir,
  startService,
  type Service,
  itOnSqlite,
} from './test/harness';

/** The limits' clock: a test moves it on rather than waiting out a window. */
let clockOffsetMs = 0;
/**
 * Time still runs on its own; the offset only adds to it. Tries meant for one window must
 * therefore really happen within it.
 */
const now = () => Date.now() + clockOffsetMs;

describe('rate limits', () => {
  let service: Service;
  beforeAll(async () => {
    // Two tries per account and three per address keep the two limits apart, so a test can reach
    // one without the other. Zero lifts the cap on waiting songs, which could otherwise answer 429
    // itself.
    service = await startService(
      {
        START_CREDITS: '100',
        RATE_WINDOW_SEC: '1',
        MAX_WAITING_SONGS: '0',
        ...Object.fromEntries(
          LIMITED_ACTIONS.flatMap((action) => [
            [`RATE_${action.toUpperCase()}_PER_ACCOUNT`, '2'],
            [`RATE_${action.toUpperCase()}_PER_CLIENT`, '3'],
          ]),
        ),
      },
      undefined,
      now,
    );
  });
  afterAll(async () => {
    await service.stop();
  });

  /** One use of each action as an account (a device, for the guest sign-in) from a client address. */
  const uses: Record<
    LimitedAction,
    (account: string, ip: string) => Promise<{ status: number; body: any; headers: any }>
  > = {
    // The device id plays the part of the account here, since a guest has no token before signing
    // in.
    guest: (account, ip) =>
      service.call('POST', '/api/auth/guest', { body: { deviceId: `w_${account}` }, ip }),
    lyrics: async (account, ip) =>
      service.call('POST', '/api/scripts', { token: await tokenOf(account), body: makeRequest(), ip }),
    orders: async (account, ip) =>
      service.call('POST', '/api/songs', {
        token: await tokenOf(account),
        body: { request: makeRequest(), script: makeScript() },
        ip,
      }),
    // There is no such song: a counted try answers 404.
    retries: async (account, ip) =>
      service.call('POST', '/api/songs/no-such-song/retry', { token: await tokenOf(account), ip }),
    redeems: async (account, ip) =>
      service.call('POST', '/api/invite/redeem', {
        token: await tokenOf(account),
        body: { code: 'NOPE23' },
        ip,
      }),
  };
  const tokens = new Map<string, string>();
  let signIns = 0;
  // Each account signs in from an address of its own, so the sign-ins stay clear of the guest limits.
  const tokenOf = async (account: string) => {
    // Tokens are kept because each further sign-in would be another counted use.
    if (!tokens.has(account)) {
      const ip = `192.0.2.${++signIns}`;
      // The device name ends in -own, so it differs from the one the guest action tries and does
      // not use up that device's count.
      tokens.set(account, (await service.guest(`w_${account}-own`, ip)).token);
    }
    return tokens.get(account)!;
  };

  it.each(LIMITED_ACTIONS)(
    'limits %s per account and per client address, and lets them in again',
    async (action) => {
      const attempt = uses[action];
      const [a, b, c] = [`${action}-a`, `${action}-b`, `${action}-c`];
      // All three accounts sign in beforehand, so the six tries can follow each other within the
      // one-second window.
      await Promise.all([a, b, c].map(tokenOf));
      const statuses = async (...tries: [string, string][]) => {
        const answers = [];
        // One after another, because the order decides which try is over the limit.
        for (const [account, ip] of tries) answers.push(await attempt(account, ip));
        return answers;
      };

      // Account a uses two of the address's three tries and is refused on its third. That refusal
      // must not count against the address, or b's first try would be its fourth and fail. b's
      // second is within its own limit but over the address's, and c shares neither.
      const answers = await statuses(
        [a, '198.51.100.1'],
        [a, '198.51.100.1'],
        [a, '198.51.100.1'], // the account's third: refused
        [b, '198.51.100.1'], // the address's third: allowed
        [b, '198.51.100.1'], // the address's fourth: refused
        [c, '198.51.100.2'], // another address, another account
      );
      // Only 429 is looked for, as a counted try may end otherwise: the unknown song of a retry
      // gives 404.
      expect(answers.map((answer) => answer.status === 429)).toEqual([
        false,
        false,
        true,
        false,
        true,
        false,
      ]);
      for (const refused of [answers[2], answers[4]]) {
        expect(refused.body).toEqual({
          error: expect.stringContaining('Try again in 1 second'),
          code: 'SLOW_DOWN',
        });
        expect(refused.headers['retry-after']).toBe('1');
      }

      // Moves past the one-second window with 100 ms to spare.
      clockOffsetMs += 1100;
      expect((await attempt(a, '198.51.100.1')).status).not.toBe(429);
    },
  );

  it('sees the address behind a trusted proxy, and only then', async () => {
    // With the account limit off and a random device for each sign-in, only the address can cause
    // a refusal.
    const env = { RATE_GUEST_PER_CLIENT: '1', RATE_GUEST_PER_ACCOUNT: '0' };
    const proxied = await startService({ ...env, TRUST_PROXY: '127.0.0.1' });
    const direct = await startService(env);
    const signIn = (target: Service, forwardedFor: string) =>
      target.call('POST', '/api/auth/guest', {
        body: { deviceId: `w_${Math.random().toString(36).slice(2)}` },
        headers: { 'x-forwarded-for': forwardedFor },
      });
    try {
      expect([
        (await signIn(proxied, '203.0.113.1')).status,
        (await signIn(proxied, '203.0.113.2')).status,
        (await signIn(proxied, '203.0.113.2')).status,
      ]).toEqual([200, 200, 429]);
      // Without that trust the header is ignored. Both sign-ins count for the connection's own
      // address, and a client cannot gain tries by changing the header.
      expect([
        (await signIn(direct, '203.0.113.1')).status,
        (await signIn(direct, '203.0.113.2')).status,
      ]).toEqual([200, 429]);
    } finally {
      for (const target of [proxied, direct]) {
        await target.stop();
      }
    }
  });
});

it('gives the starting credits to only so many new guests of one address, still signing them all in', async () => {
  const service = await startService({ START_CREDITS: '6', START_CREDITS_PER_CLIENT: '2' });
  try {
    const farm = [];
    // The guests sign in one by one, so it is certain that the first two get the credits.
    for (let i = 0; i < 4; i++) farm.push(await service.guest(`w_farm-${i}`, '198.51.100.7'));
    expect(farm.map((session) => [typeof session.token, session.user.credits])).toEqual([
      ['string', 6],
      ['string', 6],
      ['string', 0],
      ['string', 0],
    ]);
    const me = await service.call('GET', '/api/me', { token: farm[3].token });
    // A guest without starting credits has no history entry at all, not one of zero.
    expect(me.body.history).toEqual([]);
    // A known device keeps its account; a new one elsewhere gets its welcome.
    expect((await service.guest('w_farm-0', '198.51.100.7')).user).toEqual(farm[0].user);
    expect((await service.guest('w_elsewhere', '198.51.100.8')).user.credits).toBe(6);
  } finally {
    await service.stop();
  }
});

describe('work waiting per account', () => {
  it('caps the lyrics jobs still writing, until one is done', async () => {
    // The delay is long enough for three requests to meet two unfinished jobs, and short enough to
    // wait for one to finish.
    const service = await startService({ SCRIPT_DELAY_MS: '1500', MAX_WRITING_JOBS: '2' });
    try {
      const { token } = await service.guest();
      const start = () =>
        service.call('POST', '/api/scripts', { token, body: { ...makeRequest(), async: true } });
      const [first, second, third] = [await start(), await start(), await start()];
      expect([first.status, second.status, third.status]).toEqual([200, 200, 429]);
      expect(third.body).toEqual({ error: expect.any(String), code: 'SLOW_DOWN' });
      expect(Number(third.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      // Another account is not held back.
      expect(
        (
          await service.call('POST', '/api/scripts', {
            token: (await service.guest()).token,
            body: { ...makeRequest(), async: true },
          })
        ).status,
      ).toBe(200);

      // Returning undefined means not yet, so the job is asked for again until it is ready.
      await eventually(async () => {
        const { body } = await service.call('GET', `/api/scripts/${first.body.job.id}`, { token });
        return body.job.status === 'ready' ? true : undefined;
      });
      // The limit counts unfinished jobs and not those started, so a finished one makes room.
      expect((await start()).status).toBe(200);
    } finally {
      await service.stop();
    }
  });

  // An answer given at once comes back ready but still takes its place for as long as the writing
  // would have lasted. Otherwise leaving out async would be a way around the limit.
  it.each([
    ['answered at once', false],
    ['written in the background', true],
  ])('counts lyrics jobs %s against the writing limit for the writing time', async (_case, isAsync) => {
    const service = await startService({ SCRIPT_DELAY_MS: '600000', MAX_WRITING_JOBS: '2' });
    try {
      const { token } = await service.guest();
      const start = () =>
        service.call('POST', '/api/scripts', { token, body: { ...makeRequest(), async: isAsync } });
      const answers = [await start(), await start(), await start()];
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 429]);
      expect(answers[0].body.job.status).toBe(isAsync ? 'writing' : 'ready');
      // The place is held for 600 seconds; the margin of ten allows for the time the test itself
      // takes.
      expect(Number(answers[2].headers['retry-after'])).toBeGreaterThan(590);
    } finally {
      await service.stop();
    }
  });

  itOnSqlite(
    "keeps an account's newest 50 lyrics jobs, each script stored once beside its lyrics",
    async () => {
      // Sixty jobs in a row would run into both limits, so zero switches them off.
      const service = await startService({ RATE_LYRICS_PER_ACCOUNT: '0', MAX_WRITING_JOBS: '0' });
      try {
        const { token, user } = await service.guest();
        // The longest lyrics a request may carry, in a script of three bytes a letter.
        const verse = 'मेरे दिल की धड़कन तुम हो मेरी जान';
        const lyrics = Array.from({ length: 150 }, (_, n) => `${verse} ${n}`).join('\n');
        const request = makeRequest({ mode: 'lyrics', lyrics, language: 'hindi', durationSec: 240 });
        const ids: string[] = [];
        let first;
        for (let n = 0; n < 60; n++) {
          const { body } = await service.call('POST', '/api/scripts', { token, body: request });
          // The first job is kept from its own answer, since it will have been dropped by the time
          // the loop ends.
          first ??= body.job;
          ids.push(body.job.id);
        }
        // Lines are numbered from 0, so 149 is the last: the script was not cut short.
        expect(JSON.stringify(first.script)).toContain(`${verse} 149`);

        const listed = (await service.call('GET', '/api/scripts', { token })).body.jobs;
        // Of the ids 0 to 59 the first ten are gone, and the rest are listed newest first.
        expect(listed.map((job: { id: string }) => job.id)).toEqual(ids.slice(10).reverse());
        // The newest dropped job and the oldest kept one are asked for by id, so the boundary
        // holds there as well as in the list.
        expect((await service.call('GET', `/api/scripts/${ids[9]}`, { token })).status).toBe(404);
        const kept = (await service.call('GET', `/api/scripts/${ids[10]}`, { token })).body.job;
        expect(kept.request).toEqual(request);
        expect(kept.script.sections.flatMap((section: { lines: string[] }) => section.lines)).toContain(
          `${verse} 149`,
        );

        const db = new Database(path.join(service.dataDir, 'vorlina.db'), { readonly: true });
        const stored = db
          .prepare(
            'SELECT COUNT(*) AS jobs, MAX(length(request) + length(script_packed)) AS bytes FROM script_jobs WHERE user_id = ?',
          )
          .get(user.id) as { jobs: number; bytes: number };
        db.close();
        const requestBytes = Buffer.byteLength(JSON.stringify(request));
        // Devanagari letters take three bytes each in UTF-8. This makes sure the lyrics outweigh
        // the request's fixed fields, so the size comparison says something about them.
        expect(requestBytes).toBeGreaterThan(12_000);
        expect(stored.jobs).toBe(50);
        expect(stored.bytes).toBeLessThan(requestBytes * 1.2);
      } finally {
        await service.stop();
      }
    },
  );

  it('caps the songs waiting to be made, without charging the refused order', async () => {
    // Ten minutes of rendering keep every ordered song waiting throughout the test.
    const service = await startService({ RENDER_DELAY_MS: '600000', MAX_WAITING_SONGS: '2' });
    try {
      const { token } = await service.guest();
      const order = () =>
        service.call('POST', '/api/songs', { token, body: { request: makeRequest(), script: makeScript() } });
      const [first, second, third] = [await order(), await order(), await order()];
      expect([first.status, second.status, third.status]).toEqual([200, 200, 429]);
      expect(third.body.code).toBe('SLOW_DOWN');
      // The wait given is the full rendering delay of 600 seconds.
      expect(third.headers['retry-after']).toBe('600');
      // Each accepted order costs one credit, so 4 of the 6 remain; a charge for the refused one
      // would leave 3.
      expect((await service.call('GET', '/api/me', { token })).body.user.credits).toBe(6 - 2);

      // Deleting a waiting song gives its place back at once.
      await service.call('DELETE', `/api/songs/${second.body.song.id}`, { token });
      expect((await order()).status).toBe(200);
    } finally {
      await service.stop();
    }
  });
});

it('deletes finished lyrics jobs older than the keeping time at start, and keeps the rest', async () => {
  // The long delay keeps the third job unfinished until the service is closed.
  const first = await startService({ SCRIPT_DELAY_MS: '600000' });
  const { dataDir } = first;
  const { token } = await first.guest();
  const start = async (isAsync: boolean) =>
    (await first.call('POST', '/api/scripts', { token, body: { ...makeRequest(), async: isAsync } })).body.job
      .id as string;
  const [oldReady, recentReady, oldWriting] = [await start(false), await start(false), await start(true)];
  // Closed rather than stopped, because the data folder is needed for the second start; it is
  // removed by hand at the end.
  await first.close();

  const db = await first.openData();
  // Ages are written into the database while no service is running, which avoids waiting for days.
  // 49 and 47 hours lie on either side of the keeping time.
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
  const setCreated = db.prepare('UPDATE script_jobs SET created_at = ? WHERE id = ?');
  await setCreated.run(hoursAgo(49), oldReady);
  await setCreated.run(hoursAgo(47), recentReady);
  // As old as the deleted job, but still being written when the service closed. Age alone must not
  // remove it.
  await setCreated.run(hoursAgo(49), oldWriting);
  await db.close();

  // The deletion happens at start, so the changed dates take effect only with this second service.
  const again = await startService({}, dataDir);
  try {
    const status = async (id: string) => (await again.call('GET', `/api/scripts/${id}`, { token })).status;
    expect([await status(oldReady), await status(recentReady), await status(oldWriting)]).toEqual([
      404, 200, 200,
    ]);
  } finally {
    await again.close();
    removeDir(dataDir);
  }
});

itOnSqlite('keeps the scripts of lyrics jobs written before the upgrade', async () => {
  const dataDir = newDataDir();
  // The device hash below depends on this key, so the service has to be started with the same one
  // to recognise the phone.
  const key = 'a-key-for-the-upgrade-test-of-lyrics-jobs';
  const legacy = databaseBefore(dataDir, 'script_packed');
  const at = new Date().toISOString();
  legacy
    .prepare(
      "INSERT INTO users (id, kind, device_hash, credits, created_at) VALUES ('old', 'guest', ?, 0, ?)",
    )
    .run(createKeyedHash(dataDir, key)('a_old-phone'), at);
  const request = makeRequest();
  const script = makeScript({ title: 'Written before' });
  // The script is stored as plain JSON in the old script column, with nothing in packed form.
  legacy
    .prepare(
      "INSERT INTO script_jobs (id, user_id, status, request, script, created_at) VALUES ('old-job', 'old', 'ready', ?, ?, ?)",
    )
    .run(JSON.stringify(request), JSON.stringify(script), at);
  // Closed first, so that the service opens the finished file by itself.
  legacy.close();

  const upgraded = await startService({ DEVICE_ID_KEY: key }, dataDir);
  try {
    const { token } = await upgraded.guest('a_old-phone');
    const { body } = await upgraded.call('GET', '/api/scripts/old-job', { token });
    // Only these fields are compared; the job may carry others, such as its id and date.
    expect(body.job).toMatchObject({ status: 'ready', request, script });
  } finally {
    await upgraded.stop();
  }
});
