/*
 * Gives signed-up accounts an invite code and pays credits when a friend uses one. A redemption
 * row ties the friend to the inviter and records whether it has paid out. Signed-up friends are
 * paid as they redeem; a guest's row waits unpaid until `signedUp` finds it. Both paths end in the
 * same reward step, which relies on its caller's transaction to keep the grants and the paid mark
 * together.
 */
import { randomInt } from 'node:crypto';

import type { InviteInfo, RedeemAnswer } from '../../src/service/types';
import type { InviteRules } from '../config';
import type { Db } from '../db/database';
import { conflict, DomainError, invalid } from '../errors';
import { nowIso } from '../ids';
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
 * Forgives case, spaces and dashes: "ab2-c d9" becomes "AB2CD9". Input with no letters or digits
 * becomes empty.
 */
export const normaliseCode = (code: string) => code.toUpperCase().replace(/[^A-Z0-9]/g, '');

export type Invites = ReturnType<typeof createInvites>;

export function createInvites(db: Db, rules: InviteRules, publicUrl: string, accounts: Accounts) {
  const byCode = db.prepare<[string], { id: string }>('SELECT id FROM users WHERE invite_code = ?');
  // The NULL guard means a code, once set, is never replaced, so links already shared keep
  // working.
  const setCode = db.prepare('UPDATE users SET invite_code = ? WHERE id = ? AND invite_code IS NULL');
  const redemptionOf = db.prepare<[string], Redemption>('SELECT * FROM invite_redemptions WHERE user_id = ?');
  const insertRedemption = db.prepare(
    'INSERT INTO invite_redemptions (user_id, inviter_id, code, at) VALUES (?, ?, ?, ?)',
  );
  const markRewarded = db.prepare(
    'UPDATE invite_redemptions SET rewarded = 1, inviter_amount = ? WHERE user_id = ?',
  );
  // Counts only friends who earned the inviter something, so a redemption that paid the inviter 0
  // takes no place under `maxRewards`.
  const rewardedFriends = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM invite_redemptions WHERE inviter_id = ? AND inviter_amount > 0',
  );
  // SUM over no rows gives NULL, so COALESCE turns an inviter without friends into zeros.
  const statsOf = db.prepare<[string], { joined: number; earned: number; waiting: number }>(
    `SELECT COALESCE(SUM(rewarded = 1), 0) AS joined,
            COALESCE(SUM(inviter_amount), 0) AS earned,
            COALESCE(SUM(rewarded = 0), 0) AS waiting
       FROM invite_redemptions WHERE inviter_id = ?`,
  );

  // The end is exclusive: with `windowDays` 7, an account is outside from exactly 604,800,000 ms
  // after its creation.
  const withinWindow = (user: UserRow) =>
    Date.now() < Date.parse(user.created_at) + rules.windowDays * DAY_MS;

  /** The account's own code, made on first need; codes exist only for signed-up accounts. */
  const codeOf = (user: UserRow): string | undefined => {
    if (user.kind === 'guest') return undefined;
    if (user.invite_code) return user.invite_code;
    for (;;) {
      const code = Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
      // A code that is already taken is thrown away and drawn again.
      if (byCode.get(code)) continue;
      setCode.run(code, user.id);
      // Read back from the database, because `user` is a snapshot from before the update.
      return accounts.get(user.id)!.invite_code!;
    }
  };

  const reward = (redemption: Redemption) => {
    if (rules.friendCredits > 0) {
      accounts.grant(redemption.user_id, rules.friendCredits, `Invite code ${redemption.code}`);
    }
    let inviterAmount = 0;
    const inviter = redemption.inviter_id;
    // The cap limits the inviter alone: with `maxRewards` 3 and three paid friends, a fourth still
    // gets the friend credits while the inviter gets 0.
    if (inviter && rules.inviterCredits > 0 && rewardedFriends.get(inviter)!.n < rules.maxRewards) {
      inviterAmount = rules.inviterCredits;
      accounts.grant(inviter, inviterAmount, 'A friend joined with your invite code');
    }
    // Marked even when both amounts are 0, so the redemption counts as joined and cannot pay
    // again.
    markRewarded.run(inviterAmount, redemption.user_id);
  };

  return {
    info: (user: UserRow): InviteInfo => {
      // Asking for the info can write: a signed-up account without a code gets one here.
      const code = codeOf(user);
      const entered = redemptionOf.get(user.id);
      return {
        ...(code ? { code } : {}),
        link: code ? `${publicUrl}/invite?code=${code}` : '',
        ...rules,
        ...(code ? { stats: statsOf.get(user.id)! } : {}),
        ...(entered ? { entered: { code: entered.code, rewarded: entered.rewarded === 1 } } : {}),
        canRedeem: !entered && withinWindow(user),
      };
    },

    /** Applies a friend's code: rewarded at once for a signed-up account, saved for a guest until sign-up. */
    redeem: db.transaction((user: UserRow, rawCode: string): RedeemAnswer => {
      const code = normaliseCode(rawCode);
      // An empty code skips the lookup and is refused as unknown.
      const inviter = code ? byCode.get(code) : undefined;
      if (!inviter)
        throw new DomainError('not_found', "That invite code doesn't exist. Check it and try again.");
      if (inviter.id === user.id) throw invalid("That's your own code. Share it with a friend instead.");
      if (redemptionOf.get(user.id)) throw conflict("You've already used an invite code.");
      if (!withinWindow(user)) {
        const days = rules.windowDays === 1 ? 'day' : `${rules.windowDays} days`;
        throw invalid(`Invite codes work only in your first ${days}.`);
      }
      // The row must exist before the reward, which marks it as paid.
      insertRedemption.run(user.id, inviter.id, code, nowIso());
      const isGuest = user.kind === 'guest';
      if (!isGuest) reward(redemptionOf.get(user.id)!);
      return {
        status: isGuest ? 'saved' : 'rewarded',
        friendCredits: rules.friendCredits,
        credits: accounts.get(user.id)!.credits,
      };
    }),

    /** Called in the sign-up transaction: the new account gets its code and a saved friend's code pays out. */
    signedUp: (userId: string) => {
      codeOf(accounts.get(userId)!);
      const saved = redemptionOf.get(userId);
      // The invite window is not checked again: a code saved in time still pays at a later
      // sign-up.
      if (saved && saved.rewarded === 0) reward(saved);
    },
  };
}
