/*
 * Checks the limiter on its own, with a clock the test sets by hand, and the way client addresses
 * are turned into keys. No time really passes, so the waits can be compared exactly.
 */
import { clientKey, createRateLimiter } from './rateLimiter';

// The client's quota is shared by two accounts, so the test can tell a refusal by the account from
// one by the client.
it('counts a use under every quota or none, and lets uses in again when the window ends', () => {
  let now = 1_000_000;
  // The limiter calls this function at each take, so changing the variable is enough to move its
  // time on.
  const limiter = createRateLimiter(60_000, () => now);
  const client = { key: 'client', max: 3 };
  // The account's name is used as the key itself, so "a" and "b" have separate counts while both
  // add to "client".
  const quotas = (account: string) => [client, { key: account, max: 2 }];

  // Both uses are counted: "client" and "a" now stand at 2, in windows that end at 1,060,000.
  expect([limiter.take(quotas('a')), limiter.take(quotas('a'))]).toEqual([0, 0]);
  // The account is used up; the refused try costs the client nothing.
  expect(limiter.take(quotas('a'))).toBe(60);
  // This takes "client" from 2 to its limit of 3. If the refused try had been counted, the client
  // would have been full already and this would give 60.
  expect(limiter.take(quotas('b'))).toBe(0);
  // The time is now 1,015,500, which leaves 44,500 ms of the window.
  now += 15_500;
  // Account "b" has used one of two, so it is the client that refuses. The 44.5 seconds left are
  // rounded up to 45, so that waiting that long is enough.
  expect(limiter.take(quotas('b'))).toBe(45);
  // A max of 0 is left out before counting, so the use is allowed at any time.
  expect(limiter.take([{ key: 'anything', max: 0 }])).toBe(0);

  // Lands exactly on 1,060,000, the end of the windows. A window no longer counts at its end time,
  // so the uses below start from zero.
  now += 44_500;
  expect([limiter.take(quotas('a')), limiter.take(quotas('b'))]).toEqual([0, 0]);
});

// Covers an IPv4 address kept as it is, one written in IPv6 form, and IPv6 addresses cut to their
// first four groups. In "2001:db8::1" the "::" stands for five zero groups, so the first four are
// 2001, db8, 0 and 0. Leading zeros and capitals are evened out, so two spellings of one network
// share a key, and a zone such as "%eth0" is dropped.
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
