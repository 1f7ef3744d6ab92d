/**
 * Speed of the reference service's song renderer. First the render pool as the service runs it, with
 * 1, 2 and 4 threads each rendering two four-minute songs, each size in a process of its own:
 * real-time factor per thread, songs per minute and the process's peak memory (against what it held
 * before the pool started, once the threads' code was built). Then a four-minute song in each of a
 * few genres on this one thread, how many times faster than real time. Run with
 * `npx tsx bench/render.ts`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ScriptSection } from '../contract/records';
import { mp3Module } from '../server/audio/encodeMp3';
import { renderSong } from '../server/audio/render';
import { createRenderer } from '../server/render/renderer';
import { renderWorkerSource } from '../server/render/workerSource';

const DURATION_SEC = 240;
const GENRES = ['pop', 'dj', 'hiphop', 'lofi', 'rock', 'sad', 'sufi', 'punjabi', 'kids'];

const section = (name: string, share: number): ScriptSection => ({
  name,
  seconds: DURATION_SEC * share,
  lines: [],
  romanLines: [],
  styles: [],
});

const script = {
  title: 'Bench',
  tagline: '',
  bpm: 0,
  key: 'A minor',
  instruments: [],
  sections: [
    section('Intro', 0.08),
    section('Verse 1', 0.17),
    section('Chorus', 0.15),
    section('Verse 2', 0.17),
    section('Chorus', 0.15),
    section('Bridge', 0.1),
    section('Chorus', 0.1),
    section('Outro', 0.08),
  ],
};

const MB = 1024 * 1024;
const THREADS = [1, 2, 4];
const AIM_FACTOR = 60;
const AIM_MB_PER_THREAD = 25;

/** The slowest genre's real-time factor on this thread (the floor a pool thread can reach). */
async function oneThread() {
  // One short render first, so the figures measure compiled code rather than warm-up.
  await renderSong({ script, genre: 'pop', durationSec: 20, seed: 'warm-up' }, () => {});

  const factors: number[] = [];
  for (const genre of GENRES) {
    let bytes = 0;
    const started = performance.now();
    await renderSong({ script, genre, durationSec: DURATION_SEC, seed: `bench-${genre}` }, (piece) => {
      bytes += piece.length;
    });
    const seconds = (performance.now() - started) / 1000;
    const factor = DURATION_SEC / seconds;
    factors.push(factor);
    console.log(
      `${genre.padEnd(8)} ${seconds.toFixed(2)} s for ${DURATION_SEC} s of audio  ` +
        `${factor.toFixed(1)}× real time  ${(bytes / 1e6).toFixed(2)} MB`,
    );
  }
  const slowest = Math.min(...factors);
  console.log(`slowest ${slowest.toFixed(1)}× real time on one thread (aim: at least ${AIM_FACTOR}×)`);
}

async function pool(threads: number) {
  // What the first thread's start costs the service once, whatever the pool's size (bundling the
  // threads' code, compiling the encoder), is printed apart rather than shared among the threads.
  const start = process.memoryUsage().rss;
  renderWorkerSource();
  mp3Module();
  const before = process.memoryUsage().rss;
  const renderer = createRenderer(threads);
  const dir = mkdtempSync(path.join(tmpdir(), 'vorlina-render-'));
  const songs = threads * 2;
  const render = (k: number) =>
    renderer.render(
      { script, genre: GENRES[k % GENRES.length], durationSec: DURATION_SEC, seed: `pool-${k}` },
      path.join(dir, `${k}.mp3`),
    );
  let peak = before;
  const watch = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  try {
    // Every thread started and warm before the clock starts.
    await Promise.all(Array.from({ length: threads }, (_, k) => render(songs + k)));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const idle = process.memoryUsage().rss;
    const started = performance.now();
    await Promise.all(Array.from({ length: songs }, (_, k) => render(k)));
    const seconds = (performance.now() - started) / 1000;
    const sizes = Array.from({ length: songs }, (_, k) => statSync(path.join(dir, `${k}.mp3`)).size);
    if (Math.min(...sizes) === 0) throw new Error('A song came out empty');
    const perThread = (songs * DURATION_SEC) / seconds / threads;
    const perThreadMb = (rss: number) => ((rss - before) / MB / threads).toFixed(1);
    console.log(
      `${String(threads).padStart(2)} thread${threads === 1 ? ' ' : 's'}: ` +
        `${perThread.toFixed(1)}× real time per thread (aim ${AIM_FACTOR}×), ` +
        `${((songs * 60) / seconds).toFixed(1)} songs per minute; memory over the ` +
        `${(before / MB).toFixed(0)} MB before the pool: ${perThreadMb(idle)} MB per idle thread ` +
        `(aim ${AIM_MB_PER_THREAD} MB), ${perThreadMb(peak)} MB per rendering thread at the peak ` +
        `(${(peak / MB).toFixed(0)} MB in all, ${((before - start) / MB).toFixed(1)} MB of it once for the code)`,
    );
  } finally {
    clearInterval(watch);
    await renderer.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const [, , only] = process.argv;
  if (only) return pool(Number(only));
  console.log(`${DURATION_SEC} s songs on the render pool, two per thread:`);
  for (const threads of THREADS) {
    // A fresh process per size, so no pool's memory counts in the next one's.
    const run = spawnSync(process.execPath, [...process.execArgv, __filename, String(threads)], {
      stdio: 'inherit',
    });
    if (run.status !== 0) throw new Error(`The pool of ${threads} failed`);
  }
  console.log(`\n${DURATION_SEC} s songs on this thread:`);
  await oneThread();
}

void main();
