/*
 * Checks the order in which songs reach workers, and what becomes of a lease that is renewed, left
 * to run out or released. Each test gets a fresh store, writes songs straight into its tables and
 * seats their accounts, then drives the round through `claim`, `renew` and `release`. Nothing is
 * rendered, so a claimed song stays 'generating' until its lease is given back.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import { openTestStore } from '../test/harness';
import { createRenderRound } from './renderRound';

let store: Awaited<ReturnType<typeof openTestStore>>;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.close());

/** Queues a song for the account `user` (made on first use), as an order does. */
async function queueSong(round: ReturnType<typeof createRenderRound>, user: string, id: string) {
  const { db } = store;
  await db.transaction(async () => {
    if (!(await db.prepare('SELECT id FROM users WHERE id = ?').get(user))) {
      await db.run("INSERT INTO users (id, kind, credits, created_at) VALUES (?, 'guest', 0, '')", [user]);
    }
    await db.run(
      `INSERT INTO songs (id, user_id, status, request, script, duration_sec, cost, created_at)
       VALUES (?, ?, 'queued', '{}', '{}', 60, 1, '')`,
      [id, user],
    );
    await round.seat(user, id);
  })();
}

it('serves the accounts strictly in turn, to every worker asking at once', async () => {
  // Two nodes' connections (one on SQLite), each with two workers asking together.
  const rounds = [store.db, await store.another()].map((db) => createRenderRound(db, 60_000));
  for (const [n, user] of ['A', 'A', 'A', 'A', 'B', 'C'].entries())
    await queueSong(rounds[0], user, `${user}${n}`);

  const claims = await Promise.all(['w1', 'w2', 'w3', 'w4'].map((worker, i) => rounds[i % 2].claim(worker)));
  const [fifth, sixth, none] = [
    await rounds[1].claim('w5'),
    await rounds[0].claim('w6'),
    await rounds[1].claim('w7'),
  ];
  const order = await store.db.all<{ user_id: string }>('SELECT user_id FROM songs ORDER BY claim_no', []);
  // A, B and C joined on the same turn, so they are served as they joined. That moves A's seat one
  // turn on, and with B and C out of songs, A's other three follow.
  expect(order.map((song) => song.user_id).join('')).toBe('ABCAAA');
  expect(new Set([...claims, fifth, sixth].map((claim) => claim.id)).size).toBe(6);
  expect(none.id).toBeUndefined();
});

it('gives a song back when its worker stops renewing the lease, and names what it left', async () => {
  const round = createRenderRound(store.db, 300);
  await queueSong(round, 'A', 's1');
  expect((await round.claim('gone')).id).toBe('s1');
  expect(await round.renew('s1', 'gone')).toBe(true);
  expect((await round.claim('other')).id).toBeUndefined();

  // Outlasts the 300 ms lease, which the renewal above started afresh, so the next claim finds it
  // expired.
  await sleep(400);
  expect(await round.claim('other')).toEqual({ id: 's1', lapsed: [{ id: 's1', worker: 'gone' }] });
  // The worker that was gone finds out at its next renewal, and stops.
  expect(await round.renew('s1', 'gone')).toBe(false);
  expect(await round.renew('s1', 'other')).toBe(true);
});

it("gives a stopping worker's songs back at once, and only its own", async () => {
  const round = createRenderRound(store.db, 60_000);
  await queueSong(round, 'A', 's1');
  await queueSong(round, 'B', 's2');
  expect((await round.claim('stopping')).id).toBe('s1');
  expect((await round.claim('staying')).id).toBe('s2');
  await round.release('stopping');
  // `release` deleted the lease itself, so nothing counts as lapsed; s2 is still 'generating',
  // which leaves s1 as the only song to claim.
  expect(await round.claim('other')).toEqual({ id: 's1', lapsed: [] });
  expect(await round.renew('s2', 'staying')).toBe(true);
});
