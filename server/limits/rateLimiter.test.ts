/*
 * Runs the limiter against a fresh store per test, first with a hand-moved clock to pin window
 * edges, then with two connections racing on one key. The last table checks how client addresses
 * collapse into keys.
 */
import { openTestStore } from '../test/harness';
import { clientKey, createRateLimiter } from './rateLimiter';

let store: Awaited<ReturnType<typeof openTestStore>>;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.close());

it('counts a use under every quota or none, and lets uses in again when the window ends', async () => {
  let now = 1_000_000;
  const limiter = createRateLimiter(store.db, 60_000, () => now);
  const client = { key: 'client', max: 3 };
  const quotas = (account: string) => [client, { key: account, max: 2 }];

  expect([await limiter.take(quotas('a')), await limiter.take(quotas('a'))]).toEqual([0, 0]);
  // The account is used up; the refused try costs the client nothing.
  expect(await limiter.take(quotas('a'))).toBe(60);
  // Passes only because the client still stands at 2 of 3; this use fills its quota.
  expect(await limiter.take(quotas('b'))).toBe(0);
  now += 15_500;
  // The client blocks here, not b: 44,500 ms remain of its window, rounded up to 45 seconds.
  expect(await limiter.take(quotas('b'))).toBe(45);
  expect(await limiter.take([{ key: 'anything', max: 0 }])).toBe(0);

  // Lands exactly on the end, 1,060,000, which already counts as ended.
  now += 44_500;
  expect([await limiter.take(quotas('a')), await limiter.take(quotas('b'))]).toEqual([0, 0]);
});

it('counts one window for every node, however many uses arrive at once', async () => {
  // Two connections to the same data, as two service nodes have.
  const nodes = [store.db, await store.another()].map((db) => createRateLimiter(db, 60_000));
  const quota = [{ key: 'orders account a', max: 7 }];
  // Even indexes go to one connection, odd to the other, so separate counts would let 14 through.
  const waits = await Promise.all(Array.from({ length: 30 }, (_, i) => nodes[i % 2].take(quota)));
  expect(waits.filter((wait) => wait === 0)).toHaveLength(7);
  expect(waits.filter((wait) => wait > 0)).toHaveLength(23);
});

it.each([
  ['203.0.113.9', '203.0.113.9'],
  ['::ffff:203.0.113.9', '203.0.113.9'],
  ['2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
  ['2001:db8:a:b::99', '2001:db8:a:b::/64'],
  ['2001:0DB8:000a:000b:ffff::1', '2001:db8:a:b::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
])('counts the client %s as %s', (address, key) => {
  expect(clientKey(address)).toBe(key);
});
