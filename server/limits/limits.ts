import type { LimitedAction, Limits } from '../config';
import { slowDown } from '../errors';
import { clientKey, createRateLimiter } from './rateLimiter';

export type RateLimits = ReturnType<typeof createRateLimits>;

/** The per-client and per-account rate limits of the routes that cost the service the most. */
export function createRateLimits(limits: Limits, now: () => number = Date.now) {
  const limiter = createRateLimiter(limits.windowSec * 1000, now);
  return {
    /** Counts one use of `action` by the client address and the account; 429 once either had its share. */
    take: (action: LimitedAction, client: string, account: string) => {
      const rate = limits.rates[action];
      const wait = limiter.take([
        { key: `${action} client ${clientKey(client)}`, max: rate.perClient },
        { key: `${action} account ${account}`, max: rate.perAccount },
      ]);
      if (wait > 0) throw slowDown('Too many tries in a short time.', wait);
    },
  };
}
