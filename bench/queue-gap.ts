/**
 * The silence between two songs of a queue in the browser: the web build against the reference
 * service, eleven short songs played with "Play all", each skipped to half a second before its end.
 * Prints the gap from one song's end to the next one's first sound over ten changes, beside its
 * floor: the wait from pressing play on a song not loaded yet to its first sound.
 * Run: npx tsx bench/queue-gap.ts   (CHROMIUM_PATH, else /usr/bin/chromium)
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { freePort } from '../tools/ports.mjs';
import { startService } from './webService';

const CHANGES = 10;

/** When each song ended, and when a song began to sound (a seek within a song sounds again too). */
type Timings = { ended: number[]; playing: { at: number; src: string }[]; played: number[] };

/** Notes when each audio element is asked to play, first sounds and ends, whichever element it is. */
function recordAudio() {
  const times: Timings = { ended: [], playing: [], played: [] };
  (window as unknown as { audioTimes: Timings }).audioTimes = times;
  const followed = new WeakSet<HTMLMediaElement>();
  const play = HTMLMediaElement.prototype.play;
  const load = HTMLMediaElement.prototype.load;
  // The app hands the next song over on the report of the end, before the element's own "ended"
  // event, and its loading clears the ended state: the end is when an ended element is loaded again.
  HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
    if (this.ended) times.ended.push(performance.now());
    return load.call(this);
  };
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    times.played.push(performance.now());
    if (!followed.has(this)) {
      followed.add(this);
      this.addEventListener('playing', () =>
        times.playing.push({ at: performance.now(), src: this.currentSrc }),
      );
    }
    return play.call(this);
  };
}

const timings = (page: Page) =>
  page.evaluate(() => (window as unknown as { audioTimes: Timings }).audioTimes);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'vorlina-queue-gap-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.E2E_ORIGIN = origin;
  // Eleven songs in a minute is more than one account may order, or have waiting, by default.
  for (const action of ['LYRICS', 'ORDERS']) process.env[`RATE_${action}_PER_ACCOUNT`] = '100';
  process.env.MAX_WAITING_SONGS = '100';
  let service: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    service = await startService(work, origin, port);
    const { asAccount, orderSong, tokenOf, until } = await import('../e2e/browser');
    const { makeRequest } = await import('../src/test/factories');
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => localStorage.setItem('settings', JSON.stringify({ onboarded: true })));
    await context.addInitScript(recordAudio);
    const page = await context.newPage();
    await page.goto(origin);
    const token = await tokenOf(page);
    const call = asAccount(token);
    await call('/test/credits', { credits: 40 });
    for (let i = 0; i <= CHANGES; i++)
      await orderSong(token, makeRequest({ title: `Song ${i}`, durationSec: 30 }));
    const songs = await until(
      async () => (await call<{ songs: { id: string; status: string }[] }>('/api/songs')).songs,
      (list) => list.length === CHANGES + 1 && list.every((s) => s.status === 'ready'),
    );

    await page.getByRole('tab', { name: 'Library', exact: true }).click();
    await page.getByRole('button', { name: 'Play all' }).click();
    await page.getByRole('button', { name: /Playing$/ }).click();
    const seek = page.getByLabel('Seek');
    for (let change = 1; change <= CHANGES; change++) {
      await page.getByText(/^Up next|^Last song/).waitFor();
      // Let the next song's audio load ahead, as it would over a song's length.
      await page.waitForTimeout(1000);
      const box = (await seek.boundingBox())!;
      await seek.click({ position: { x: box.width - 2, y: box.height / 2 } });
      await until(
        async () => (await timings(page)).ended.length,
        (count) => count >= change,
      );
    }
    // The list is newest first, so the first song ordered is the last one played.
    await page.getByRole('heading', { name: 'Song 0' }).waitFor();
    const queued = await timings(page);
    const firstSoundAfter = (end: number) => queued.playing.find((p) => p.at >= end)!.at;
    const gaps = queued.ended.slice(0, CHANGES).map((end) => firstSoundAfter(end) - end);

    const fresh: number[] = [];
    for (const song of songs.slice(0, CHANGES)) {
      await page.goto(`${origin}/song/${song.id}`);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      const { played, playing } = await until(
        () => timings(page),
        (t) => t.playing.length > 0,
      );
      fresh.push(playing[0].at - played[0]);
    }

    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(`${CHANGES} changes between 30-second songs in Chromium, 390×844`);
    console.log(
      `gap from a song's end to the next one's first sound: median ${ms(median(gaps))}, max ${ms(Math.max(...gaps))} (aim: within 300 ms)`,
    );
    console.log(
      `floor, a song started fresh with play: median ${ms(median(fresh))}; gap ÷ floor ${(median(gaps) / median(fresh)).toFixed(2)}`,
    );
  } finally {
    await browser?.close();
    service?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
