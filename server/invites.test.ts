/*
 * Follows invite codes from the inviter's account to a friend's and checks the credits and counts
 * on both sides. A signed-up friend is rewarded on redeeming, while a guest's code is saved and
 * paid at sign-up. The later tests show that a reward belongs to the person rather than the
 * account: deleting it and joining again pays the inviter nothing more, even for rewards recorded
 * in an older database. Most tests share one service and a fake Google sign-in, so each makes its
 * own accounts and compares only their numbers.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import type { InviteInfo, Session } from '../contract/records';
import { createKeyedHash } from './secrets';
import { fakeGoogle } from './test/fakeGoogle';
import { databaseBefore, newDataDir, startService, type Service, itOnSqlite } from './test/harness';

/**
 * The amounts differ so that a total tells which reward was paid: a friend goes from 6 to 9, an
 * inviter from 6 to 11. Two paid friends are enough to reach the limit within one test.
 */
const RULES = {
  START_CREDITS: '6',
  PUBLIC_URL: 'https://songs.example/',
  INVITE_FRIEND_CREDITS: '3',
  INVITE_INVITER_CREDITS: '5',
  INVITE_MAX_REWARDS: '2',
};

let service: Service;
let google: Awaited<ReturnType<typeof fakeGoogle>>;

beforeAll(async () => {
  google = await fakeGoogle();
  service = await startService({ ...RULES, ...google.env });
});
afterAll(async () => {
  await service.stop();
  await google.close();
});

/**
 * Shared by all tests on the common service, so every generated address is new there and a sign-up
 * does not land in an earlier test's account.
 */
let count = 0;
const signUp = () => service.signUp(`friend${++count}@mail.example`);
const info = async (session: Session) =>
  (await service.call('GET', '/api/invite', { token: session.token })).body as InviteInfo;
const redeem = (session: Session, code: string) =>
  service.call('POST', '/api/invite/redeem', { token: session.token, body: { code } });
const credits = async (session: Session) =>
  (await service.call('GET', '/api/me', { token: session.token })).body.user.credits as number;

it('gives a signed-up account a code and link; a guest gets neither but may still redeem', async () => {
  const inviter = await signUp();
  const mine = await info(inviter);
  expect(mine).toEqual({
    code: expect.stringMatching(/^[A-HJ-NP-Z2-9]{6}$/),
    link: `https://songs.example/invite?code=${mine.code}`,
    friendCredits: 3,
    inviterCredits: 5,
    maxRewards: 2,
    windowDays: 7,
    stats: { joined: 0, earned: 0, waiting: 0 },
    canRedeem: true,
  });
  // A second look gives the same code, so codes already handed out keep working.
  expect((await info(inviter)).code).toBe(mine.code);

  const guest = await info(await service.guest());
  expect(guest.code).toBeUndefined();
  expect(guest.stats).toBeUndefined();
  expect(guest.canRedeem).toBe(true);
});

it('rewards both sides at once for a signed-up friend, up to maxRewards friends', async () => {
  const inviter = await signUp();
  const code = (await info(inviter)).code!;

  // Three friends against a limit of two: the third is still rewarded and counted as joined, but
  // adds nothing for the inviter. That makes joined 3 and earned 5 + 5 = 10.
  const friends = [await signUp(), await signUp(), await signUp()];
  for (const friend of friends) {
    // Codes are read leniently: lower case and separators are fine.
    const answer = await redeem(friend, `${code.slice(0, 3).toLowerCase()}-${code.slice(3)}`);
    expect(answer.body).toEqual({ status: 'rewarded', friendCredits: 3, credits: 9 });
  }
  expect(await credits(inviter)).toBe(6 + 5 + 5);
  expect((await info(inviter)).stats).toEqual({ joined: 3, earned: 10, waiting: 0 });
  const friendInfo = await info(friends[0]);
  expect(friendInfo.entered).toEqual({ code, rewarded: true });
  expect(friendInfo.canRedeem).toBe(false);
});

