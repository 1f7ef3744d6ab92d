import { Worker } from 'node:worker_threads';

import type { LineStarts } from '../audio/arrange';
import { mp3Module } from '../audio/encodeMp3';
import type { RenderInput } from '../audio/render';
import { RENDER_STOPPED, type RenderJob, type RenderResult, type RenderThreadData } from './threadMessages';
import { renderWorkerSource } from './workerSource';

export { RENDER_STOPPED };

export type Renderer = {
  /** How many songs render at once. */
  size: number;
  /**
   * Renders the song into `file` and gives when its lines start; a failed render leaves no file.
   * Aborting `signal` stops the render, waiting or under way, and it fails once its file is gone.
   */
  render: (input: RenderInput, file: string, signal?: AbortSignal) => Promise<LineStarts>;
  close: () => Promise<void>;
};

/** A thread with nothing to render for this long ends, giving its memory back. */
const IDLE_MS = 30_000;

type Job = RenderJob & { resolve: (lineStarts: LineStarts) => void; reject: (error: Error) => void };
type Thread = {
  worker: Worker;
  job: Job | null;
  stop: Int32Array;
  idle?: ReturnType<typeof setTimeout>;
};

/**
 * Renders songs on a pool of `size` worker threads, one song per thread at a time, so requests
 * are answered while audio is made. Threads start when first needed and stay for the next songs
 * until they have been idle a while.
 */
export function createRenderer(size: number): Renderer {
  const threads = new Set<Thread>();
  const waiting: Job[] = [];
  let nextId = 0;
  let closed = false;

  const give = (thread: Thread) => {
    const job = waiting.shift();
    thread.job = job ?? null;
    clearTimeout(thread.idle);
    if (job) thread.worker.postMessage({ id: job.id, input: job.input, file: job.file } satisfies RenderJob);
    else thread.idle = setTimeout(() => retire(thread), IDLE_MS);
  };

  const retire = (thread: Thread) => {
    if (thread.job || !threads.delete(thread)) return;
    void thread.worker.terminate();
  };

  // A lost thread fails only its own song; the next song starts a fresh thread.
  const lost = (thread: Thread, error: Error) => {
    clearTimeout(thread.idle);
    if (!threads.delete(thread)) return;
    thread.job?.reject(error);
    thread.job = null;
    dispatch();
  };

  const start = (source: string, mp3: WebAssembly.Module): Thread => {
    const stop = new Int32Array(new SharedArrayBuffer(4));
    const thread: Thread = {
      worker: new Worker(source, {
        eval: true,
        workerData: { stop, mp3 } satisfies RenderThreadData,
        // A small young generation: a render's garbage is collected often rather than piling up.
        resourceLimits: { maxYoungGenerationSizeMb: 4 },
      }),
      job: null,
      stop,
    };
    thread.worker.on('message', ({ id, lineStarts, error }: RenderResult) => {
      const job = thread.job;
      if (!job || job.id !== id) return;
      if (error === undefined) job.resolve(lineStarts ?? []);
      else job.reject(new Error(error));
      give(thread);
    });
    thread.worker.on('error', (error: Error) => lost(thread, error));
    thread.worker.on('exit', (code) =>
      lost(thread, new Error(`The render worker stopped (exit code ${code}).`)),
    );
    threads.add(thread);
    return thread;
  };

  const dispatch = () => {
    for (const thread of threads) if (!thread.job && waiting.length > 0) give(thread);
    while (!closed && waiting.length > 0 && threads.size < size) {
      let source: string;
      let mp3: WebAssembly.Module;
      try {
        source = renderWorkerSource();
        mp3 = mp3Module();
      } catch (error) {
        // Code that does not build fails the songs waiting, as a thread lost at its start would.
        for (const job of waiting.splice(0)) job.reject(error as Error);
        return;
      }
      give(start(source, mp3));
    }
  };

  // A waiting job leaves the line; one under way is told to stop by its thread, which stays.
  const stop = (job: Job) => {
    const place = waiting.indexOf(job);
    if (place >= 0) {
      waiting.splice(place, 1);
      job.reject(new Error(RENDER_STOPPED));
      return;
    }
    for (const thread of threads) if (thread.job === job) Atomics.store(thread.stop, 0, job.id + 1);
  };

  return {
    size,
    render: (input, file, signal) =>
      new Promise<LineStarts>((resolve, reject) => {
        if (closed) return reject(new Error('The service is stopping.'));
        if (signal?.aborted) return reject(new Error(RENDER_STOPPED));
        const job: Job = { id: nextId++, input, file, resolve, reject };
        waiting.push(job);
        signal?.addEventListener('abort', () => stop(job), { once: true });
        dispatch();
      }),
    close: async () => {
      closed = true;
      const stopping = new Error('The service is stopping.');
      for (const job of waiting.splice(0)) job.reject(stopping);
      const all = [...threads];
      threads.clear();
      for (const thread of all) {
        clearTimeout(thread.idle);
        thread.job?.reject(stopping);
      }
      await Promise.all(all.map((thread) => thread.worker.terminate()));
    },
  };
}
