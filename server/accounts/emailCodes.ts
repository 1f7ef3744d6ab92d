import { randomInt } from 'node:crypto';

import { EMAIL_CODE_LENGTH } from '../../contract/codes';
import type { Store } from '../db/store';
import { invalid, slowDown } from '../errors';
import type { KeyedHash } from '../secrets';

const CODE_LIFE_MS = 10 * 60_000;
const MAX_WRONG_TRIES = 5;

/**
 * How many codes are sent to one address, and asked for by one client (more: shared networks), in
 * a window. The window is a code's life: while an address has had all the codes it may get, every
 * one of them is still live in its mailbox, so a stranger asking for codes cannot leave its owner
 * without one.
 */
export const START_LIMITS = {
  windowMs: CODE_LIFE_MS,
  perAddress: 5,
  perClient: 30,
};

/**
 * Wrong codes one client may try against one address in a window, and all clients together; past
 * the second the address's codes end, so guesses spread over many clients do not add up.
 */
const VERIFY_LIMITS = { perClient: MAX_WRONG_TRIES, perAddress: MAX_WRONG_TRIES * START_LIMITS.perAddress };

// One answer for a wrong code, an expired one and none at all: it tells no one whether a code is pending.
const NOT_RIGHT = "That code isn't right or has expired. Check it, or ask for a new one.";
const TOO_MANY_TRIES = 'Too many wrong codes tried.';

export type EmailCodes = ReturnType<typeof createEmailCodes>;

/**
 * One-time sign-up codes: 6 digits, each live until used or expired, several per address. A code is
 * stored as its keyed hash (under the service's key, kept apart from the data), so a copy of the
 * database alone gives no way to test the million codes; the addresses of the clients that ask are
 * stored the same way.
 */
export function createEmailCodes(db: Store, keyedHash: KeyedHash) {
  const hashCode = (email: string, code: string) => keyedHash(`email-code:${email}:${code}`);
  const clientOf = (clientAddress: string) => keyedHash(`client:${clientAddress}`);

  const countEvents = db.prepare<[string, string, number], { n: number; first: number | null }>(
    'SELECT COUNT(*) AS n, MIN(at) AS first FROM rate_events WHERE kind = ? AND key = ? AND at > ?',
  );
  const insertEvent = db.prepare('INSERT INTO rate_events (kind, key, at) VALUES (?, ?, ?)');
  const pruneEvents = db.prepare(
    "DELETE FROM rate_events WHERE kind IN ('email', 'client', 'code-miss', 'address-miss') AND at <= ?",
  );
  const putCode = db.prepare(
    `INSERT INTO email_codes (email, code_hash, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (email, code_hash) DO UPDATE SET expires_at = excluded.expires_at`,
  );
  const liveCode = db.prepare<[string, string, number], { email: string }>(
    'SELECT email FROM email_codes WHERE email = ? AND code_hash = ? AND expires_at > ?',
  );
  const dropCodes = db.prepare('DELETE FROM email_codes WHERE email = ?');
  const pruneCodes = db.prepare('DELETE FROM email_codes WHERE expires_at <= ?');

  const counted = async (kind: string, key: string, now: number) =>
    (await countEvents.get(kind, key, now - START_LIMITS.windowMs))!;
  // A full count frees a place when its oldest event leaves the window.
  const secondsUntilFree = (first: number | null, now: number) =>
    Math.max(1, Math.ceil((first! + START_LIMITS.windowMs - now) / 1000));

  // Returns the refusal instead of throwing it: a throw would roll back the counted try.
  const check = db.transaction(async (email: string, code: string, client: string) => {
    const now = Date.now();
    const missKey = `${client}:${email}`;
    const misses = await counted('code-miss', missKey, now);
    if (misses.n >= VERIFY_LIMITS.perClient) {
      return slowDown(TOO_MANY_TRIES, secondsUntilFree(misses.first, now));
    }
    if (await liveCode.get(email, hashCode(email, code), now)) {
      await dropCodes.run(email);
      return undefined;
    }
    await insertEvent.run('code-miss', missKey, now);
    await insertEvent.run('address-miss', email, now);
    if ((await counted('address-miss', email, now)).n >= VERIFY_LIMITS.perAddress) await dropCodes.run(email);
    return invalid(NOT_RIGHT);
  });

  return {
    /**
     * Makes a new code for the address, or none when the address has had its codes for now (those
     * are still live). A client over its own limit is refused before the address is looked at.
     * `clientAddress` is who asks.
     */
    start: db.transaction(async (email: string, clientAddress: string): Promise<string | undefined> => {
      const client = clientOf(clientAddress);
      const now = Date.now();
      await pruneEvents.run(now - START_LIMITS.windowMs);
      const asked = await counted('client', client, now);
      if (asked.n >= START_LIMITS.perClient) {
        throw slowDown('Too many codes asked for.', secondsUntilFree(asked.first, now));
      }
      await insertEvent.run('client', client, now);
      if ((await counted('email', email, now)).n >= START_LIMITS.perAddress) return undefined;
      await insertEvent.run('email', email, now);
      const code = String(randomInt(10 ** EMAIL_CODE_LENGTH)).padStart(EMAIL_CODE_LENGTH, '0');
      await putCode.run(email, hashCode(email, code), now + CODE_LIFE_MS);
      return code;
    }),

    /**
     * Uses up the address's codes when this one is live; a wrong one counts a try against the
     * client that made it (`clientAddress`), never against the code.
     */
    verify: async (email: string, code: string, clientAddress: string): Promise<void> => {
      const failure = await check(email, code, clientOf(clientAddress));
      if (failure) throw failure;
    },

    /** Clears away expired codes and the counts that have left their window. */
    prune: async () => {
      const now = Date.now();
      await pruneCodes.run(now);
      await pruneEvents.run(now - START_LIMITS.windowMs);
    },
  };
}
