import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { RenderInput } from '../audio/render';
import type { RenderJob, RenderResult } from './renderWorker';

type Pending = { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void };

/**
 * The worker is TypeScript; it registers tsx's loader itself, so it starts the same way
 * under `tsx` and under jest (whose babel transform does not reach worker threads).
 */
const BOOTSTRAP = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'renderWorker.ts'))});`;

export type Renderer = { render: (input: RenderInput) => Promise<Uint8Array>; close: () => Promise<void> };

/** Renders songs on one worker thread, so requests are answered while audio is made. */
export function createRenderer(): Renderer {
  let worker: Worker | null = null;
  let nextId = 0;
  const pending = new Map<number, Pending>();

  const failAll = (error: Error) => {
    for (const job of pending.values()) job.reject(error);
    pending.clear();
  };

  // Only the current thread's loss fails the pending renders; a later thread may already be running.
  const lost = (thread: Worker, error: Error) => {
    if (worker !== thread) return;
    worker = null;
    failAll(error);
  };

  const start = () => {
    const thread = new Worker(BOOTSTRAP, { eval: true });
    thread.on('message', (result: RenderResult) => {
      const job = pending.get(result.id);
      pending.delete(result.id);
      if ('error' in result) job?.reject(new Error(result.error));
      else job?.resolve(result.bytes);
    });
    thread.on('error', (error: Error) => lost(thread, error));
    thread.on('exit', (code) => lost(thread, new Error(`The render worker stopped (exit code ${code}).`)));
    return thread;
  };

  return {
    render: (input) =>
      new Promise<Uint8Array>((resolve, reject) => {
        worker ??= start();
        const id = nextId++;
        pending.set(id, { resolve, reject });
        worker.postMessage({ id, input } satisfies RenderJob);
      }),
    close: async () => {
      const thread = worker;
      worker = null;
      failAll(new Error('The service is stopping.'));
      if (thread) await thread.terminate();
    },
  };
}
