import { closeSync, openSync, rmSync, writeSync } from 'node:fs';
import { parentPort } from 'node:worker_threads';

import { renderSong, type RenderInput } from '../audio/render';

export type RenderJob = { id: number; input: RenderInput; file: string };
export type RenderResult = { id: number; error?: string };

/** Renders into `file` as the encoder goes, so no song-long buffer is ever held. */
async function renderInto(input: RenderInput, file: string) {
  const fd = openSync(file, 'w');
  try {
    await renderSong(input, (bytes) => writeSync(fd, bytes));
  } catch (error) {
    rmSync(file, { force: true });
    throw error;
  } finally {
    closeSync(fd);
  }
}

parentPort?.on('message', async ({ id, input, file }: RenderJob) => {
  let result: RenderResult = { id };
  try {
    await renderInto(input, file);
  } catch (error) {
    result = { id, error: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage(result);
});
