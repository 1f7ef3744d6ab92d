import type { Session } from '../../contract/records';
import type { Store } from '../db/store';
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
export function createSignIn(db: Store, accounts: Accounts, invites: Invites) {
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
  const moveOrderKeys = db.prepare(
    `UPDATE order_keys SET user_id = ? WHERE user_id = ?
       AND key NOT IN (SELECT key FROM order_keys WHERE user_id = ?)`,
  );

  /**
   * The guest's songs, jobs, order keys and balance move into the account. The balance is what the
   * guest was given or earned: a device has its start credits once, not with every new guest.
   */
  const merge = async (guest: UserRow, target: UserRow) => {
    await moveSongs.run(target.id, guest.id);
    await moveJobs.run(target.id, guest.id);
    await moveOrderKeys.run(target.id, guest.id, target.id);
    if (guest.credits > 0) await accounts.grant(target.id, guest.credits, 'Moved from your guest account');
    await accounts.remove(guest.id);
  };

  return db.transaction(
    async (caller: UserRow, callerToken: string, identity: Identity): Promise<Session> => {
      const existing =
        (identity.googleSub && (await accounts.byGoogle(identity.googleSub))) ||
        (await accounts.byEmail(identity.email));
      if (existing?.id !== caller.id && caller.kind !== 'guest') {
        throw conflict("You're signed in to another account. Sign out first.");
      }
      // An address already joined to one Google account must not let a second one in.
      if (identity.googleSub && existing?.google_sub && existing.google_sub !== identity.googleSub) {
        throw conflict('This address belongs to another Google account.');
      }
      let targetId: string;
      if (existing) {
        if (existing.id !== caller.id) await merge(caller, existing);
        if (identity.googleSub) await linkGoogle.run(identity.googleSub, identity.name ?? null, existing.id);
        targetId = existing.id;
      } else {
        await upgrade.run(
          identity.kind,
          identity.email,
          identity.name ?? null,
          identity.googleSub ?? null,
          caller.id,
        );
        await invites.signedUp(caller.id);
        targetId = caller.id;
      }
      await accounts.revoke(callerToken);
      const token = await accounts.openSession(targetId);
      return { token, user: publicUser((await accounts.get(targetId))!) };
    },
  );
}
