/*
 * Checks that an order or retry sent again with the same idempotency key gives back the song it
 * first made and charges nothing more. The HTTP tests share one running service and take a fresh
 * guest account for each case, so a balance can be reckoned from the starting credits. The helpers
 * send a request with its key, poll until the song is finished, then read the account's credits,
 * charges and songs to compare. Key expiry is tested on a store of its own with a movable clock,
 * rate limits on a second service with tight settings, and the upgrade of old keys on a database
 * built by hand before a service starts on it.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import type { CreditEntry, Song } from '../contract/records';
import { migrate, openStore } from './db/database';
import { MIGRATIONS } from './db/migrations';
import { sha256 } from './ids';
import { createKeyedHash } from './secrets';
import { createOrderKeys, orderKeyOf } from './songs/orderKeys';
import {
  eventually,
  makeRequest,
  makeScript,
  newDataDir,
  removeDir,
  startService,
  type Service,
  itOnSqlite,
} from './test/harness';

let service: Service;

beforeAll(async () => {
  // The 6 starting credits are the base for the balances expected below: one order of 60 seconds
  // costs 1 and leaves 5. The render delay leaves a moment in which a repeat can meet a song that
  // isn't finished.
  service = await startService({ START_CREDITS: '6', TEST_HOOKS: '1', RENDER_DELAY_MS: '50' });
});
afterAll(async () => {
  await service.stop();
});

const orderBody = (title = 'Rain') => ({
  request: makeRequest({ durationSec: 60 }),
  script: makeScript({ title }),
});

/**
 * The default body is built anew on each call but with the same content, so two calls with one key
 * count as the same order. Pass another body to make the key clash.
 */
const order = (token: string, key: string, body: object = orderBody()) =>
  service.call('POST', '/api/songs', { token, body, headers: { 'idempotency-key': key } });

const retry = (token: string, id: string, key: string) =>
  service.call('POST', `/api/songs/${id}/retry`, { token, headers: { 'idempotency-key': key } });

/**
 * Giving undefined while the song is still queued or generating makes the poll go on. A failed
 * song ends the wait too, so callers that need a finished song must check the status themselves.
 */
const settled = (token: string, id: string) =>
  eventually(async () => {
    const { body } = await service.call('GET', `/api/songs/${id}`, { token });
    return body.song.status === 'ready' || body.song.status === 'failed' ? (body.song as Song) : undefined;
  });

/**
 * A snapshot that can be compared before and after a call. Charges are the history entries below
 * zero, so a refund doesn't show among them, though it does show in the credits.
 */
async function account(token: string) {
  const me = (await service.call('GET', '/api/me', { token })).body;
  const songs = (await service.call('GET', '/api/songs', { token })).body.songs as Song[];
  return {
    credits: me.user.credits as number,
    charges: (me.history as CreditEntry[]).filter((e) => e.amount < 0),
    // Which songs there are: how far each has got is the queue's business.
    songs: songs.map((song) => song.id),
  };
}

/** A song of this account that failed, ready to be retried. */
async function failedSong(token: string): Promise<string> {
  // The hook has to be set before the order is placed, or the render could be over before it is
  // told to fail.
  await service.call('POST', '/test/fail-next-render');
  const { body } = await service.call('POST', '/api/songs', { token, body: orderBody('Doomed') });
  await settled(token, body.song.id);
  return body.song.id;
}

