import type { CreditEntry, HistoryPage, User } from '../../contract/records';
import type { Limits } from '../config';
import type { Store } from '../db/store';
import { invalid } from '../errors';
import { newId, newToken, nowIso, sha256 } from '../ids';
import type { KeyedHash } from '../secrets';

export type AccountKind = 'guest' | 'email' | 'google';

export type UserRow = {
  id: string;
  kind: AccountKind;
  name: string | null;
  email: string | null;
  google_sub: string | null;
  device_hash: string | null;
  credits: number;
  invite_code: string | null;
  created_at: string;
  /** Counts every change to the account's songs. */
  songs_version: number;
};

export const publicUser = (row: UserRow): User => ({
  id: row.id,
  kind: row.kind,
  ...(row.name ? { name: row.name } : {}),
  ...(row.email ? { email: row.email } : {}),
  credits: row.credits,
});

export type Accounts = ReturnType<typeof createAccounts>;

type Options = {
  startCredits: number;
  keyedHash: KeyedHash;
  limits: Pick<
    Limits,
    'startCreditsPerClient' | 'startCreditsWindowHours' | 'sessionIdleDays' | 'sessionMaxDays' | 'maxSessions'
  >;
};

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** A session's last use is written at most this often: enough for an expiry counted in days. */
const TOUCH_EVERY_MS = 60_000;

/** Entries per page of the credit history: the newest page travels with the account. */
const HISTORY_PAGE = 50;
/** The longest note an entry keeps (in characters): a song's title is a note's larger part. */
const NOTE_LENGTH = 120;

const bounded = (note: string) => {
  const characters = Array.from(note);
  return characters.length <= NOTE_LENGTH ? note : `${characters.slice(0, NOTE_LENGTH - 1).join('')}…`;
};

/** The ISO time `ms` ago, or the empty text (before every time) when the span is 0, that is off. */
const cutoff = (ms: number, now: number) => (ms > 0 ? new Date(now - ms).toISOString() : '');

