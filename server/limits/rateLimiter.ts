/** One counted use under `key`, allowed `max` times per window; a max of 0 is no limit. */
export type Quota = { key: string; max: number };

type Window = { count: number; endsAt: number };

export type RateLimiter = ReturnType<typeof createRateLimiter>;

/**
 * Fixed-window counters in memory. Windows that have ended are swept once per window length, so
 * the map holds only the keys seen lately.
 */
export function createRateLimiter(windowMs: number, now: () => number = Date.now) {
  const windows = new Map<string, Window>();
  let nextSweep = 0;

  const sweep = (time: number) => {
    if (time < nextSweep) return;
    nextSweep = time + windowMs;
    for (const [key, window] of windows) if (window.endsAt <= time) windows.delete(key);
  };

  const windowOf = (key: string, time: number): Window => {
    const found = windows.get(key);
    if (found && found.endsAt > time) return found;
    const fresh = { count: 0, endsAt: time + windowMs };
    windows.set(key, fresh);
    return fresh;
  };

  return {
    /**
     * Counts one use under every quota, or none when any of them is used up; gives the seconds to
     * wait until all of them allow it again, 0 when the use was counted.
     */
    take: (quotas: readonly Quota[]): number => {
      const time = now();
      sweep(time);
      const limited = quotas
        .filter((quota) => quota.max > 0)
        .map((quota) => ({ quota, window: windowOf(quota.key, time) }));
      const waitMs = Math.max(
        0,
        ...limited
          .filter(({ quota, window }) => window.count >= quota.max)
          .map(({ window }) => window.endsAt - time),
      );
      if (waitMs > 0) return Math.ceil(waitMs / 1000);
      for (const { window } of limited) window.count++;
      return 0;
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