describe('a repeated key', () => {
  it('places and charges an order once, and answers every repeat with its song as it is now', async () => {
    // Both requests are sent without waiting for either answer, so the service has to settle which
    // one places the order and let the other find it.
    const { token } = await service.guest();
    // The second arrives while the first is being placed, the third once it has been made.
    const [first, second] = await Promise.all([order(token, 'k-1'), order(token, 'k-1')]);
    // The third request must come after the render, because it is expected to show the song as
    // ready and not as it stood when the order was placed.
    await settled(token, first.body.song.id);
    const third = await order(token, 'k-1');

    expect(first.status).toBe(200);
    // A render thread may have taken the song by the time its answer is written.
    expect(first.body).toMatchObject({
      credits: 5,
      song: { status: expect.stringMatching(/^(queued|generating)$/), script: { title: 'Rain' } },
    });
    // A balance of 5 and the first song's id show that the second request joined the first order;
    // a second charge would have left 4.
    expect(second.body).toMatchObject({ credits: 5, song: { id: first.body.song.id } });
    expect(third.status).toBe(200);
    // The expected answer is the first one with just the fields a render changes replaced, so the
    // credits and the rest of the song must be the same as before.
    expect(third.body).toEqual({
      ...first.body,
      // Made, the song's script also says when each line starts.
      song: {
        ...first.body.song,
        status: 'ready',
        audioFile: expect.any(String),
        script: expect.objectContaining({ title: 'Rain' }),
      },
    });
    const { credits, charges, songs } = await account(token);
    expect(credits).toBe(5);
    expect(charges).toHaveLength(1);
    expect(songs).toEqual([first.body.song.id]);
  });

  it('retries a failed song once, and answers the repeat with the song it requeued', async () => {
    const { token } = await service.guest();
    const id = await failedSong(token);
    const first = await retry(token, id, 'r-1');
    // By now the song is no longer failed: only the key lets the repeat through.
    const again = await retry(token, id, 'r-1');

    expect(first.status).toBe(200);
    // The sum is 6, less 1 for the order, plus 1 given back when it failed, less 1 for the retry:
    // 5.
    expect(first.body).toMatchObject({
      credits: 5,
      song: { id, status: expect.stringMatching(/^(queued|generating)$/) },
    });
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ credits: 5, song: { id } });
    // The newest charge comes first. One retry note, not two, shows that the repeat was not
    // charged.
    expect((await account(token)).charges.map((e) => e.note)).toEqual(['Retry: Doomed', 'Song: Doomed']);
  });

  it('belongs to its account: another account with the same key places its own order', async () => {
    const [one, two] = [await service.guest(), await service.guest()];
    const mine = await order(one.token, 'shared');
    const theirs = await order(two.token, 'shared');
    expect(theirs.status).toBe(200);
    expect(theirs.body.song.id).not.toBe(mine.body.song.id);
    expect((await account(two.token)).credits).toBe(5);
  });

  it('keeps no refusal: once the credits are there, the same key places the order', async () => {
    const { token } = await service.guest();
    await service.call('POST', '/test/credits', { token, body: { credits: 0 } });
    // The refusal must leave nothing stored under the key. If it did, the same key would go on
    // answering with it after the credits arrive, and the order below would not get its 200.
    expect((await order(token, 'poor')).body.code).toBe('NO_CREDITS');
    await service.call('POST', '/test/credits', { token, body: { credits: 2 } });
    const paid = await order(token, 'poor');
    expect(paid.status).toBe(200);
    expect(paid.body.credits).toBe(1);
  });
});

describe('a key refused', () => {
  // Each row gives a name, the expected status and error code, and the call to send. An undefined
  // code means that the answer must carry no code at all, which the exact comparison below
  // enforces.
  it.each([
    [
      'the same key with another script',
      409,
      'KEY_REUSED',
      (token: string) => order(token, 'k', orderBody('Sun')),
    ],
    ['an order key for a retry', 409, 'KEY_REUSED', (token: string, id: string) => retry(token, id, 'k')],
    ['a key with a space', 400, undefined, (token: string) => order(token, 'two words')],
    ['a key too long', 400, undefined, (token: string) => order(token, 'k'.repeat(101))],
  ])('%s, charging nothing', async (_name, status, code, send) => {
    const { token } = await service.guest();
    // The failed song gives the retry row something that could really be retried, so its refusal
    // comes from the key. The order after it ties the key "k" to one script, which the first two
    // rows then clash with.
    const id = await failedSong(token);
    expect((await order(token, 'k')).status).toBe(200);
    // Taken after both orders, so a difference found later can only come from the refused call or
    // its effects.
    const before = await account(token);

    const refused = await send(token, id);
    expect(refused.status).toBe(status);
    expect(refused.body).toEqual({ error: expect.any(String), ...(code ? { code } : {}) });
    expect(await account(token)).toEqual(before);
  });
});

it('orders without a key as before, each order its own', async () => {
  const { token } = await service.guest();
  const body = orderBody();
  const [a, b] = [
    await service.call('POST', '/api/songs', { token, body }),
    await service.call('POST', '/api/songs', { token, body }),
  ];
  // The two bodies are identical, yet without a key they are two orders: 6 credits less 2 leaves
  // 4.
  expect(a.body.song.id).not.toBe(b.body.song.id);
  expect((await account(token)).credits).toBe(4);
});

