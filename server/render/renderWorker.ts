import { closeSync, openSync, rmSync, writeSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parentPort, workerData } from 'node:worker_threads';

import type { LineStarts } from '../audio/arrange';
import { adoptMp3Module } from '../audio/encodeMp3';
import { renderSong, type RenderInput } from '../audio/render';
import { RENDER_STOPPED, type RenderJob, type RenderResult, type RenderThreadData } from './threadMessages';

const { stop, mp3 } = workerData as RenderThreadData;
adoptMp3Module(mp3);

// A finished song's shots go back to the system only once collected, and a thread waiting for its
// next song allocates nothing that would set a collection off: it collects as each song ends, and
// once each song is arranged, so that what only the arranging used (the notes chords were mixed
// from) is gone before the mix. The flag only lets contexts made from now on reach the collector,
// as this one is.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Renders into `file` as the encoder goes, so no song-long buffer is ever held. */
async function renderInto(id: number, input: RenderInput, file: string): Promise<LineStarts> {
  // Read by the service alone (and its group, for backups), never by every user of the machine.
  const fd = openSync(file, 'w', 0o640);
  try {
    // Checked at every window, measuring included: a stopped render ends within one window, its
    // file removed below.
    return await renderSong(
      input,
      (bytes) => writeSync(fd, bytes),
      () => {
        if (Atomics.load(stop, 0) === id + 1) throw new Error(RENDER_STOPPED);
      },
      collect,
    );
  } catch (error) {
    rmSync(file, { force: true });
    throw error;
  } finally {
    closeSync(fd);
  }
}

parentPort?.on('message', async ({ id, input, file }: RenderJob) => {
  let result: RenderResult;
  try {
    result = { id, lineStarts: await renderInto(id, input, file) };
  } catch (error) {
    result = { id, error: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage(result);
  collect();
});
