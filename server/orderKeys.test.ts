/*
 * Checks that an idempotency key makes ordering or retrying a song happen, and cost a credit, at
 * most once. Most tests drive one shared running service over HTTP, each with guest accounts of
 * its own, so credits and charges counted in one test are untouched by the others. They place
 * orders or retries under chosen keys, then read the account back to see what was really charged.
 * The last test leaves the service aside and works on the key store directly, with its own
 * database and a clock it moves by hand.
 */
import path from 'node:path';

import type { CreditEntry, Song } from '../src/service/types';
import { openDatabase } from './db/database';
import { createOrderKeys } from './songs/orderKeys';
import {
  eventually,
  makeRequest,
  makeScript,
  newDataDir,
  removeDir,
  startService,
  type Service,
} from './test/harness';

let service: Service;

beforeAll(async () => {
  // Every expected balance below starts from these 6 credits, with an order or a retry costing 1.
  // The test hooks open the /test routes that set credits and make a render fail.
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
 * The default body is built anew for each call but with equal content, so two calls with one key
 * count as the same order.
 */
const order = (token: string, key: string, body: object = orderBody()) =>
  service.call('POST', '/api/songs', { token, body, headers: { 'idempotency-key': key } });

const retry = (token: string, id: string, key: string) =>
  service.call('POST', `/api/songs/${id}/retry`, { token, headers: { 'idempotency-key': key } });

/**
 * Returning undefined while the song is still queued or rendering makes the poll go on; either
 * final status ends it.
 */
const settled = (token: string, id: string) =>
  eventually(async () => {
    const { body } = await service.call('GET', `/api/songs/${id}`, { token });
    return body.song.status === 'ready' || body.song.status === 'failed' ? (body.song as Song) : undefined;
  });

async function account(token: string) {
  // Refunds and grants are positive amounts, so the filter for negative ones leaves just what was
  // paid for orders and retries.
  const me = (await service.call('GET', '/api/me', { token })).body;
  const songs = (await service.call('GET', '/api/songs', { token })).body.songs as Song[];
  return {
    credits: me.user.credits as number,
    charges: (me.history as CreditEntry[]).filter((e) => e.amount < 0),
    songs,
  };
}

/** A song of this account that failed, ready to be retried. */
async function failedSong(token: string): Promise<string> {
  // Must come before the order, since it is the next render that fails.
  await service.call('POST', '/test/fail-next-render');
  const { body } = await service.call('POST', '/api/songs', { token, body: orderBody('Doomed') });
  await settled(token, body.song.id);
  return body.song.id;
}

describe('a repeated key', () => {
  it('places and charges an order once, and answers every repeat with the first answer', async () => {
    const { token } = await service.guest();
    // The second arrives while the first is being placed, the third once it has been.
    const [first, second] = await Promise.all([order(token, 'k-1'), order(token, 'k-1')]);
    const third = await order(token, 'k-1');

    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ credits: 5, song: { script: { title: 'Rain' } } });
    for (const repeat of [second, third]) {
      expect(repeat.status).toBe(200);
      // Compares raw bytes, as the song may have moved on since: a repeat returns the stored
      // answer, not a fresh reading of the song.
      expect(repeat.raw.equals(first.raw)).toBe(true);
    }
    const { credits, charges, songs } = await account(token);
    expect(credits).toBe(5);
    expect(charges).toHaveLength(1);
    expect(songs.map((song) => song.id)).toEqual([first.body.song.id]);
  });

  it('retries a failed song once, and answers the repeat with the first answer', async () => {
    const { token } = await service.guest();
    const id = await failedSong(token);
    const first = await retry(token, id, 'r-1');
    // By now the song is no longer failed: only the key lets the repeat through.
    const again = await retry(token, id, 'r-1');

    expect(first.status).toBe(200);
    // The failed order gave its credit back, so the retry is paid from 6 again: 6 - 1 + 1 - 1 = 5.
    expect(first.body).toMatchObject({ credits: 5, song: { id, status: 'queued' } });
    expect(again.status).toBe(200);
    expect(again.raw.equals(first.raw)).toBe(true);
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
    expect((await order(token, 'poor')).body.code).toBe('NO_CREDITS');
    await service.call('POST', '/test/credits', { token, body: { credits: 2 } });
    const paid = await order(token, 'poor');
    expect(paid.status).toBe(200);
    expect(paid.body.credits).toBe(1);
  });
});

describe('a key refused', () => {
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
    const id = await failedSong(token);
    // Takes the key 'k' for the "Rain" order, which the first two cases then clash with by sending
    // another script or a retry.
    expect((await order(token, 'k')).status).toBe(200);
    const before = await account(token);

    const refused = await send(token, id);
    expect(refused.status).toBe(status);
    // A case without a code also requires that the answer carries none.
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
  expect(a.body.song.id).not.toBe(b.body.song.id);
  expect((await account(token)).credits).toBe(4);
});

it('forgets a key after a day, and the clean-up deletes it', () => {
  const dir = newDataDir();
  const db = openDatabase(path.join(dir, 'keys.db'), (value) => value);
  try {
    db.prepare("INSERT INTO users (id, kind, credits, created_at) VALUES ('u1', 'guest', 0, '')").run();
    let now = Date.parse('2026-01-01T00:00:00Z');
    const keys = createOrderKeys(db, () => now);
    const key = { key: 'k', fingerprint: 'f' };
    const placed = { song: Buffer.from('{"id":"s1"}'), credits: 3 };
    keys.keep('u1', key, placed);
    const rows = () => db.prepare('SELECT COUNT(*) AS n FROM order_keys').get() as { n: number };

    // One millisecond short of a day, pruning must leave the key in place.
    now += 24 * 3_600_000 - 1;
    keys.prune();
    expect(keys.placedOf('u1', key)).toEqual(placed);
    now += 1;
    // Checked before pruning: an expired key is ignored on reading even while its row still
    // exists.
    expect(keys.placedOf('u1', key)).toBeUndefined();
    keys.prune();
    expect(rows().n).toBe(0);
  } finally {
    // Closed before the directory goes, because Windows refuses to delete a file that is still
    // open.
    db.close();
    removeDir(dir);
  }
});