it('forgets a key after a day, and the clean-up deletes it', async () => {
  const dir = newDataDir();
  const db = openStore(path.join(dir, 'keys.db'), (value) => value);
  try {
    // The key kept below names this user and this song, so both rows are put in first, with just
    // enough in them to be valid.
    await db.run("INSERT INTO users (id, kind, credits, created_at) VALUES ('u1', 'guest', 0, '')", []);
    await db.run(
      `INSERT INTO songs (id, user_id, status, request, script, duration_sec, cost, created_at)
       VALUES ('s1', 'u1', 'ready', '{}', '{}', 30, 1, '')`,
      [],
    );
    let now = Date.parse('2026-01-01T00:00:00Z');
    // The store reads the time through this function, so moving `now` forward ages the key without
    // waiting.
    const keys = createOrderKeys(db, () => now);
    const key = { key: 'k', fingerprint: 'f' };
    const placed = { songId: 's1', credits: 3 };
    await keys.keep('u1', key, placed);
    const rows = async () => (await db.all<{ n: number }>('SELECT COUNT(*) AS n FROM order_keys', []))[0];

    // One millisecond short of a day, at 86,399,999 ms, the key must survive a clean-up and still
    // answer.
    now += 24 * 3_600_000 - 1;
    await keys.prune();
    expect(await keys.placedOf('u1', key)).toEqual(placed);
    now += 1;
    // At exactly 86,400,000 ms the key no longer answers, though no clean-up has run since. Expiry
    // is therefore decided on reading, and the clean-up after it just removes the row.
    expect(await keys.placedOf('u1', key)).toBeUndefined();
    await keys.prune();
    expect((await rows()).n).toBe(0);
  } finally {
    await db.close();
    removeDir(dir);
  }
});

describe('what a key keeps', () => {
  // Reads the service's SQLite file directly through a second, read-only connection, which is why
  // the test that uses it runs on SQLite alone. The rows are fetched before the connection closes.
  const keptRows = (userId: string) => {
    const db = new Database(path.join(service.dataDir, 'vorlina.db'), { readonly: true });
    try {
      return db.prepare('SELECT * FROM order_keys WHERE user_id = ?').all(userId) as Record<
        string,
        unknown
      >[];
    } finally {
      db.close();
    }
  };

  itOnSqlite(
    "is the song's id and the balance, however long the song's script, and goes with the song",
    async () => {
      const { token, user } = await service.guest();
      // A letter of three bytes in UTF-8. With 40 sections of 6 lines of 200 letters, the script
      // holds 48,000 letters, or 144,000 bytes.
      const line = 'ल'.repeat(200);
      const body = {
        request: makeRequest({ durationSec: 60 }),
        script: makeScript({
          sections: Array.from({ length: 40 }, (_, n) => ({
            name: `Verse ${n}`,
            seconds: 10,
            lines: Array.from({ length: 6 }, () => line),
            romanLines: [],
            styles: [],
          })),
        }),
      };
      const placed = await order(token, 'big', body);
      expect(placed.status).toBe(200);
      expect(placed.raw.length).toBeGreaterThan(100_000);
      const [row] = keptRows(user.id);
      expect(row).toMatchObject({ key: 'big', song_id: placed.body.song.id, credits: 5 });
      // A row this short cannot hold the script, so it must keep a reference to the song and not a
      // copy of the answer.
      expect(JSON.stringify(row).length).toBeLessThan(400);

      await service.call('DELETE', `/api/songs/${placed.body.song.id}`, { token });
      expect(keptRows(user.id)).toEqual([]);
    },
  );

  it("moves with the guest's songs into the account it signs in to", async () => {
    const email = 'keys-merge@mail.example';
    // The account has to exist before the guest does anything. The second sign-up with the same
    // address then signs in to it and brings the guest's songs and keys along.
    await service.signUp(email);
    const guest = await service.guest();
    const first = await order(guest.token, 'guest-key');
    const session = await service.signUp(email, guest);

    const again = await order(session.token, 'guest-key');
    expect(again.status).toBe(200);
    expect(again.body.song.id).toBe(first.body.song.id);
    // The account's 6 and the guest's 5 left after its order; the repeat charged nothing.
    const { songs, credits } = await account(session.token);
    expect(songs).toEqual([first.body.song.id]);
    expect(credits).toBe(11);
  });
});

