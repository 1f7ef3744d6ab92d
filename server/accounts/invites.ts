import { randomInt } from 'node:crypto';

import { INVITE_CODE_LENGTH, inviteCodeCharacters } from '../../contract/codes';
import type { InviteInfo, RedeemAnswer } from '../../contract/records';
import type { InviteRules } from '../config';
import type { Store } from '../db/store';
import { conflict, DomainError, invalid } from '../errors';
import { nowIso } from '../ids';
import type { KeyedHash } from '../secrets';
import type { Accounts, UserRow } from './accounts';

// No 0/O, 1/I/L: codes are read aloud and typed from screenshots.
const CODE_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const DAY_MS = 86_400_000;

type Redemption = {
  user_id: string;
  inviter_id: string | null;
  code: string;
  rewarded: number;
};

/**
 * Under which keys an inviter remembers a rewarded friend: the friend's address and Google account,
 * as keyed hashes, so that a deleted friend still counts and the table names nobody. The prefixes
 * keep these hashes apart from the service's other keyed hashes.
 */
const friendKeys = (keyedHash: KeyedHash, friend: Pick<UserRow, 'email' | 'google_sub'>) => ({
  email: keyedHash(`invite-friend-email:${(friend.email ?? '').trim().toLowerCase()}`),
  google: friend.google_sub ? keyedHash(`invite-friend-google:${friend.google_sub}`) : null,
});

export type Invites = ReturnType<typeof createInvites>;

type Options = { rules: InviteRules; publicUrl: string; accounts: Accounts; keyedHash: KeyedHash };

export function createInvites(db: Store, { rules, publicUrl, accounts, keyedHash }: Options) {
  const byCode = db.prepare<[string], { id: string }>('SELECT id FROM users WHERE invite_code = ?');
  const setCode = db.prepare('UPDATE users SET invite_code = ? WHERE id = ? AND invite_code IS NULL');
  const redemptionOf = db.prepare<[string], Redemption>('SELECT * FROM invite_redemptions WHERE user_id = ?');
  const insertRedemption = db.prepare(
    'INSERT INTO invite_redemptions (user_id, inviter_id, code, at) VALUES (?, ?, ?, ?)',
  );
  const markRewarded = db.prepare('UPDATE invite_redemptions SET rewarded = 1 WHERE user_id = ?');
  // The inviter's side of each reward: it outlives the friend's account, so deleting that account
  // and joining again with the same address pays nothing more.
  const knownFriend = db.prepare<[string, string, string | null], { found: 1 }>(
    'SELECT 1 AS found FROM invite_rewards WHERE inviter_id = ? AND (email_hash = ? OR google_hash = ?)',
  );
  const insertReward = db.prepare(
    'INSERT INTO invite_rewards (inviter_id, email_hash, google_hash, amount, at) VALUES (?, ?, ?, ?, ?)',
  );
  const paidFriends = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM invite_rewards WHERE inviter_id = ? AND amount > 0',
  );
  const rewardsOf = db.prepare<[string], { joined: number; earned: number }>(
    'SELECT COUNT(*) AS joined, COALESCE(SUM(amount), 0) AS earned FROM invite_rewards WHERE inviter_id = ?',
  );
  const waitingOf = db.prepare<[string], { waiting: number }>(
    'SELECT COUNT(*) AS waiting FROM invite_redemptions WHERE inviter_id = ? AND rewarded = 0',
  );
  const statsOf = async (inviterId: string) => ({
    ...(await rewardsOf.get(inviterId))!,
    ...(await waitingOf.get(inviterId))!,
  });

  const withinWindow = (user: UserRow) =>
    Date.now() < Date.parse(user.created_at) + rules.windowDays * DAY_MS;

  /** The account's own code, made on first need; codes exist only for signed-up accounts. */
  const codeOf = async (user: UserRow): Promise<string | undefined> => {
    if (user.kind === 'guest') return undefined;
    if (user.invite_code) return user.invite_code;
    for (;;) {
      const code = Array.from(
        { length: INVITE_CODE_LENGTH },
        () => CODE_LETTERS[randomInt(CODE_LETTERS.length)],
      ).join('');
      if (await byCode.get(code)) continue;
      await setCode.run(code, user.id);
      return (await accounts.get(user.id))!.invite_code!;
    }
  };

  /** Each friend (by address or Google account) joins an inviter's count once, ever. */
  const rewardInviter = async (inviterId: string, friend: UserRow) => {
    const keys = friendKeys(keyedHash, friend);
    if (await knownFriend.get(inviterId, keys.email, keys.google)) return;
    const paid = (await paidFriends.get(inviterId))!.n;
    const amount = rules.inviterCredits > 0 && paid < rules.maxRewards ? rules.inviterCredits : 0;
    if (amount > 0) await accounts.grant(inviterId, amount, 'A friend joined with your invite code');
    await insertReward.run(inviterId, keys.email, keys.google, amount, nowIso());
  };

  const reward = async (redemption: Redemption) => {
    if (rules.friendCredits > 0) {
      await accounts.grant(redemption.user_id, rules.friendCredits, `Invite code ${redemption.code}`);
    }
    if (redemption.inviter_id) {
      await rewardInviter(redemption.inviter_id, (await accounts.get(redemption.user_id))!);
    }
    await markRewarded.run(redemption.user_id);
  };

  return {
    info: async (user: UserRow): Promise<InviteInfo> => {
      const code = await codeOf(user);
      const entered = await redemptionOf.get(user.id);
      return {
        ...(code ? { code } : {}),
        link: code ? `${publicUrl}/invite?code=${code}` : '',
        ...rules,
        ...(code ? { stats: await statsOf(user.id) } : {}),
        ...(entered ? { entered: { code: entered.code, rewarded: entered.rewarded === 1 } } : {}),
        canRedeem: !entered && withinWindow(user),
      };
    },

    /** Applies a friend's code: rewarded at once for a signed-up account, saved for a guest until sign-up. */
    redeem: db.transaction(async (user: UserRow, rawCode: string): Promise<RedeemAnswer> => {
      const code = inviteCodeCharacters(rawCode);
      const inviter = code ? await byCode.get(code) : undefined;
      if (!inviter)
        throw new DomainError('not_found', "That invite code doesn't exist. Check it and try again.");
      if (inviter.id === user.id) throw invalid("That's your own code. Share it with a friend instead.");
      if (await redemptionOf.get(user.id)) throw conflict("You've already used an invite code.");
      if (!withinWindow(user)) {
        const days = rules.windowDays === 1 ? 'day' : `${rules.windowDays} days`;
        throw invalid(`Invite codes work only in your first ${days}.`);
      }
      await insertRedemption.run(user.id, inviter.id, code, nowIso());
      const isGuest = user.kind === 'guest';
      if (!isGuest) await reward((await redemptionOf.get(user.id))!);
      return {
        status: isGuest ? 'saved' : 'rewarded',
        friendCredits: rules.friendCredits,
        credits: (await accounts.get(user.id))!.credits,
      };
    }),

    /** Called in the sign-up transaction: the new account gets its code and a saved friend's code pays out. */
    signedUp: async (userId: string) => {
      await codeOf((await accounts.get(userId))!);
      const saved = await redemptionOf.get(userId);
      if (saved && saved.rewarded === 0) await reward(saved);
    },
  };
}
