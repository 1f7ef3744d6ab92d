import { randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from '../db/database';
import { invalid, slowDown } from '../errors';
import type { KeyedHash } from '../secrets';

const CODE_LIFE_MS = 10 * 60_000;
const MAX_WRONG_TRIES = 5;

/** How many codes may be asked for in a window: few per address, more per client (shared networks). */
export const START_LIMITS = {
  windowMs: 15 * 60_000,
  perAddress: 5,
  perClient: 30,
};

type CodeRow = { code_hash: string; expires_at: number; wrong_tries: number };

export type EmailCodes = ReturnType<typeof createEmailCodes>;

/**
 * One-time sign-up codes: 6 digits, one live code per address. A code is stored as its keyed hash
 * (under the service's key, kept apart from the data), so a copy of the database alone gives no way
 * to test the million codes; the addresses of the clients that ask are stored the same way.
 */
export function createEmailCodes(db: Db, keyedHash: KeyedHash) {
  const hashCode = (email: string, code: string) => keyedHash(`email-code:${email}:${code}`);

  const countEvents = db.prepare<[string, string, number], { n: number; first: number | null }>(
    'SELECT COUNT(*) AS n, MIN(at) AS first FROM rate_events WHERE kind = ? AND key = ? AND at > ?',
  );
  const insertEvent = db.prepare('INSERT INTO rate_events (kind, key, at) VALUES (?, ?, ?)');
  const pruneEvents = db.prepare("DELETE FROM rate_events WHERE kind IN ('email', 'client') AND at <= ?");
  const putCode = db.prepare(
    'INSERT OR REPLACE INTO email_codes (email, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)',
  );
  const codeFor = db.prepare<[string], CodeRow>('SELECT * FROM email_codes WHERE email = ?');
  const wrongTry = db.prepare('UPDATE email_codes SET wrong_tries = wrong_tries + 1 WHERE email = ?');
  const dropCode = db.prepare('DELETE FROM email_codes WHERE email = ?');

  // Returns the refusal instead of throwing it: a throw would roll back the counted try.
  const check = db.transaction((email: string, code: string): string | undefined => {
    const row = codeFor.get(email);
    if (!row || row.expires_at <= Date.now()) {
      if (row) dropCode.run(email);
      return 'This code has expired. Ask for a new one.';
    }
    if (timingSafeEqual(Buffer.from(hashCode(email, code)), Buffer.from(row.code_hash))) {
      dropCode.run(email);
      return undefined;
    }
    if (row.wrong_tries + 1 >= MAX_WRONG_TRIES) {
      dropCode.run(email);
      return 'Too many wrong tries. Ask for a new code.';
    }
    wrongTry.run(email);
    return "That code isn't right. Check it and try again.";
  });

  return {
    /** Makes a new code for the address, replacing any earlier one. `client` is who asks (their client key). */
    start: db.transaction((email: string, clientAddress: string): string => {
      const client = keyedHash(`client:${clientAddress}`);
      const now = Date.now();
      const since = now - START_LIMITS.windowMs;
      pruneEvents.run(since);
      // A full count frees a place when its oldest ask leaves the window.
      const freeAt = [
        { counted: countEvents.get('email', email, since)!, limit: START_LIMITS.perAddress },
        { counted: countEvents.get('client', client, since)!, limit: START_LIMITS.perClient },
      ]
        .filter(({ counted, limit }) => counted.n >= limit)
        .map(({ counted }) => counted.first! + START_LIMITS.windowMs);
      if (freeAt.length > 0) {
        throw slowDown(
          'Too many codes asked for.',
          Math.max(1, Math.ceil((Math.max(...freeAt) - now) / 1000)),
        );
      }
      insertEvent.run('email', email, now);
      insertEvent.run('client', client, now);
      const code = String(randomInt(1_000_000)).padStart(6, '0');
      putCode.run(email, hashCode(email, code), now + CODE_LIFE_MS);
      return code;
    }),

    /** Uses up the code when it matches; a wrong code counts a try, and the fifth wrong try ends the code. */
    verify: (email: string, code: string): void => {
      const failure = check(email, code);
      if (failure) throw invalid(failure);
    },
  };
}
