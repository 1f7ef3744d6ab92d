import { createHash } from 'node:crypto';

import type { Db } from '../db/database';
import { DomainError, invalid } from '../errors';

/** How long a key is kept: far longer than an app goes on repeating an order. */
const KEEP_MS = 24 * 60 * 60 * 1000;

/** The app sends a random id; anything longer or with spaces and controls is no key. */
const KEY_PATTERN = /^[\x21-\x7e]{1,100}$/;

/** A key and what it orders: a repeat of the key must order the same. */
export type OrderKey = { key: string; fingerprint: string };

/** What a key's order placed: its song, and the balance it answered. */
export type KeptOrder = { songId: string; credits: number };

/** JSON with every object's keys in order, so the same order always reads the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, item]) => item !== undefined);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, item]) => `${JSON.stringify(name)}:${canonical(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The key the app sent with `order` (none when it sent none), or a refusal of one that is no key. */
export function orderKeyOf(header: string | string[] | undefined, order: unknown): OrderKey | undefined {
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY_PATTERN.test(header)) {
    throw invalid('Idempotency-Key must be 1 to 100 visible characters without spaces.');
  }
  return { key: header, fingerprint: createHash('sha256').update(canonical(order)).digest('hex') };
}

export type OrderKeys = ReturnType<typeof createOrderKeys>;

/**
 * What each account's keyed orders and retries placed, kept for a day so that an app that lost an
 * answer can ask again without paying again. Only the song's id and the balance are kept, and they
 * go with the song (the answer is rebuilt from the song as it is now). Only paid orders are kept
 * (a refusal placed nothing, so its repeat is simply decided anew), which bounds each account's
 * keys by its credits. Both operations belong inside the transaction that charges, so a key is
 * kept exactly when its order is.
 */
export function createOrderKeys(db: Db, now: () => number = Date.now) {
  const find = db.prepare<
    [string, string, number],
    { fingerprint: string; song_id: string; credits: number }
  >(
    `SELECT fingerprint, song_id, credits FROM order_keys
     WHERE user_id = ? AND key = ? AND created_at > ?`,
  );
  const keep = db.prepare(
    `INSERT OR REPLACE INTO order_keys (user_id, key, fingerprint, song_id, credits, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const prune = db.prepare('DELETE FROM order_keys WHERE created_at <= ?');

  return {
    /** What the key's order placed, if it is still kept; a key used for another order is refused. */
    placedOf: (userId: string, { key, fingerprint }: OrderKey): KeptOrder | undefined => {
      const kept = find.get(userId, key, now() - KEEP_MS);
      if (!kept) return undefined;
      if (kept.fingerprint !== fingerprint) {
        throw new DomainError('conflict', 'This Idempotency-Key was already used for another order.', {
          code: 'KEY_REUSED',
        });
      }
      return { songId: kept.song_id, credits: kept.credits };
    },
    keep: (userId: string, { key, fingerprint }: OrderKey, { songId, credits }: KeptOrder) => {
      keep.run(userId, key, fingerprint, songId, credits, now());
    },
    /** Drops the answers older than a day. */
    prune: () => {
      prune.run(now() - KEEP_MS);
    },
  };
}
