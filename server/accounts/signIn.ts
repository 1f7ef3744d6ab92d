import type { Session } from '../../src/service/types';
import type { Db } from '../db/database';
import { conflict } from '../errors';
import { publicUser, type Accounts, type UserRow } from './accounts';
import type { Invites } from './invites';

export type Identity = {
  kind: 'email' | 'google';
  email: string;
  name?: string;
  googleSub?: string;
};

/**
 * Signs the caller in with a checked identity. A guest becomes that account: it is turned into one
 * when the address is new, or merged into the existing one (songs, jobs, order keys and credits
 * move along).
 */
export function createSignIn(db: Db, accounts: Accounts, invites: Invites) {
  const upgrade = db.prepare(
    `UPDATE users SET kind = ?, email = ?, name = COALESCE(?, name), google_sub = ?, device_hash = NULL
      WHERE id = ?`,
  );
  const linkGoogle = db.prepare(
    'UPDATE users SET google_sub = ?, name = COALESCE(name, ?) WHERE id = ? AND google_sub IS NULL',
  );
  const moveSongs = db.prepare('UPDATE songs SET user_id = ? WHERE user_id = ?');
  const moveJobs = db.prepare('UPDATE script_jobs SET user_id = ? WHERE user_id = ?');
  // A key the account already holds stays its own (keys are random, so this is all but never).
  const moveOrderKeys = db.prepare('UPDATE OR IGNORE order_keys SET user_id = ? WHERE user_id = ?');

  /**
   * The guest's songs, jobs, order keys and balance move into the account. The balance is what the
   * guest was given or earned: a device has its start credits once, not with every new guest.
   */
  const merge = (guest: UserRow, target: UserRow) => {
    moveSongs.run(target.id, guest.id);
    moveJobs.run(target.id, guest.id);
    moveOrderKeys.run(target.id, guest.id);
    if (guest.credits > 0) accounts.grant(target.id, guest.credits, 'Moved from your guest account');
    accounts.remove(guest.id);
  };

  return db.transaction((caller: UserRow, callerToken: string, identity: Identity): Session => {
    const existing =
      (identity.googleSub && accounts.byGoogle(identity.googleSub)) || accounts.byEmail(identity.email);
    if (existing?.id !== caller.id && caller.kind !== 'guest') {
      throw conflict("You're signed in to another account. Sign out first.");
    }
    // An address already joined to one Google account must not let a second one in.
    if (identity.googleSub && existing?.google_sub && existing.google_sub !== identity.googleSub) {
      throw conflict('This address belongs to another Google account.');
    }
    let targetId: string;
    if (existing) {
      if (existing.id !== caller.id) merge(caller, existing);
      if (identity.googleSub) linkGoogle.run(identity.googleSub, identity.name ?? null, existing.id);
      targetId = existing.id;
    } else {
      upgrade.run(
        identity.kind,
        identity.email,
        identity.name ?? null,
        identity.googleSub ?? null,
        caller.id,
      );
      invites.signedUp(caller.id);
      targetId = caller.id;
    }
    accounts.revoke(callerToken);
    return { token: accounts.openSession(targetId), user: publicUser(accounts.get(targetId)!) };
  });
}
