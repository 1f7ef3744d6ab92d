import type { Store } from '../db/store';

/** One counted use under `key`, allowed `max` times per window; a max of 0 is no limit. */
export type Quota = { key: string; max: number };

export type RateLimiter = ReturnType<typeof createRateLimiter>;

/**
 * Fixed-window counters in the database, so that every service node counts the same uses. A
 * window starts with the first use under its key after the last one ended; ended windows are
 * deleted by `prune`.
 */
export function createRateLimiter(db: Store, windowMs: number, now: () => number = Date.now) {
  const windowOf = db.prepare<[string], { count: number; ends_at: number }>(
    'SELECT count, ends_at FROM rate_windows WHERE key = ?',
  );
  const put = db.prepare(
    `INSERT INTO rate_windows (key, count, ends_at) VALUES (?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET count = excluded.count, ends_at = excluded.ends_at`,
  );
  const deleteEnded = db.prepare('DELETE FROM rate_windows WHERE ends_at <= ?');

  return {
    /**
     * Counts one use under every quota, or none when any of them is used up; gives the seconds to
     * wait until all of them allow it again, 0 when the use was counted. Inside a caller's
     * transaction the count is part of it, so a use whose work is undone is not counted either.
     */
    take: db.transaction(async (quotas: readonly Quota[]): Promise<number> => {
      const time = now();
      const limited = [];
      for (const quota of quotas.filter((each) => each.max > 0)) {
        const found = await windowOf.get(quota.key);
        const window =
          found && found.ends_at > time
            ? { count: found.count, endsAt: found.ends_at }
            : { count: 0, endsAt: time + windowMs };
        limited.push({ quota, window });
      }
      const waitMs = Math.max(
        0,
        ...limited
          .filter(({ quota, window }) => window.count >= quota.max)
          .map(({ window }) => window.endsAt - time),
      );
      if (waitMs > 0) return Math.ceil(waitMs / 1000);
      for (const { quota, window } of limited) await put.run(quota.key, window.count + 1, window.endsAt);
      return 0;
    }),
    prune: async () => {
      await deleteEnded.run(now());
    },
  };
}

/**
 * The key a client address is counted under: an IPv4 address as it is, an IPv6 one by its /64
 * network, since one household or phone is handed a whole /64 to pick addresses from.
 */
export function clientKey(address: string): string {
  const ip = address.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!ip.includes(':')) return ip;
  const [head, tail] = ip.split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups =
    tail === undefined
      ? front
      : [...front, ...Array(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group || '0', 16).toString(16))
    .join(':')}::/64`;
}
