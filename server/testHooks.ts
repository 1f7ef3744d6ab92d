import type { Store } from './db/store';
import { conflict } from './errors';
import { newId, nowIso } from './ids';
import type { Renderer } from './render/renderer';
import type { JobPlan } from './scripts/scriptJobs';
import type { RenderQueue } from './songs/renderQueue';

export type TestHook = 'render' | 'job' | 'slow-job' | 'slow-order';

/** How long a job slowed by the hook writes: long enough for a browser to reload meanwhile. */
export const SLOW_JOB_MS = 6000;

const failWriting = () => {
  throw new Error('Writing failed on purpose (test hook). Please try again.');
};

/**
 * Failures and delays that tests can arm (routes under /test/, only with TEST_HOOKS=1); each fires
 * once. They wrap the render queue, the renderer, the lyrics jobs' plans and the answers from
 * outside, so the service's own code knows nothing of them.
 */
export function createTestHooks(db: Store) {
  const armed = new Set<TestHook>();
  const take = (hook: TestHook) => armed.delete(hook);
  /** Songs queued while the render hook was armed; a song's render is seeded with its id. */
  const doomed = new Set<string>();

  const songsOf = db.prepare<[string], Record<string, unknown> & { script: string; title: string }>(
    `SELECT status, request, script, duration_sec, cost, audio_file, demo, error, mode, genre, language,
       voice, title FROM songs WHERE user_id = ? ORDER BY seq`,
  );
  const insertCopy = db.prepare(
    `INSERT INTO songs (id, user_id, status, request, script, duration_sec, cost, audio_file, demo, error,
       created_at, mode, genre, language, voice, title)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  return {
    /**
     * Adds `count` copies of the account's songs, taken in turn, each with its own id and a
     * numbered title: a long library in one call. A ready copy shares its original's audio file.
     */
    copySongs: db.transaction(async (userId: string, count: number) => {
      const originals = await songsOf.all(userId);
      if (originals.length === 0) throw conflict('There are no songs to copy.');
      for (let n = 0; n < count; n++) {
        const original = originals[n % originals.length];
        const title = `${original.title} ${n + 1}`;
        const script = JSON.stringify({ ...JSON.parse(original.script), title });
        await insertCopy.run(
          newId(),
          userId,
          original.status,
          original.request,
          script,
          original.duration_sec,
          original.cost,
          original.audio_file,
          original.demo,
          original.error,
          nowIso(),
          original.mode,
          original.genre,
          original.language,
          original.voice,
          title,
        );
      }
    }),
    arm: (hook: TestHook) => {
      armed.add(hook);
    },
    /** The next song queued once armed fails to render. */
    queue: (queue: RenderQueue): RenderQueue => ({
      ...queue,
      add: (id) => {
        if (take('render')) doomed.add(id);
        return queue.add(id);
      },
      cancel: (id) => {
        doomed.delete(id);
        return queue.cancel(id);
      },
    }),
    renderer: (renderer: Renderer): Renderer => ({
      ...renderer,
      render: (input, file, signal) =>
        doomed.delete(input.seed)
          ? Promise.reject(new Error('Render failed on purpose (test hook).'))
          : renderer.render(input, file, signal),
    }),
    /** The next lyrics job started once armed fails, or takes longer. */
    jobPlan: (plan: JobPlan): JobPlan => ({
      write: take('job') ? failWriting : plan.write,
      delayMs: take('slow-job') ? SLOW_JOB_MS : plan.delayMs,
    }),
    /** Whether the hook was armed; taking it disarms it. */
    take,
  };
}

export type TestHooks = ReturnType<typeof createTestHooks>;