it("saves a guest's code until sign-up, then pays it out", async () => {
  const inviter = await signUp();
  const code = (await info(inviter)).code!;
  const guest = await service.guest();
  // Saving the code pays nobody yet: the guest stays at the starting 6 and the inviter sees one
  // friend waiting.
  expect((await redeem(guest, code)).body).toEqual({ status: 'saved', friendCredits: 3, credits: 6 });
  expect((await info(guest)).entered).toEqual({ code, rewarded: false });
  expect((await info(inviter)).stats).toEqual({ joined: 0, earned: 0, waiting: 1 });

  // Passing the guest's session ties the sign-up to that account, which carries the saved code
  // along. The friend's 3 credits then come on top of the 6 already there.
  const signedUp = await service.signUp(`guest${++count}@mail.example`, guest);
  expect(signedUp.user.credits).toBe(9);
  expect((await info(signedUp)).entered).toEqual({ code, rewarded: true });
  expect((await info(inviter)).stats).toEqual({ joined: 1, earned: 5, waiting: 0 });
  expect(await credits(inviter)).toBe(11);
});

// Each row prepares who redeems which code. It receives the inviter's code and session, so the
// same steps can serve a stranger's code, the inviter's own, or a second one after a first
// success.
it.each<[string, (code: string, own: Session) => Promise<{ session: Session; code: string }>, number]>([
  ['an unknown code', async () => ({ session: await signUp(), code: 'ZZZZZZ' }), 404],
  ['one’s own code', async (code, own) => ({ session: own, code }), 400],
  [
    'a second code',
    async (code) => {
      const session = await signUp();
      await redeem(session, code);
      return { session, code: (await info(await signUp())).code! };
    },
    409,
  ],
])('refuses %s without changing the balance', async (_case, setUp, status) => {
  const inviter = await signUp();
  const { session, code } = await setUp((await info(inviter)).code!, inviter);
  // Taken after the preparation, because in the row with a second code the first has already paid
  // 3 credits.
  const before = await credits(session);
  const answer = await redeem(session, code);
  expect(answer.status).toBe(status);
  expect(answer.body.error).toEqual(expect.any(String));
  expect(await credits(session)).toBe(before);
});

it('accepts codes only within windowDays of joining', async () => {
  const inviter = await signUp();
  const code = (await info(inviter)).code!;
  const friend = await service.guest();
  // Date.now is still the real one when the argument is worked out, as a new spy calls through.
  // The clock then stands still one second past the seven days, counted from just after the guest
  // joined.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 7 * 86_400_000 + 1000);
  try {
    expect((await info(friend)).canRedeem).toBe(false);
    const answer = await redeem(friend, code);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('Invite codes work only in your first 7 days.');
  } finally {
    // Without this the later tests would run on the frozen clock.
    clock.mockRestore();
  }
  // With the real time back, the same guest may redeem again, so the late try left no mark on the
  // account.
  expect((await info(friend)).canRedeem).toBe(true);
});

describe('a friend who deletes the account and joins again', () => {
  // Both ways turn the given guest into a member and use n to name the person, so the same n
  // brings the same person back.
  const signIns: [string, (friend: Session, n: number) => Promise<Session>][] = [
    ['e-mail', (friend, n) => service.signUp(`again${n}@mail.example`, friend)],
    [
      'Google',
      async (friend, n) =>
        (
          await service.call('POST', '/api/auth/google', {
            token: friend.token,
            body: {
              idToken: await google.idToken({ sub: `google-again-${n}`, email: `g${n}@gmail.example` }),
            },
          })
        ).body,
    ],
  ];

  it.each(signIns)('earns the inviter one reward, ever, by %s', async (_case, signIn) => {
    // Fixed before the loop, so all four rounds sign in as one person, each time through a new
    // guest account.
    const n = ++count;
    const inviter = await signUp();
    const code = (await info(inviter)).code!;
    for (let cycle = 0; cycle < 4; cycle++) {
      const friend = await service.guest();
      // The code is accepted and saved in every round; whether it pays is decided at sign-in, once
      // the person is known.
      expect((await redeem(friend, code)).body.status).toBe('saved');
      const member = await signIn(friend, n);
      expect(member.user.kind).not.toBe('guest');
      expect((await service.call('DELETE', '/api/me', { token: member.token })).status).toBe(200);
    }
    // The limit of two rewards would allow another payment, so a repeat would show as 16 instead
    // of being hidden by the limit.
    expect(await credits(inviter)).toBe(6 + 5);
    expect((await info(inviter)).stats).toEqual({ joined: 1, earned: 5, waiting: 0 });
  });

  it('is known by its Google account when it comes back with another address', async () => {
    const inviter = await signUp();
    const code = (await info(inviter)).code!;
    // Only the address changes between the rounds. The sub in the token stays the same, and that
    // is what must link the two accounts.
    for (const email of ['first@gmail.example', 'second@gmail.example']) {
      const friend = await service.guest();
      await redeem(friend, code);
      const idToken = await google.idToken({ sub: 'google-two-addresses', email });
      const member = await service.call('POST', '/api/auth/google', {
        token: friend.token,
        body: { idToken },
      });
      await service.call('DELETE', '/api/me', { token: member.body.token });
    }
    expect((await info(inviter)).stats).toEqual({ joined: 1, earned: 5, waiting: 0 });
  });
});

