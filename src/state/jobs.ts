import { nav, PATHS } from '@/navigation';
import { onForeground } from '@/platform/appState';
import { api } from '@/service/client';
import { messageOf } from '@/service/errors';
import { KEPT, readKept, writeKept } from '@/service/kept';
import type { ScriptJob, SongRequest } from '@contract/records';

import { repeat } from './repeat';
import { AppStore } from './store';

const MAX_OPENED = 40;
const MAX_POLLS = 120;
export const RESUME_WINDOW_MS = 48 * 60 * 60 * 1000;

/** The one followed job and the way to stop following it; a poll acts only while its entry is current. */
let followed: { id: string; stop: () => void } | null = null;
let watching = false;

// Writing takes about a minute: quick polls first, then slower ones.
const pollDelay = (poll: number) => (poll < 5 ? 2000 : 3500);

async function readOpened(): Promise<string[]> {
  try {
    return await readKept(KEPT.openedScriptJobs);
  } catch {
    return [];
  }
}

async function markOpened(id: string): Promise<void> {
  const others = (await readOpened()).filter((opened) => opened !== id);
  await writeKept(KEPT.openedScriptJobs, [id, ...others].slice(0, MAX_OPENED));
}

/** Polls the job until it is written, fails or runs out of polls; following another stops it. */
function follow(id: string): void {
  if (followed?.id === id) return;
  followed?.stop();
  const mine = { id, stop: () => {} };
  followed = mine;
  let runs = 0;
  const done = () => {
    if (followed === mine) followed = null;
    return false;
  };
  mine.stop = repeat(
    async () => {
      // The first run only waits: the job has just begun, or was found writing.
      if (runs++ === 0) return true;
      if (followed !== mine) return false;
      if (runs > MAX_POLLS + 1) return done();
      // A failed poll throws, which counts as a run to try again.
      const answer = await api.scriptJob(id);
      if (followed !== mine) return false;
      if (answer.status === 'writing') return true;
      if (answer.status === 'ready' && answer.script && AppStore.get().writing) {
        // A failed write of the opened list leaves the job to the next resume.
        openJob(answer).catch(() => undefined);
      } else if (isFailed(answer)) {
        // While the user waits on the writing card, the card itself tells the failure.
        AppStore.set({ job: answer });
      } else {
        AppStore.set({ job: answer, writing: false });
      }
      return done();
    },
    () => pollDelay(runs - 1),
  );
}

/** Any status but writing and ready is a failure. */
export const isFailed = (job: ScriptJob) => job.status !== 'writing' && job.status !== 'ready';

/** What a failed job tells the user. */
export const failureOf = (job: ScriptJob) => job.error || 'Please try again.';

export async function startLyrics(request: SongRequest): Promise<void> {
  AppStore.set({ writing: true, jobError: null, startingRequest: request });
  try {
    const job = await api.startScript(request);
    AppStore.set({ job, startingRequest: null });
    follow(job.id);
  } catch (error) {
    AppStore.set({ writing: false, jobError: messageOf(error), startingRequest: null });
  }
}

/** "Try again" on a failed job: it is marked seen first, so a later resume does not bring it back. */
export async function retryJob(failed: ScriptJob): Promise<void> {
  await markOpened(failed.id).catch(() => undefined);
  await startLyrics(failed.request);
}

export async function openJob(job: ScriptJob): Promise<void> {
  if (!job.script) return;
  AppStore.set({ request: job.request, script: job.script, job: null, writing: false, hasDraft: true });
  try {
    await markOpened(job.id);
  } finally {
    // The script is in the store by now: show it even when the opened list could not be written
    // (the job may then be offered once more by a later resume).
    nav.navigate(PATHS.script);
  }
}

export async function dismissJob(): Promise<void> {
  const { job } = AppStore.get();
  AppStore.set({ job: null, writing: false });
  // The mark only keeps a dismissed job from coming back at the next start: the banner goes either way.
  if (job) await markOpened(job.id).catch(() => undefined);
}

export function hideWriting(): void {
  AppStore.set({ writing: false });
}

export async function resumeJobs(): Promise<void> {
  try {
    const [jobs, opened] = await Promise.all([api.scriptJobs(), readOpened()]);
    const now = Date.now();
    const job = jobs.find(
      (candidate) =>
        !opened.includes(candidate.id) && now - Date.parse(candidate.createdAt) < RESUME_WINDOW_MS,
    );
    if (!job) return;
    AppStore.set({ job });
    if (job.status === 'writing') follow(job.id);
  } catch {
    // Resuming is background work: a failure leaves everything as it was.
  }
}

export function watchAppState(): void {
  if (watching) return;
  watching = true;
  onForeground(() => void resumeJobs());
}
