/**
 * Speed of the reference service's song renderer: renders and encodes a four-minute song in a few
 * genres on this one thread and prints how many times faster than real time each one ran.
 * Run with `npx tsx bench/render.ts`.
 */
import type { ScriptSection } from '../src/service/types';
import { renderSong } from '../server/audio/render';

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

async function main() {
  // One short render first, so the figures measure compiled code rather than warm-up.
  await renderSong({ script, genre: 'pop', durationSec: 20, seed: 'warm-up' });

  const factors: number[] = [];
  for (const genre of GENRES) {
    const started = performance.now();
    const mp3 = await renderSong({ script, genre, durationSec: DURATION_SEC, seed: `bench-${genre}` });
    const seconds = (performance.now() - started) / 1000;
    const factor = DURATION_SEC / seconds;
    factors.push(factor);
    console.log(
      `${genre.padEnd(8)} ${seconds.toFixed(2)} s for ${DURATION_SEC} s of audio  ` +
        `${factor.toFixed(1)}× real time  ${(mp3.length / 1e6).toFixed(2)} MB`,
    );
  }
  const slowest = Math.min(...factors);
  console.log(`slowest ${slowest.toFixed(1)}× real time (aim: at least 50×)`);
}

void main();
