import type { LimitedAction, Limits } from '../config';
import type { Store } from '../db/store';
import { slowDown } from '../errors';
import type { KeyedHash } from '../secrets';
import { clientKey, createRateLimiter } from './rateLimiter';

export type RateLimits = ReturnType<typeof createRateLimits>;

/**
 * The per-client and per-account rate limits of the routes that cost the service the most. Their
 * keys are stored as keyed hashes, as the client addresses elsewhere are.
 */
export function createRateLimits(
  db: Store,
  limits: Limits,
  keyedHash: KeyedHash,
  now: () => number = Date.now,
) {
  const limiter = createRateLimiter(db, limits.windowSec * 1000, now);
  return {
    /** Counts one use of `action` by the client address and the account; 429 once either had its share. */
    take: async (action: LimitedAction, client: string, account: string) => {
      const rate = limits.rates[action];
      const wait = await limiter.take([
        { key: keyedHash(`rate:${action} client ${clientKey(client)}`), max: rate.perClient },
        { key: keyedHash(`rate:${action} account ${account}`), max: rate.perAccount },
      ]);
      if (wait > 0) throw slowDown('Too many tries in a short time.', wait);
    },
    /** Deletes the windows that have ended. */
    prune: limiter.prune,
  };
}
