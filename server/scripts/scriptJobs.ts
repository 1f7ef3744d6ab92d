import type { ScriptJob, SongRequest, SongScript } from '../../contract/records';
import type { Limits } from '../config';
import type { Store } from '../db/store';
import { packText, unpackText } from '../db/packed';
import { notFound, slowDown } from '../errors';
import { newId, nowIso } from '../ids';
import { writeScript } from '../lyrics/writeScript';

type JobRow = {
  id: string;
  status: string;
  request: string;
  script_packed: Buffer | null;
  error: string | null;
  created_at: string;
};

/** The newest jobs an account keeps (older ones are deleted as new ones start), all of them listed. */
const KEPT_JOBS = 50;

const jobOf = (row: JobRow): ScriptJob => ({
  id: row.id,
  status: row.status,
  request: JSON.parse(row.request) as SongRequest,
  ...(row.script_packed ? { script: JSON.parse(unpackText(row.script_packed, row.request)) } : {}),
  ...(row.error ? { error: row.error } : {}),
  createdAt: row.created_at,
});

export type ScriptJobs = ReturnType<typeof createScriptJobs>;

type Options = {
  delayMs: number;
  /** Where a failure of a job finishing in the background goes. */
  onError: (error: unknown) => void;
} & Pick<Limits, 'maxWritingJobs' | 'jobKeepHours'>;

/**
 * How one job is written: by `write` (given the job's id, so that each job of a request has lines
 * of its own), and `delayMs` after it starts when it runs in the background.
 */
export type JobPlan = { write: (request: SongRequest, jobId: string) => SongScript; delayMs: number };

const HOUR_MS = 3_600_000;

/**
 * Lyrics jobs: "writing" for about `delayMs`, then "ready" with a script or "failed" with a reason.
 * `planOf` may change how a job that starts now is written.
 */
export function createScriptJobs(
  db: Store,
  { delayMs, onError, maxWritingJobs, jobKeepHours }: Options,
  planOf: (plan: JobPlan) => JobPlan = (plan) => plan,
) {
  const plain: JobPlan = { write: writeScript, delayMs };
  const insert = db.prepare(
    "INSERT INTO script_jobs (id, user_id, status, request, created_at) VALUES (?, ?, 'writing', ?, ?)",
  );
  const byId = db.prepare<[string], JobRow>('SELECT * FROM script_jobs WHERE id = ?');
  const owned = db.prepare<[string, string], JobRow>(
    'SELECT * FROM script_jobs WHERE id = ? AND user_id = ?',
  );
  const newest = db.prepare<[string, number], JobRow>(
    'SELECT * FROM script_jobs WHERE user_id = ? ORDER BY seq DESC LIMIT ?',
  );
  const unfinished = db.prepare<[], JobRow>(
    "SELECT * FROM script_jobs WHERE status = 'writing' ORDER BY seq",
  );
  // A job answered at once holds its place for the writing time too, as one written in the background.
  const writingOf = db.prepare<[string, string], { n: number; first: string | null }>(
    `SELECT COUNT(*) AS n, MIN(created_at) AS first FROM script_jobs
      WHERE user_id = ? AND (status = 'writing' OR created_at > ?)`,
  );
  const trimOlder = db.prepare(
    `DELETE FROM script_jobs WHERE user_id = ? AND seq <=
       (SELECT seq FROM script_jobs WHERE user_id = ? ORDER BY seq DESC LIMIT 1 OFFSET ?)`,
  );
  const deleteFinished = db.prepare("DELETE FROM script_jobs WHERE status != 'writing' AND created_at < ?");
  const settle = db.prepare(
    "UPDATE script_jobs SET status = ?, script_packed = ?, error = ? WHERE id = ? AND status = 'writing'",
  );

  const insertKept = db.transaction(
    async (id: string, userId: string, request: string, createdAt: string) => {
      await insert.run(id, userId, request, createdAt);
      await trimOlder.run(userId, userId, KEPT_JOBS);
    },
  );

  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  const finish = async (id: string, write: JobPlan['write']) => {
    timers.delete(id);
    const row = await byId.get(id);
    if (!row || row.status !== 'writing') return;
    let settled: [string, Buffer | null, string | null];
    try {
      const script = write(JSON.parse(row.request) as SongRequest, id);
      settled = ['ready', packText(JSON.stringify(script), row.request), null];
    } catch (error) {
      const reason =
        error instanceof Error && error.message ? error.message : "These lyrics couldn't be written.";
      settled = ['failed', null, reason];
    }
    await settle.run(...settled, id);
  };

  /** Jobs finishing in the background, which a stop waits for. */
  const finishing = new Set<Promise<void>>();
  const schedule = (id: string, waitMs: number, write: JobPlan['write']) => {
    timers.set(
      id,
      setTimeout(
        () => {
          const done = finish(id, write)
            .catch(onError)
            .finally(() => finishing.delete(done));
          finishing.add(done);
        },
        Math.max(0, waitMs),
      ),
    );
  };

  return {
    /**
     * Starts a job; 429 while the account already has its share of jobs still writing. Beyond the
     * newest jobs an account keeps, its oldest go.
     */
    start: async (userId: string, request: SongRequest, isAsync: boolean): Promise<ScriptJob> => {
      const writing = (await writingOf.get(userId, new Date(Date.now() - delayMs).toISOString()))!;
      if (maxWritingJobs > 0 && writing.n >= maxWritingJobs) {
        const dueMs = Date.parse(writing.first!) + delayMs - Date.now();
        throw slowDown(
          `Your lyrics are still being written (at most ${maxWritingJobs} at a time). Wait until one is ready.`,
          Math.max(1, Math.ceil(dueMs / 1000)),
        );
      }
      const id = newId();
      const createdAt = nowIso();
      await insertKept(id, userId, JSON.stringify(request), createdAt);
      const plan = planOf(plain);
      if (isAsync) schedule(id, plan.delayMs, plan.write);
      else await finish(id, plan.write);
      return jobOf((await byId.get(id))!);
    },
    get: async (userId: string, id: string): Promise<ScriptJob> => {
      const row = await owned.get(id, userId);
      if (!row) throw notFound('Lyrics job');
      return jobOf(row);
    },
    list: async (userId: string): Promise<ScriptJob[]> => (await newest.all(userId, KEPT_JOBS)).map(jobOf),

    /** Deletes finished jobs older than the keeping time; the app resumes none of them. */
    prune: async () => {
      if (jobKeepHours > 0)
        await deleteFinished.run(new Date(Date.now() - jobKeepHours * HOUR_MS).toISOString());
    },

    /** Picks up jobs a stopped service left "writing", keeping each one's original finishing time. */
    resume: async () => {
      for (const row of await unfinished.all()) {
        if (!timers.has(row.id))
          schedule(row.id, Date.parse(row.created_at) + delayMs - Date.now(), plain.write);
      }
    },
    stop: async () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      await Promise.all(finishing);
    },
  };
}
