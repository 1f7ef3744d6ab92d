/**
 * Speed of the reference service's song renderer: renders and encodes a four-minute song in a few
 * genres on this one thread and prints how many times faster than real time each one ran; then
 * renders a batch of four-minute songs on the render pool, as the service does, and prints songs per
 * minute and the process's peak memory meanwhile.
 * Run with `npx tsx bench/render.ts` (RENDER_WORKERS sets the pool's size, as for the service).
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ScriptSection } from '../src/service/types';
import { renderSong } from '../server/audio/render';
import { loadConfig } from '../server/config';
import { createRenderer } from '../server/render/renderer';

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
  console.log(`slowest ${slowest.toFixed(1)}× real time on one thread (aim: at least 50×)`);
}

async function pool() {
  const { renderWorkers } = loadConfig();
  const renderer = createRenderer(renderWorkers);
  const dir = mkdtempSync(path.join(tmpdir(), 'vorlina-render-'));
  const songs = renderWorkers * 2;
  const render = (k: number) =>
    renderer.render(
      { script, genre: GENRES[k % GENRES.length], durationSec: DURATION_SEC, seed: `pool-${k}` },
      path.join(dir, `${k}.mp3`),
    );
  try {
    // Every thread started and warm before the clock starts.
    await Promise.all(Array.from({ length: renderWorkers }, (_, k) => render(songs + k)));
    const before = process.memoryUsage().rss;
    let peak = before;
    const watch = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
    const started = performance.now();
    await Promise.all(Array.from({ length: songs }, (_, k) => render(k)));
    const minutes = (performance.now() - started) / 60_000;
    clearInterval(watch);
    const sizes = Array.from({ length: songs }, (_, k) => statSync(path.join(dir, `${k}.mp3`)).size);
    console.log(
      `pool of ${renderWorkers} threads: ${songs} songs of ${DURATION_SEC} s in ${(minutes * 60).toFixed(1)} s, ` +
        `${(songs / minutes).toFixed(1)} songs per minute (${Math.min(...sizes) > 0 ? 'all written' : 'some empty'})`,
    );
    console.log(
      `memory: ${(before / MB).toFixed(0)} MB idle with the threads started, peak ${(peak / MB).toFixed(0)} MB ` +
        `while rendering, ${((peak - before) / MB / renderWorkers).toFixed(1)} MB more per song in progress`,
    );
  } finally {
    await renderer.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  await oneThread();
  await pool();
}

void main();
