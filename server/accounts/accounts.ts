import type { CreditEntry, User } from '../../src/service/types';
import type { Db } from '../db/database';
import { newId, newToken, nowIso, sha256 } from '../ids';

export type AccountKind = 'guest' | 'email' | 'google';

export type UserRow = {
  id: string;
  kind: AccountKind;
  name: string | null;
  email: string | null;
  google_sub: string | null;
  device_id: string | null;
  credits: number;
  invite_code: string | null;
  created_at: string;
};

export const publicUser = (row: UserRow): User => ({
  id: row.id,
  kind: row.kind,
  ...(row.name ? { name: row.name } : {}),
  ...(row.email ? { email: row.email } : {}),
  credits: row.credits,
});

export type Accounts = ReturnType<typeof createAccounts>;

/** Accounts, their sessions and their credit ledger. */
export function createAccounts(db: Db, startCredits: number) {
  const byId = db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?');
  const byDevice = db.prepare<[string], UserRow>('SELECT * FROM users WHERE device_id = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const byGoogle = db.prepare<[string], UserRow>('SELECT * FROM users WHERE google_sub = ?');
  const byToken = db.prepare<[string], UserRow>(
    'SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token_hash = ?',
  );
  const insertGuest = db.prepare(
    "INSERT INTO users (id, kind, device_id, credits, created_at) VALUES (?, 'guest', ?, 0, ?)",
  );
  const insertSession = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)');
  const deleteSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const deleteUser = db.prepare('DELETE FROM users WHERE id = ?');
  const changeCredits = db.prepare('UPDATE users SET credits = credits + ? WHERE id = ?');
  // The balance check sits in the UPDATE itself, so no interleaving can overspend.
  const takeCredits = db.prepare('UPDATE users SET credits = credits - ? WHERE id = ? AND credits >= ?');
  const insertEntry = db.prepare(
    'INSERT INTO credit_entries (id, user_id, note, amount, at) VALUES (?, ?, ?, ?, ?)',
  );
  const entries = db.prepare<[string], CreditEntry>(
    'SELECT id, note, amount, at FROM credit_entries WHERE user_id = ? ORDER BY seq DESC',
  );

  const record = (userId: string, amount: number, note: string) =>
    insertEntry.run(newId(), userId, note, amount, nowIso());

  /** Adds credits with a history entry. Inside a caller's transaction it becomes part of it. */
  const grant = db.transaction((userId: string, amount: number, note: string) => {
    changeCredits.run(amount, userId);
    record(userId, amount, note);
  });

  return {
    get: (id: string) => byId.get(id),
    byEmail: (email: string) => byEmail.get(email),
    byGoogle: (sub: string) => byGoogle.get(sub),

    /** The device's guest account, made (with its welcome credits) when it has none. */
    guestFor: db.transaction((deviceId: string): UserRow => {
      const found = byDevice.get(deviceId);
      if (found) return found;
      const id = newId();
      insertGuest.run(id, deviceId, nowIso());
      if (startCredits > 0) grant(id, startCredits, 'Welcome credits');
      return byId.get(id)!;
    }),

    openSession: (userId: string): string => {
      const token = newToken();
      insertSession.run(sha256(token), userId, nowIso());
      return token;
    },
    userForToken: (token: string) => byToken.get(sha256(token)),
    revoke: (token: string) => {
      deleteSession.run(sha256(token));
    },

    grant,
    /** Takes credits with a history entry; false, and nothing changed, when the balance is too small. */
    charge: db.transaction((userId: string, amount: number, note: string): boolean => {
      if (takeCredits.run(amount, userId, amount).changes === 0) return false;
      record(userId, -amount, note);
      return true;
    }),
    history: (userId: string) => entries.all(userId),

    /** Deletes the account; its sessions, songs, jobs and history go with it. */
    remove: (userId: string) => {
      deleteUser.run(userId);
    },
  };
}
