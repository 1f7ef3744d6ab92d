import { parentPort } from 'node:worker_threads';

import { renderSong, type RenderInput } from '../audio/render';

export type RenderJob = { id: number; input: RenderInput };
export type RenderResult = { id: number; bytes: Uint8Array } | { id: number; error: string };

parentPort?.on('message', async ({ id, input }: RenderJob) => {
  let result: RenderResult;
  try {
    result = { id, bytes: await renderSong(input) };
  } catch (error) {
    result = { id, error: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage(result);
});
