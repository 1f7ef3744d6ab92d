import type { Store } from '../db/store';

/**
 * Whose song is made next, kept in the database so that every worker on every machine serves one
 * round. Each account with songs waiting or being made has a seat: its turn (the round in which it
 * is next served) and when it joined. A claim takes the oldest waiting song of the seat with the
 * lowest turn (the earliest joined among equals) and moves that seat's turn on; an account that
 * joins takes the turn being served, after those already in it. An account keeps its seat while a
 * song of its own is being made, so ordering again then does not put it back in front of the
 * accounts that waited; a seat that had nothing waiting cannot bank the turns served meanwhile.
 *
 * Claims and new songs take turns on the round's one row (locked for the transaction), so the order
 * is strict however many workers ask at once. A claim leases its song to the worker for a while; a
 * worker renews the lease as it renders, and a song whose lease ran out waits again (its worker is
 * gone), keeping its account's seat.
 */
export function createRenderRound(db: Store, leaseMs: number) {
  const round = db.prepare<[], { current_turn: number; joins: number; claims: number }>(
    `SELECT current_turn, joins, claims FROM render_round WHERE id = 1${db.forUpdate}`,
  );
  const seatOf = db.prepare<[string], { turn: number; joined: number }>(
    'SELECT turn, joined FROM render_seats WHERE user_id = ?',
  );
  const busyElse = db.prepare<[string, string], { status: string }>(
    `SELECT status FROM songs WHERE user_id = ? AND id <> ? AND status IN ('queued', 'generating')`,
  );
  const putSeat = db.prepare(
    `INSERT INTO render_seats (user_id, turn, joined) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET turn = excluded.turn, joined = excluded.joined`,
  );
  const setRound = db.prepare('UPDATE render_round SET current_turn = ?, joins = ?, claims = ? WHERE id = 1');
  const nextSeat = db.prepare<[], { user_id: string; turn: number }>(
    `SELECT user_id, turn FROM render_seats AS seat
      WHERE EXISTS (SELECT 1 FROM songs WHERE songs.user_id = seat.user_id AND songs.status = 'queued')
      ORDER BY turn, joined LIMIT 1`,
  );
  const oldestWaiting = db.prepare<[string], { id: string }>(
    `SELECT id FROM songs WHERE user_id = ? AND status = 'queued' ORDER BY seq LIMIT 1${db.skipLocked}`,
  );
  const moveTurn = db.prepare('UPDATE render_seats SET turn = turn + 1 WHERE user_id = ?');
  const begin = db.prepare(
    "UPDATE songs SET status = 'generating', claim_no = ? WHERE id = ? AND status = 'queued'",
  );
  const insertLease = db.prepare(
    `INSERT INTO render_leases (song_id, worker, until) VALUES (?, ?, ?)
     ON CONFLICT (song_id) DO UPDATE SET worker = excluded.worker, until = excluded.until`,
  );
  const expired = db.prepare<[number], { song_id: string; worker: string }>(
    'SELECT song_id, worker FROM render_leases WHERE until <= ?',
  );
  const requeue = db.prepare("UPDATE songs SET status = 'queued' WHERE id = ? AND status = 'generating'");
  const dropLease = db.prepare('DELETE FROM render_leases WHERE song_id = ?');
  const renew = db.prepare('UPDATE render_leases SET until = ? WHERE song_id = ? AND worker = ?');
  const dropIdleSeats = db.prepare(
    `DELETE FROM render_seats WHERE NOT EXISTS (SELECT 1 FROM songs
       WHERE songs.user_id = render_seats.user_id AND songs.status IN ('queued', 'generating'))`,
  );

  /** The leased songs wait again, with no lease. */
  const giveBack = async (leases: { song_id: string }[]) => {
    for (const { song_id } of leases) {
      await requeue.run(song_id);
      await dropLease.run(song_id);
    }
  };

  /** Gives back the songs whose workers stopped renewing their leases; names what they left. */
  const takeBackExpired = async (now: number) => {
    const lapsed = await expired.all(now);
    await giveBack(lapsed);
    return lapsed.map(({ song_id, worker }) => ({ id: song_id, worker }));
  };

  return {
    /** Seats the account of a song just queued; part of the transaction that queued it. */
    seat: (userId: string, songId: string) =>
      db.atomically(async () => {
        const { current_turn: current, joins, claims } = (await round.get())!;
        const seat = await seatOf.get(userId);
        const others = await busyElse.all(userId, songId);
        if (!seat || others.length === 0) {
          await putSeat.run(userId, current, joins);
          await setRound.run(current, joins + 1, claims);
        } else if (!others.some((song) => song.status === 'queued')) {
          await putSeat.run(userId, Math.max(seat.turn, current), seat.joined);
        }
      }),

    /**
     * The next song for `worker`, leased to it until `leaseMs` from now, with the songs whose
     * leases had run out (and the workers that held them); none when nothing waits.
     */
    claim: (worker: string) =>
      db.atomically(async () => {
        const now = Date.now();
        const { joins, claims } = (await round.get())!;
        const lapsed = await takeBackExpired(now);
        const seat = await nextSeat.get();
        // Another transaction may hold that seat's song (it is being deleted): it waits its turn.
        const song = seat && (await oldestWaiting.get(seat.user_id));
        if (!seat || !song) return { lapsed };
        await moveTurn.run(seat.user_id);
        await setRound.run(seat.turn, joins, claims + 1);
        await begin.run(claims + 1, song.id);
        await insertLease.run(song.id, worker, now + leaseMs);
        return { id: song.id, lapsed };
      }, 'locking'),

    /** Moves the lease on; false when the song is gone or no longer this worker's. */
    renew: async (songId: string, worker: string) =>
      (await renew.run(Date.now() + leaseMs, songId, worker)).changes > 0,

    /** The songs leased to `worker` (all of them without one) wait again at once. */
    release: (worker?: string) =>
      db.atomically(async () => {
        const held = await db.all<{ song_id: string }>(
          worker === undefined
            ? 'SELECT song_id FROM render_leases'
            : 'SELECT song_id FROM render_leases WHERE worker = ?',
          worker === undefined ? [] : [worker],
        );
        await giveBack(held);
      }),

    /** Deletes the seats of accounts with nothing waiting or being made. */
    prune: async () => {
      await dropIdleSeats.run();
    },
  };
}

export type RenderRound = ReturnType<typeof createRenderRound>;
