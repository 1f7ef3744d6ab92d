import { readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Accounts } from '../accounts/accounts';
import type { Db } from '../db/database';
import type { Renderer } from '../render/renderer';
import type { SongScript } from '../../src/service/types';
import type { LineStarts } from '../audio/arrange';
import { requestOf, scriptOf, SONG_COLUMNS, titleOf, type SongRow } from './songRecord';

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
  db: Db;
  accounts: Accounts;
  renderer: Renderer;
  audioDir: string;
  /** The least time a song spends "generating", so making one feels like the real thing. */
  delayMs: number;
  onError: (error: unknown) => void;
};

export type RenderQueue = ReturnType<typeof createRenderQueue>;

/** Render time per second of song before the first render has been timed: a fast machine's. */
const FIRST_MS_PER_SONG_SEC = 10;

/**
 * Renders queued songs, as many at once as the renderer can, taking the accounts in turn (each
 * account's songs oldest first), so one account's many songs never hold another's back. A failed
 * render gives the credits back.
 */
export function createRenderQueue({ db, accounts, renderer, audioDir, delayMs, onError }: Options) {
  const byId = db.prepare<[string], SongRow>(`SELECT ${SONG_COLUMNS} FROM songs WHERE id = ?`);
  const begin = db.prepare("UPDATE songs SET status = 'generating' WHERE id = ? AND status = 'queued'");
  const markReady = db.prepare(
    "UPDATE songs SET status = 'ready', audio_file = ?, script = ?, error = NULL WHERE id = ? AND status = 'generating'",
  );
  const markFailed = db.prepare(
    "UPDATE songs SET status = 'failed', error = ? WHERE id = ? AND status = 'generating'",
  );
  const requeueStarted = db.prepare("UPDATE songs SET status = 'queued' WHERE status = 'generating'");
  const queued = db.prepare<[], { id: string; user_id: string }>(
    "SELECT id, user_id FROM songs WHERE status = 'queued' ORDER BY seq",
  );
  const ownerOf = db.prepare<[string], { user_id: string }>('SELECT user_id FROM songs WHERE id = ?');

  const round = createRound();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  /** Timed actions under way, which a stop waits for so that none writes to a closed database. */
  const acting = new Set<Promise<void>>();
  /** How to stop each song being made, in its wait or its render. */
  const rendering = new Map<string, AbortController>();
  /** Songs whose audio is written and waits out the delay before it is served. */
  const finishing = new Map<string, { timer: ReturnType<typeof setTimeout>; partial: string }>();
  let running = 0;
  let stopped = false;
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

  const at = (due: number, action: () => void | Promise<void>) => {
    if (stopped) return undefined;
    const timer = setTimeout(
      () => {
        timers.delete(timer);
        const done = Promise.resolve()
          .then(action)
          .catch(onError)
          .finally(() => acting.delete(done));
        acting.add(done);
      },
      Math.max(0, due - Date.now()),
    );
    timers.add(timer);
    return timer;
  };

  // The audio takes its public name only when the song is ready, so a song deleted meanwhile
  // (or its account) is never served.
  // The script takes the line starts its audio was made with, so they travel with its sections.
  const ready = async (id: string, partial: string, file: string, script: SongScript) => {
    const target = path.join(audioDir, file);
    await rename(partial, target);
    if (markReady.run(file, JSON.stringify(script), id).changes === 0) await rm(target, { force: true });
  };

  const fail = db.transaction((id: string) => {
    const row = byId.get(id);
    if (!row || markFailed.run(RENDER_FAILED, id).changes === 0) return;
    accounts.grant(row.user_id, row.cost, `Refund: ${titleOf(scriptOf(row))}`);
  });

  const run = async (id: string, signal: AbortSignal) => {
    if (begin.run(id).changes === 0) return;
    const row = byId.get(id)!;
    const due = Date.now() + delayMs;
    try {
      const lead = leadMs(due, row.duration_sec);
      if (lead > 0) await sleep(lead, undefined, { signal });
      const request = requestOf(row);
      const script = scriptOf(row);
      const partial = path.join(audioDir, `${id}.part`);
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
      // Stopped just as it ended: the song is gone, and so must its audio be.
      if (signal.aborted) {
        await rm(partial, { force: true });
        return;
      }
      const timer = at(due, () => {
        finishing.delete(id);
        return ready(id, partial, `${id}.mp3`, withLineStarts(script, lineStarts));
      });
      if (timer) finishing.set(id, { timer, partial });
    } catch (error) {
      // A song cut short by shutdown stays "generating"; the next start makes it again. One
      // stopped because it was deleted needs nothing more: its render removes its own file.
      if (stopped || signal.aborted) return;
      onError(error);
      at(due, () => fail(id));
    }
  };

  const renderOne = async (account: string, id: string) => {
    running++;
    const controller = new AbortController();
    rendering.set(id, controller);
    try {
      await run(id, controller.signal);
    } catch (error) {
      onError(error);
    } finally {
      rendering.delete(id);
      round.finished(account);
      running--;
      pump();
    }
  };

  // The next song is chosen only when a renderer is free, so turns follow the accounts waiting then.
  const pump = () => {
    while (!stopped && running < renderer.size) {
      const turn = round.next();
      if (!turn) return;
      void renderOne(turn.account, turn.id);
    }
  };

  const push = (account: string, id: string) => {
    round.add(account, id);
    pump();
  };

  return {
    /** Queues a song that was just ordered or retried. */
    add: (id: string) => {
      const owner = ownerOf.get(id);
      if (owner) push(owner.user_id, id);
    },
    /** Stops whatever is done for a deleted song: its place in line, its render, its unserved audio. */
    cancel: async (id: string) => {
      round.remove(id);
      // The answer does not wait for the render thread: it stops within a window of the song,
      // removes its own file, and the song it was for is gone already.
      rendering.get(id)?.abort();
      const done = finishing.get(id);
      if (done) {
        finishing.delete(id);
        clearTimeout(done.timer);
        timers.delete(done.timer);
        await rm(done.partial, { force: true });
      }
    },
    /** After a restart: songs cut off mid-render start again, then every queued song in order. */
    resume: async () => {
      // Audio of renders cut off by the last stop; their songs are rendered again.
      const leftovers = (await readdir(audioDir)).filter((name) => name.endsWith('.part'));
      await Promise.all(leftovers.map((name) => rm(path.join(audioDir, name), { force: true })));
      requeueStarted.run();
      for (const { id, user_id } of queued.all()) push(user_id, id);
    },
    stop: async () => {
      stopped = true;
      for (const controller of rendering.values()) controller.abort();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.all(acting);
      await renderer.close();
    },
  };
}

