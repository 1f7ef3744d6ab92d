import { readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';

import type { Accounts } from '../accounts/accounts';
import type { Db } from '../db/database';
import type { Renderer } from '../render/renderer';
import type { TestHooks } from '../testHooks';
import { requestOf, scriptOf, SONG_COLUMNS, titleOf, type SongRow } from './songRecord';

export const RENDER_FAILED = "We couldn't make this song. Your credits are back, so you can try again.";

type Options = {
  db: Db;
  accounts: Accounts;
  renderer: Renderer;
  hooks: TestHooks;
  audioDir: string;
  /** The least time a song spends "generating", so making one feels like the real thing. */
  delayMs: number;
  onError: (error: unknown) => void;
};

export type RenderQueue = ReturnType<typeof createRenderQueue>;

/**
 * Renders queued songs, as many at once as the renderer can, taking the accounts in turn (each
 * account's songs oldest first), so one account's many songs never hold another's back. A failed
 * render gives the credits back.
 */
export function createRenderQueue({ db, accounts, renderer, hooks, audioDir, delayMs, onError }: Options) {
  const byId = db.prepare<[string], SongRow>(`SELECT ${SONG_COLUMNS} FROM songs WHERE id = ?`);
  const begin = db.prepare("UPDATE songs SET status = 'generating' WHERE id = ? AND status = 'queued'");
  const markReady = db.prepare(
    "UPDATE songs SET status = 'ready', audio_file = ?, error = NULL WHERE id = ? AND status = 'generating'",
  );
  const markFailed = db.prepare(
    "UPDATE songs SET status = 'failed', error = ? WHERE id = ? AND status = 'generating'",
  );
  const requeueStarted = db.prepare("UPDATE songs SET status = 'queued' WHERE status = 'generating'");
  const queued = db.prepare<[], { id: string; user_id: string }>(
    "SELECT id, user_id FROM songs WHERE status = 'queued' ORDER BY seq",
  );
  const ownerOf = db.prepare<[string], { user_id: string }>('SELECT user_id FROM songs WHERE id = ?');

  // Each account's waiting songs; the account whose turn it is comes first.
  const waiting = new Map<string, string[]>();
  const doomed = new Set<string>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let running = 0;
  let stopped = false;

  const next = (): string | undefined => {
    const first = waiting.entries().next();
    if (first.done) return undefined;
    const [account, ids] = first.value;
    waiting.delete(account);
    const id = ids.shift();
    if (ids.length > 0) waiting.set(account, ids);
    return id;
  };

  const at = (due: number, action: () => void | Promise<void>) => {
    if (stopped) return;
    const timer = setTimeout(
      () => {
        timers.delete(timer);
        Promise.resolve().then(action).catch(onError);
      },
      Math.max(0, due - Date.now()),
    );
    timers.add(timer);
  };

  // The audio takes its public name only when the song is ready, so a song deleted meanwhile
  // (or its account) is never served.
  const ready = async (id: string, partial: string, file: string) => {
    const target = path.join(audioDir, file);
    await rename(partial, target);
    if (markReady.run(file, id).changes === 0) await rm(target, { force: true });
  };

  const fail = db.transaction((id: string) => {
    const row = byId.get(id);
    if (!row || markFailed.run(RENDER_FAILED, id).changes === 0) return;
    accounts.grant(row.user_id, row.cost, `Refund: ${titleOf(scriptOf(row))}`);
  });

  const run = async (id: string) => {
    if (begin.run(id).changes === 0) return;
    const row = byId.get(id)!;
    const due = Date.now() + delayMs;
    try {
      if (doomed.delete(id)) throw new Error('Render failed on purpose (test hook).');
      const request = requestOf(row);
      const partial = path.join(audioDir, `${id}.part`);
      await renderer.render(
        {
          script: scriptOf(row),
          genre: request.genre,
          ...(request.mood ? { mood: request.mood } : {}),
          durationSec: row.duration_sec,
          seed: row.id,
        },
        partial,
      );
      at(due, () => ready(id, partial, `${id}.mp3`));
    } catch (error) {
      // A render cut short by shutdown stays "generating"; the next start renders it again.
      if (stopped) return;
      onError(error);
      at(due, () => fail(id));
    }
  };

  const renderOne = async (id: string) => {
    running++;
    try {
      await run(id);
    } catch (error) {
      onError(error);
    } finally {
      running--;
      pump();
    }
  };

  // The next song is chosen only when a renderer is free, so turns follow the accounts waiting then.
  const pump = () => {
    while (!stopped && running < renderer.size) {
      const id = next();
      if (id === undefined) return;
      void renderOne(id);
    }
  };

  const push = (account: string, id: string) => {
    waiting.set(account, [...(waiting.get(account) ?? []), id]);
    pump();
  };

  return {
    /** Queues a song that was just ordered or retried. */
    add: (id: string) => {
      if (hooks.take('render')) doomed.add(id);
      const owner = ownerOf.get(id);
      if (owner) push(owner.user_id, id);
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
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await renderer.close();
    },
  };
}