/** Accounts, their sessions and their credit ledger. */
export function createAccounts(db: Store, { startCredits, keyedHash, limits }: Options) {
  const byId = db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?');
  const byDevice = db.prepare<[string], UserRow>('SELECT * FROM users WHERE device_hash = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const byGoogle = db.prepare<[string], UserRow>('SELECT * FROM users WHERE google_sub = ?');
  const byToken = db.prepare<[string, string, string], UserRow & { session_used_at: string }>(
    `SELECT users.*, sessions.used_at AS session_used_at FROM sessions JOIN users ON users.id = sessions.user_id
      WHERE sessions.token_hash = ? AND sessions.used_at > ? AND sessions.created_at > ?`,
  );
  const touchSession = db.prepare('UPDATE sessions SET used_at = ? WHERE token_hash = ?');
  const insertGuest = db.prepare(
    "INSERT INTO users (id, kind, device_hash, credits, created_at) VALUES (?, 'guest', ?, 0, ?)",
  );
  const insertSession = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)',
  );
  // The newest sessions stay; the oldest beyond the cap end.
  const trimSessions = db.prepare(
    `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN
       (SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );
  const deleteSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const deleteEnded = db.prepare('DELETE FROM sessions WHERE used_at <= ? OR created_at <= ?');
  const welcomesSince = db.prepare<[string, number], { n: number }>(
    "SELECT COUNT(*) AS n FROM rate_events WHERE kind = 'welcome' AND key = ? AND at > ?",
  );
  const insertWelcome = db.prepare("INSERT INTO rate_events (kind, key, at) VALUES ('welcome', ?, ?)");
  const deviceWelcomed = db.prepare<[string], { device_hash: string }>(
    'SELECT device_hash FROM welcomed_devices WHERE device_hash = ?',
  );
  const markDeviceWelcomed = db.prepare('INSERT INTO welcomed_devices (device_hash) VALUES (?)');
  const pruneWelcomes = db.prepare("DELETE FROM rate_events WHERE kind = 'welcome' AND at <= ?");
  const deleteUser = db.prepare('DELETE FROM users WHERE id = ?');
  const changeCredits = db.prepare('UPDATE users SET credits = credits + ? WHERE id = ?');
  // The balance check sits in the UPDATE itself, so no interleaving can overspend.
  const takeCredits = db.prepare('UPDATE users SET credits = credits - ? WHERE id = ? AND credits >= ?');
  const insertEntry = db.prepare(
    'INSERT INTO credit_entries (id, user_id, note, amount, at) VALUES (?, ?, ?, ?, ?)',
  );
  // One entry more than a page tells whether older ones follow.
  const entriesBefore = db.prepare<[string, number, number], CreditEntry>(
    'SELECT id, note, amount, at FROM credit_entries WHERE user_id = ? AND seq < ? ORDER BY seq DESC LIMIT ?',
  );
  const entrySeq = db.prepare<[string, string], { seq: number }>(
    'SELECT seq FROM credit_entries WHERE id = ? AND user_id = ?',
  );

  /** Counts a welcome for this client when it has not had its share within the window. */
  const welcomeAllowed = async (clientKey: string): Promise<boolean> => {
    if (limits.startCreditsPerClient === 0) return true;
    const now = Date.now();
    const since = now - limits.startCreditsWindowHours * HOUR_MS;
    if ((await welcomesSince.get(clientKey, since))!.n >= limits.startCreditsPerClient) return false;
    await insertWelcome.run(clientKey, now);
    return true;
  };

  const record = (userId: string, amount: number, note: string) =>
    insertEntry.run(newId(), userId, bounded(note), amount, nowIso());

  /** Adds credits with a history entry. Inside a caller's transaction it becomes part of it. */
  const grant = db.transaction(async (userId: string, amount: number, note: string) => {
    await changeCredits.run(amount, userId);
    await record(userId, amount, note);
  });

  return {
    get: (id: string) => byId.get(id),
    byEmail: (email: string) => byEmail.get(email),
    byGoogle: (sub: string) => byGoogle.get(sub),

    /** Where the device's guest account is looked up: its id itself is never stored. */
    deviceKey: (deviceId: string) => keyedHash(deviceId),

    /**
     * The device's guest account, made when it has none. A new guest gets the welcome credits once
     * per device (a guest made after its predecessor signed in or left gets none), and only while
     * its client address (`client`) has not had its share of them within the window.
     */
    guestFor: db.transaction(async (deviceId: string, client: string): Promise<UserRow> => {
      const deviceHash = keyedHash(deviceId);
      const found = await byDevice.get(deviceHash);
      if (found) return found;
      const id = newId();
      await insertGuest.run(id, deviceHash, nowIso());
      if (
        startCredits > 0 &&
        !(await deviceWelcomed.get(deviceHash)) &&
        (await welcomeAllowed(keyedHash(`client:${client}`)))
      ) {
        await markDeviceWelcomed.run(deviceHash);
        await grant(id, startCredits, 'Welcome credits');
      }
      return (await byId.get(id))!;
    }),

    /** A new session for the account; beyond the cap, its oldest sessions end. */
    openSession: db.transaction(async (userId: string): Promise<string> => {
      const token = newToken();
      const now = nowIso();
      await insertSession.run(sha256(token), userId, now, now);
      if (limits.maxSessions > 0) await trimSessions.run(userId, userId, limits.maxSessions);
      return token;
    }),
    /** The account of a live session; each use moves the idle expiry on. */
    userForToken: async (token: string): Promise<UserRow | undefined> => {
      const hash = sha256(token);
      const now = Date.now();
      const found = await byToken.get(
        hash,
        cutoff(limits.sessionIdleDays * DAY_MS, now),
        cutoff(limits.sessionMaxDays * DAY_MS, now),
      );
      if (!found) return undefined;
      const { session_used_at: usedAt, ...user } = found;
      // Most requests come within a minute of the last write: they read and write nothing more.
      if (Date.parse(usedAt) <= now - TOUCH_EVERY_MS)
        await touchSession.run(new Date(now).toISOString(), hash);
      return user;
    },
    revoke: async (token: string) => {
      await deleteSession.run(sha256(token));
    },

    grant,
    /** Takes credits with a history entry; false, and nothing changed, when the balance is too small. */
    charge: db.transaction(async (userId: string, amount: number, note: string): Promise<boolean> => {
      if ((await takeCredits.run(amount, userId, amount)).changes === 0) return false;
      await record(userId, -amount, note);
      return true;
    }),
    /**
     * A page of the account's history, newest first: the newest, or those older than the entry
     * `before` names. The cursor names the page's last entry while older ones follow.
     */
    history: async (userId: string, before?: string): Promise<HistoryPage> => {
      let fromSeq = Number.MAX_SAFE_INTEGER;
      if (before !== undefined) {
        const found = await entrySeq.get(before, userId);
        if (!found) throw invalid('That part of the history is not there. Open your credits again.');
        fromSeq = found.seq;
      }
      const rows = await entriesBefore.all(userId, fromSeq, HISTORY_PAGE + 1);
      const history = rows.slice(0, HISTORY_PAGE);
      return rows.length > HISTORY_PAGE ? { history, historyCursor: history.at(-1)!.id } : { history };
    },

    /** Deletes ended sessions and welcome counts older than their window. */
    prune: async () => {
      const now = Date.now();
      if (limits.sessionIdleDays > 0 || limits.sessionMaxDays > 0) {
        await deleteEnded.run(
          cutoff(limits.sessionIdleDays * DAY_MS, now),
          cutoff(limits.sessionMaxDays * DAY_MS, now),
        );
      }
      await pruneWelcomes.run(now - limits.startCreditsWindowHours * HOUR_MS);
    },

    /** Deletes the account; its sessions, songs, jobs and history go with it. */
    remove: async (userId: string) => {
      await deleteUser.run(userId);
    },
  };
}