describe('a repeat once the limits are used up', () => {
  let limited: Service;
  beforeAll(async () => {
    // One order and one retry per account use up the limits at once, and the window of an hour
    // keeps them from opening again while the test runs.
    limited = await startService({
      START_CREDITS: '6',
      TEST_HOOKS: '1',
      RENDER_DELAY_MS: '50',
      RATE_WINDOW_SEC: '3600',
      RATE_ORDERS_PER_ACCOUNT: '1',
      RATE_RETRIES_PER_ACCOUNT: '1',
    });
  });
  afterAll(async () => {
    await limited.stop();
  });

  const keyed = (key: string) => ({ 'idempotency-key': key });

  // Each row has a step that prepares the account and a call to repeat. An order needs no
  // preparation; a retry first needs a song that has failed.
  it.each([
    [
      'an order',
      async () => undefined,
      (token: string, _id: string | undefined, key: string) =>
        limited.call('POST', '/api/songs', { token, body: orderBody(), headers: keyed(key) }),
    ],
    [
      'a retry',
      async (token: string) => {
        await limited.call('POST', '/test/fail-next-render');
        // This uses up the account's one order but not its one retry, which is left for the call
        // under test.
        const { body } = await limited.call('POST', '/api/songs', { token, body: orderBody('Doomed') });
        await eventually(async () => {
          const polled = await limited.call('GET', `/api/songs/${body.song.id}`, { token });
          return polled.body.song.status === 'failed' ? true : undefined;
        });
        return body.song.id as string;
      },
      (token: string, id: string | undefined, key: string) =>
        limited.call('POST', `/api/songs/${id}/retry`, { token, headers: keyed(key) }),
    ],
  ])('answers %s repeated with its song, costing no limit', async (_name, prepare, send) => {
    const { token } = await limited.guest();
    const id = await prepare(token);
    const first = await send(token, id, 'once');
    expect(first.status).toBe(200);
    for (let n = 0; n < 3; n++) {
      const again = await send(token, id, 'once');
      expect(again.status).toBe(200);
      expect(again.body.song.id).toBe(first.body.song.id);
    }
    // A new order or retry is still held to the limit.
    expect((await send(token, id, 'another')).body.code).toBe('SLOW_DOWN');
  });
});

itOnSqlite('keeps the keys kept before, by the song their answer named', async () => {
  const dataDir = newDataDir();
  const request = makeRequest({ durationSec: 60 });
  const script = makeScript();
  const db = new Database(path.join(dataDir, 'vorlina.db'));
  db.function('keyed_hash', createKeyedHash(dataDir));
  // Stops after the first five migrations, where a key's row still holds the whole answer in a
  // `song` column and not a song id.
  migrate(db, MIGRATIONS.slice(0, 5));
  db.prepare("INSERT INTO users (id, kind, credits, created_at) VALUES ('u1', 'email', 3, '')").run();
  // The session is stored by the hash of its token, so the plain "old-token" can be used to sign
  // the request once the service runs.
  db.prepare("INSERT INTO sessions (token_hash, user_id, created_at, used_at) VALUES (?, 'u1', ?, ?)").run(
    sha256('old-token'),
    new Date().toISOString(),
    new Date().toISOString(),
  );
  const insertSong = db.prepare(
    `INSERT INTO songs (id, user_id, status, request, script, duration_sec, cost, created_at)
     VALUES (?, 'u1', 'ready', ?, ?, 60, 1, '2026-01-01T00:00:00.000Z')`,
  );
  insertSong.run('s1', JSON.stringify(request), JSON.stringify(script));
  const keep = db.prepare(
    'INSERT INTO order_keys (user_id, key, fingerprint, song, credits, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The fingerprint is made from the same request and script that are posted later. If they
  // differed, the repeat would be refused as a reused key.
  const { fingerprint } = orderKeyOf('old-key', ['order', request, script])!;
  // The stored answer says "queued" while the song's own row says "ready". The repeat is expected
  // to say "ready", so the upgrade may take only the song's id from this answer.
  keep.run('u1', 'old-key', fingerprint, Buffer.from('{"id":"s1","status":"queued"}'), 3, Date.now());
  // A key whose song is gone, and one whose answer cannot be read, are dropped.
  keep.run('u1', 'gone', 'f', Buffer.from('{"id":"s-gone"}'), 3, Date.now());
  keep.run('u1', 'unreadable', 'f', Buffer.from('not json'), 3, Date.now());
  db.close();

  // Starting the service on the prepared folder brings the old database up to date, so the
  // connection above must be closed first.
  const upgraded = await startService({}, dataDir);
  try {
    const again = await upgraded.call('POST', '/api/songs', {
      token: 'old-token',
      body: { request, script },
      headers: { 'idempotency-key': 'old-key' },
    });
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ credits: 3, song: { id: 's1', status: 'ready' } });
    const check = new Database(path.join(dataDir, 'vorlina.db'), { readonly: true });
    expect(check.prepare('SELECT key FROM order_keys').all()).toEqual([{ key: 'old-key' }]);
    check.close();
  } finally {
    await upgraded.stop();
  }
});