/** One account in the round: its waiting songs, how many it has rendering, and when it is next served. */
type Seat = { songs: string[]; rendering: number; turn: number; joined: number };

/**
 * Whose song is taken next. Each account is served once per turn, in the order the accounts joined;
 * an account that joins takes the turn being served, after those already in it. An account keeps
 * its seat (and so its turn) while a song of its own renders, so ordering again then does not put it
 * back in front of the accounts that waited; it leaves only with nothing waiting or rendering.
 */
function createRound() {
  const seats = new Map<string, Seat>();
  let current = 0;
  let joins = 0;

  const leaveIfIdle = (account: string) => {
    const seat = seats.get(account);
    if (seat && seat.songs.length === 0 && seat.rendering === 0) seats.delete(account);
  };

  return {
    add: (account: string, id: string) => {
      let seat = seats.get(account);
      if (!seat) {
        seat = { songs: [], rendering: 0, turn: current, joined: joins++ };
        seats.set(account, seat);
      }
      // A seat that had nothing waiting cannot bank the turns the others were served meanwhile.
      if (seat.songs.length === 0) seat.turn = Math.max(seat.turn, current);
      seat.songs.push(id);
    },
    next: (): { account: string; id: string } | undefined => {
      let chosen: [string, Seat] | undefined;
      for (const entry of seats) {
        const seat = entry[1];
        if (seat.songs.length === 0) continue;
        const best = chosen?.[1];
        if (!best || seat.turn < best.turn || (seat.turn === best.turn && seat.joined < best.joined)) {
          chosen = entry;
        }
      }
      if (!chosen) return undefined;
      const [account, seat] = chosen;
      current = seat.turn;
      seat.turn++;
      seat.rendering++;
      return { account, id: seat.songs.shift()! };
    },
    /** A song taken by `next` has ended, made or not. */
    finished: (account: string) => {
      const seat = seats.get(account);
      if (seat) seat.rendering--;
      leaveIfIdle(account);
    },
    remove: (id: string) => {
      for (const [account, seat] of seats) {
        const place = seat.songs.indexOf(id);
        if (place < 0) continue;
        seat.songs.splice(place, 1);
        leaveIfIdle(account);
      }
    },
  };
}
