/*
 * Follows invite codes from issue to payout: an inviter's code is read, a friend or guest redeems
 * it, and balances and stats are compared on both sides. The tests share one service whose
 * settings fix the sums: accounts start with 6 credits, a friend earns 3 and an inviter 5, for at
 * most 2 friends. Each test makes its own accounts, so balances do not carry over.
 */
import type { InviteInfo, Session } from '../src/service/types';
import { startService, type Service } from './test/harness';

let service: Service;

beforeAll(async () => {
  service = await startService({
    START_CREDITS: '6',
    PUBLIC_URL: 'https://songs.example/',
    INVITE_FRIEND_CREDITS: '3',
    INVITE_INVITER_CREDITS: '5',
    INVITE_MAX_REWARDS: '2',
  });
});
afterAll(async () => {
  await service.stop();
});

/**
 * Shared by all tests so that no address repeats; a repeated one could lead back to an existing
 * account with its credits and code.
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
  // PUBLIC_URL ends in a slash, yet the link must have just one before "invite". The code pattern
  // leaves out I, O, 0 and 1.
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
  expect((await info(inviter)).code).toBe(mine.code);

  const guest = await info(await service.guest());
  expect(guest.code).toBeUndefined();
  expect(guest.stats).toBeUndefined();
  expect(guest.canRedeem).toBe(true);
});

it('rewards both sides at once for a signed-up friend, up to maxRewards friends', async () => {
  const inviter = await signUp();
  const code = (await info(inviter)).code!;

  // Three friends against a maximum of 2: the third still gets 3 credits, 6 + 3 = 9, and counts as
  // joined, but the inviter's earnings stop at 10.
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
  expect((await redeem(guest, code)).body).toEqual({ status: 'saved', friendCredits: 3, credits: 6 });
  expect((await info(guest)).entered).toEqual({ code, rewarded: false });
  expect((await info(inviter)).stats).toEqual({ joined: 0, earned: 0, waiting: 1 });

  // Passing the guest's session ties the sign-up to the account that saved the code, so the payout
  // happens here: 6 + 3 = 9 for the friend and 6 + 5 = 11 for the inviter.
  const signedUp = await service.signUp(`guest${++count}@mail.example`, guest);
  expect(signedUp.user.credits).toBe(9);
  expect((await info(signedUp)).entered).toEqual({ code, rewarded: true });
  expect((await info(inviter)).stats).toEqual({ joined: 1, earned: 5, waiting: 0 });
  expect(await credits(inviter)).toBe(11);
});

it.each<[string, (code: string, own: Session) => Promise<{ session: Session; code: string }>, number]>([
  ['an unknown code', async () => ({ session: await signUp(), code: 'ZZZZZZ' }), 404],
  ['one’s own code', async (code, own) => ({ session: own, code }), 400],
  [
    'a second code',
    async (code) => {
      // The first code is redeemed during set-up, so its reward is already in the balance read
      // before the refused attempt.
      const session = await signUp();
      await redeem(session, code);
      return { session, code: (await info(await signUp())).code! };
    },
    409,
  ],
])('refuses %s without changing the balance', async (_case, setUp, status) => {
  const inviter = await signUp();
  const { session, code } = await setUp((await info(inviter)).code!, inviter);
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
  // The clock is frozen one second past the 7 days after the guest joined.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 7 * 86_400_000 + 1000);
  try {
    expect((await info(friend)).canRedeem).toBe(false);
    const answer = await redeem(friend, code);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('Invite codes work only in your first 7 days.');
  } finally {
    // Restored even when an expectation fails, or later code would keep running on the frozen
    // clock.
    clock.mockRestore();
  }
  // Back in real time the same guest can redeem again, so the late attempt left no code on the
  // account.
  expect((await info(friend)).canRedeem).toBe(true);
});
