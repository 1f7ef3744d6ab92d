import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { arrangeSong, playSong } from '../audio/arrange';
import { BLOCK_BYTES } from '../audio/bank';
import { samples } from '../audio/dsp';
import { makeInput } from '../test/renderInput';
import { eventually, makeScript, newDataDir, removeDir } from '../test/harness';
import { createRenderer, RENDER_STOPPED } from './renderer';

jest.setTimeout(60_000);

describe('the render pool', () => {
  it('renders songs side by side on its threads while the event loop keeps turning', async () => {
    const dir = newDataDir();
    const renderer = createRenderer(2);
    try {
      const files = [0, 1].map((k) => path.join(dir, `${k}.mp3`));
      const settled: boolean[] = [];
      const renders = files.map((file, k) =>
        renderer.render(makeInput({ durationSec: 20, seed: `song-${k}` }), file).finally(() => {
          settled[k] = true;
        }),
      );
      let turns = 0;
      let bothUnderWay = false;
      while (settled.filter(Boolean).length < 2) {
        // Each song's file opens as its render starts: both exist before either is done.
        if (!settled[0] && !settled[1] && files.every((file) => existsSync(file))) bothUnderWay = true;
        await new Promise((resolve) => setImmediate(resolve));
        turns++;
      }
      await Promise.all(renders);
      expect(bothUnderWay).toBe(true);
      // Rendering on this thread would have left the loop a handful of turns at most.
      expect(turns).toBeGreaterThan(100);
      for (const file of files) expect(readFileSync(file).length).toBeGreaterThan(20 * 15_000);
    } finally {
      await renderer.close();
      removeDir(dir);
    }
  });

  it('fails a render it cannot make, leaving no file, and renders the next one with its line starts', async () => {
    const dir = newDataDir();
    const renderer = createRenderer(1);
    try {
      const file = path.join(dir, 'bad.mp3');
      await expect(renderer.render(makeInput({ durationSec: 0 }), file)).rejects.toThrow(/positive length/);
      expect(existsSync(file)).toBe(false);
      const input = makeInput({ durationSec: 12, script: { sections: makeScript().sections } });
      const lineStarts = await renderer.render(input, file);
      expect(existsSync(file)).toBe(true);
      // The thread's arrangement is the one the audio came from, and the one this thread would make.
      expect(lineStarts).toEqual(arrangeSong(input).lineStarts);
      expect(lineStarts.flat()).toHaveLength(4);
    } finally {
      await renderer.close();
      removeDir(dir);
    }
  });

  it('starts its threads wherever the service was started from', async () => {
    const dir = newDataDir();
    const renderer = createRenderer(1);
    const cwd = process.cwd();
    try {
      // Nothing here can be resolved from the working folder: the threads find their packages themselves.
      process.chdir(dir);
      const file = path.join(dir, 'song.mp3');
      await renderer.render(makeInput({ durationSec: 2 }), file);
      expect(statSync(file).size).toBeGreaterThan(2 * 15_000);
    } finally {
      process.chdir(cwd);
      await renderer.close();
      removeDir(dir);
    }
  });

  it('stops a render under way and one still waiting, leaving neither file, and renders the next', async () => {
    const dir = newDataDir();
    const renderer = createRenderer(1);
    try {
      const [long, waiting, next] = ['long', 'waiting', 'next'].map((name) => path.join(dir, `${name}.mp3`));
      const stopLong = new AbortController();
      const stopWaiting = new AbortController();
      const longRender = renderer.render(makeInput({ durationSec: 240 }), long, stopLong.signal);
      const waitingRender = renderer.render(makeInput(), waiting, stopWaiting.signal);
      await eventually(async () => (existsSync(long) && statSync(long).size > 0 ? true : undefined));

      stopWaiting.abort();
      await expect(waitingRender).rejects.toThrow(RENDER_STOPPED);
      stopLong.abort();
      await expect(longRender).rejects.toThrow(RENDER_STOPPED);
      expect([existsSync(long), existsSync(waiting)]).toEqual([false, false]);

      await renderer.render(makeInput({ durationSec: 2 }), next);
      expect(existsSync(next)).toBe(true);
    } finally {
      await renderer.close();
      removeDir(dir);
    }
  });
});

describe('the mix', () => {
  /**
   * Every sample buffer made while `run` runs, by its length. The bank's blocks are address space
   * that takes memory only as shots are carved out of them, so the shots count rather than they.
   */
  function buffersMadeBy(run: () => void): number[] {
    const made: number[] = [];
    const counted = <T extends Float32ArrayConstructor | Int16ArrayConstructor>(Real: T): T =>
      class extends Real {
        constructor(...args: unknown[]) {
          super(...(args as [number]));
          const [first, , length] = args;
          if (typeof first === 'number' && first * Real.BYTES_PER_ELEMENT !== BLOCK_BYTES) made.push(first);
          if (first instanceof ArrayBuffer && first.byteLength === BLOCK_BYTES) made.push(length as number);
        }
      };
    const { Float32Array, Int16Array } = globalThis;
    globalThis.Float32Array = counted(Float32Array);
    globalThis.Int16Array = counted(Int16Array);
    try {
      run();
    } finally {
      Object.assign(globalThis, { Float32Array, Int16Array });
    }
    return made;
  }

  it('needs no more sample buffers for a long song than for a short one', () => {
    const made = (durationSec: number) =>
      buffersMadeBy(() => playSong(makeInput({ genre: 'dj', durationSec }), () => {}));
    const short = made(15);
    const long = made(120);
    const sum = (lengths: number[]) => lengths.reduce((a, b) => a + b, 0);
    // Before, a song took three buffers as long as itself; now no buffer comes close to its length,
    // and all of them together stay near a short song's.
    expect(Math.max(...long)).toBeLessThan(samples(120) / 8);
    expect(sum(long)).toBeLessThan(samples(120));
    expect(sum(long)).toBeLessThan(sum(short) * 1.5);
  });
});