itOnSqlite('keeps counting the rewards paid before the upgrade', async () => {
  const dataDir = newDataDir();
  // A fixed key lets the test compute the same hash as the service at the end.
  const key = 'a-key-for-the-upgrade-test-of-invite-rewards';
  const legacy = databaseBefore(dataDir, 'CREATE TABLE invite_rewards');
  const at = new Date().toISOString();
  const addUser = legacy.prepare(
    'INSERT INTO users (id, kind, email, credits, invite_code, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The balances are those after one paid invite: 6 + 5 for the host and 6 + 3 for the friend.
  addUser.run('inviter', 'email', 'host@mail.example', 11, 'HOST22', at);
  addUser.run('friend', 'email', 'old.friend@mail.example', 9, null, at);
  // Only the redemption is written here. The row expected in invite_rewards at the end has to come
  // from the service itself.
  legacy
    .prepare(
      "INSERT INTO invite_redemptions (user_id, inviter_id, code, rewarded, inviter_amount, at) VALUES ('friend', 'inviter', 'HOST22', 1, 5, ?)",
    )
    .run(at);
  legacy.close();

  const upgraded = await startService({ ...RULES, START_CREDITS: '0', DEVICE_ID_KEY: key }, dataDir);
  try {
    // The address belongs to the old inviter, so this signs in to the existing account and its
    // statistics.
    const host = await upgraded.signUp('host@mail.example');
    const stats = async () =>
      (await upgraded.call('GET', '/api/invite', { token: host.token })).body.stats as InviteInfo['stats'];
    expect(await stats()).toEqual({ joined: 1, earned: 5, waiting: 0 });

    const friend = await upgraded.signUp('old.friend@mail.example');
    // Deleting the account leaves the reward record as the only trace of the friend, which the
    // next sign-up has to be checked against.
    await upgraded.call('DELETE', '/api/me', { token: friend.token });
    const again = await upgraded.guest();
    await upgraded.call('POST', '/api/invite/redeem', { token: again.token, body: { code: 'HOST22' } });
    await upgraded.signUp('old.friend@mail.example', again);
    expect(await stats()).toEqual({ joined: 1, earned: 5, waiting: 0 });
    const me = await upgraded.call('GET', '/api/me', { token: host.token });
    // A second reward would have raised the host's balance to 16.
    expect(me.body.user.credits).toBe(11);
    // The table names nobody: only keyed hashes of the friend's address.
    const db = new Database(path.join(dataDir, 'vorlina.db'), { readonly: true });
    const rows = db.prepare('SELECT email_hash FROM invite_rewards').all();
    db.close();
    // The hash covers a fixed prefix and the address, so the prefix is part of the stored format:
    // changing it would make friends already paid look new.
    expect(rows).toEqual([
      { email_hash: createKeyedHash(dataDir, key)('invite-friend-email:old.friend@mail.example') },
    ]);
  } finally {
    await upgraded.stop();
  }
});
