import { randomUUID } from 'node:crypto';
import { readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { SongScript } from '../../contract/records';
import type { Accounts } from '../accounts/accounts';
import type { LineStarts } from '../audio/arrange';
import type { Store } from '../db/store';
import type { Renderer } from '../render/renderer';
import { createRenderRound } from './renderRound';
import { requestOf, scriptOf, songColumns, titleOf, type SongRow } from './songRecord';

export const RENDER_FAILED = "We couldn't make this song. Your credits are back, so you can try again.";

/** The script with each sung section's line starts, where the arrangement placed all its lines. */
function withLineStarts(script: SongScript, lineStarts: LineStarts): SongScript {
  return {
    ...script,
    sections: script.sections.map((section, i) => {
      const starts = lineStarts[i];
      return starts && starts.length === section.lines.length ? { ...section, lineStarts: starts } : section;
    }),
  };
}

type Options = {
  db: Store;
  accounts: Accounts;
  renderer: Renderer;
  audioDir: string;
  /** The least time a song spends "generating", so making one feels like the real thing. */
  delayMs: number;
  onError: (error: unknown) => void;
  /**
   * Whether other processes serve the same queue (PostgreSQL): then this one also looks for work
   * every `pollMs`, leaves the others' songs alone when it starts, and gives its own back when it
   * stops. Alone (SQLite), it owns every song being made.
   */
  shared?: boolean;
  /** How long a song stays leased to its worker without word from it. */
  leaseMs?: number;
  pollMs?: number;
};

export type RenderQueue = ReturnType<typeof createRenderQueue>;

/** Render time per second of song before the first render has been timed: a fast machine's. */
const FIRST_MS_PER_SONG_SEC = 10;

const partialOf = (audioDir: string, id: string, worker: string) =>
  path.join(audioDir, `${id}.${worker}.part`);

/**
 * Renders queued songs, as many at once as the renderer can, taking the accounts in turn (each
 * account's songs oldest first, see renderRound), so one account's many songs never hold another's
 * back. A failed render gives the credits back, once. Audio is written under a name of its own
 * render and takes the song's name only when the song is marked made, in the same transaction.
 */
export function createRenderQueue({
  db,
  accounts,
  renderer,
  audioDir,
  delayMs,
  onError,
  shared = false,
  leaseMs = 30_000,
  pollMs = 250,
}: Options) {
  const byId = db.prepare<[string], SongRow>(`SELECT ${songColumns(db)} FROM songs WHERE id = ?`);
  const holds = `EXISTS (SELECT 1 FROM render_leases WHERE song_id = songs.id AND worker = ?)`;
  const markReady = db.prepare(
    `UPDATE songs SET status = 'ready', audio_file = ?, script = ?, error = NULL
      WHERE id = ? AND status = 'generating' AND ${holds}`,
  );
  const markFailed = db.prepare(
    `UPDATE songs SET status = 'failed', error = ? WHERE id = ? AND status = 'generating' AND ${holds}`,
  );
  const dropLease = db.prepare('DELETE FROM render_leases WHERE song_id = ? AND worker = ?');
  const requeueAll = db.prepare("UPDATE songs SET status = 'queued' WHERE status = 'generating'");
  const dropLeases = db.prepare('DELETE FROM render_leases');
  const generating = db.prepare<[string], { id: string }>(
    "SELECT id FROM songs WHERE id = ? AND status = 'generating'",
  );

  /** This process's name on its leases: each start is a new worker. */
  const worker = randomUUID();
  const round = createRenderRound(db, leaseMs);
  /** How to stop each song being made here, in its wait or its render. */
  const rendering = new Map<string, AbortController>();
  /** The lease renewals of the songs being made here. */
  const renewals = new Set<ReturnType<typeof setInterval>>();
  /** Claims under way, which a stop waits for so that none writes to a closed database. */
  let claiming: Promise<void> = Promise.resolve();
  let running = 0;
  let stopped = false;
  let poller: ReturnType<typeof setInterval> | undefined;
  /** Render time per second of song, learnt from the renders so far. */
  let msPerSongSec = FIRST_MS_PER_SONG_SEC;

  /**
   * How long a song waits before its render, so that the render ends about when the song is due.
   * The waiting comes first: a song deleted meanwhile has cost no render at all.
   */
  const leadMs = (due: number, songSec: number) => due - Date.now() - songSec * msPerSongSec;
  const learn = (songSec: number, ms: number) => {
    msPerSongSec = 0.8 * msPerSongSec + 0.2 * (ms / songSec);
  };

  // The audio takes its public name only as the song is marked made, so a song deleted meanwhile
  // (or one whose lease passed to another worker) is never served this render's file.
  // Both run once, never again after a race (the rename cannot be), each on the song's locked row.
  // The script takes the line starts its audio was made with, so they travel with its sections.
  const ready = (id: string, partial: string, script: SongScript) =>
    db.atomically(async () => {
      const file = `${id}.mp3`;
      if ((await markReady.run(file, JSON.stringify(script), id, worker)).changes === 0) return false;
      await rename(partial, path.join(audioDir, file));
      await dropLease.run(id, worker);
      return true;
    }, 'locking');

  const fail = (id: string) =>
    db.atomically(async () => {
      const row = await byId.get(id);
      if (row && (await markFailed.run(RENDER_FAILED, id, worker)).changes > 0) {
        await accounts.grant(row.user_id, row.cost, `Refund: ${titleOf(scriptOf(row))}`);
      }
      await dropLease.run(id, worker);
    }, 'locking');

  const waitUntil = (due: number, signal: AbortSignal) =>
    due > Date.now() ? sleep(due - Date.now(), undefined, { signal }) : Promise.resolve();

  const run = async (id: string, signal: AbortSignal) => {
    const row = await byId.get(id);
    if (!row) return;
    const due = Date.now() + delayMs;
    const partial = partialOf(audioDir, id, worker);
    try {
      const lead = leadMs(due, row.duration_sec);
      if (lead > 0) await sleep(lead, undefined, { signal });
      const request = requestOf(row);
      const script = scriptOf(row);
      const started = Date.now();
      const lineStarts = await renderer.render(
        {
          script,
          genre: request.genre,
          ...(request.mood ? { mood: request.mood } : {}),
          durationSec: row.duration_sec,
          seed: row.id,
        },
        partial,
        signal,
      );
      learn(row.duration_sec, Date.now() - started);
      await waitUntil(due, signal);
      if (!(await ready(id, partial, withLineStarts(script, lineStarts)))) await rm(partial, { force: true });
    } catch (error) {
      // Stopped as it ended, or during the wait after: the song is gone (or this worker is), and
      // so must this render's audio be. A song cut short by a stop is made again: on its own, at
      // the next start; shared, by whichever worker takes it next.
      await rm(partial, { force: true });
      if (stopped || signal.aborted) return;
      onError(error);
      await sleep(Math.max(0, due - Date.now()));
      await fail(id);
    }
  };

  const renderOne = async (id: string) => {
    running++;
    const controller = new AbortController();
    rendering.set(id, controller);
    // The lease is renewed well before it ends; a song gone or taken over stops its render here.
    const renewal = setInterval(() => {
      round
        .renew(id, worker)
        .then((held) => held || controller.abort())
        .catch(onError);
    }, leaseMs / 3);
    renewals.add(renewal);
    try {
      await run(id, controller.signal);
    } catch (error) {
      onError(error);
    } finally {
      clearInterval(renewal);
      renewals.delete(renewal);
      rendering.delete(id);
      running--;
      pump();
    }
  };

  /** Audio left by workers whose leases ran out; their songs are made again. */
  const removeLeftovers = (lapsed: { id: string; worker: string }[]) =>
    Promise.all(lapsed.map(({ id, worker: gone }) => rm(partialOf(audioDir, id, gone), { force: true })));

  // The next song is chosen only when a thread is free, so turns follow the accounts waiting then.
  let pumping = false;
  let again = false;
  const pump = () => {
    if (pumping) {
      again = true;
      return;
    }
    pumping = true;
    claiming = (async () => {
      try {
        do {
          again = false;
          while (!stopped && running < renderer.size) {
            const { id, lapsed } = await round.claim(worker);
            await removeLeftovers(lapsed);
            if (!id) break;
            void renderOne(id);
          }
        } while (again && !stopped);
      } catch (error) {
        onError(error);
      } finally {
        pumping = false;
      }
    })();
  };

  /** Partial audio of songs no longer being made: renders cut off by a stop or a failed worker. */
  const removeStrayPartials = async () => {
    for (const name of await readdir(audioDir)) {
      const match = /^(.+)\.[0-9a-f-]{36}\.part$/.exec(name);
      if (match && !(await generating.get(match[1]))) await rm(path.join(audioDir, name), { force: true });
    }
  };

  return {
    /** Seats a song just queued in the round; part of the transaction that queued it. */
    seat: round.seat,
    /** Looks for work at once: a song was just queued. */
    add: async (_id: string) => {
      pump();
    },
    /** Stops a render under way here for a deleted song; it removes its own file. */
    cancel: async (id: string) => {
      // The answer does not wait for the render thread: it stops within a window of the song.
      rendering.get(id)?.abort();
    },
    /** After a start: songs cut off mid-render wait again, then the queue is served. */
    resume: async () => {
      if (shared) {
        await removeStrayPartials();
        poller = setInterval(pump, pollMs);
      } else {
        // Alone, every song still "generating" was this service's, cut off by its last stop.
        const leftovers = (await readdir(audioDir)).filter((name) => name.endsWith('.part'));
        await Promise.all(leftovers.map((name) => rm(path.join(audioDir, name), { force: true })));
        await db.transaction(async () => {
          await requeueAll.run();
          await dropLeases.run();
        })();
      }
      pump();
    },
    /** Clears away what no song needs any more: idle seats, and partial audio of songs not being made. */
    prune: async () => {
      await round.prune();
      if (shared) await removeStrayPartials();
    },
    stop: async () => {
      stopped = true;
      clearInterval(poller);
      for (const controller of rendering.values()) controller.abort();
      for (const renewal of renewals) clearInterval(renewal);
      await claiming;
      // Shared, the songs this worker was making go to the others at once, not after their leases.
      if (shared) await round.release(worker);
      await renderer.close();
    },
  };
}
