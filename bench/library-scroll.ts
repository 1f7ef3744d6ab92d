/**
 * How smoothly the library scrolls through 1,000 songs, against a plain FlatList of the same rows.
 * The web build runs against the reference service with one account of 1,000 songs (a few made for
 * real, in several genres, then copied by the service's test hook); the floor is a blank project
 * whose one screen is a FlatList with default props of the app's own `SongRow`, given the same
 * songs. Both are opened at 390×844 and scrolled by the same 15 touch flicks with the CPU slowed
 * 4×, in interleaved runs, each on a freshly loaded page. The flicks' touches are sent on a fixed
 * clock, whether or not the page keeps up, so both lists get the same input over the same time.
 *
 * Dropped frames are counted from the page's animation frames: the browser asks for one per
 * display frame, so a gap of n frame times between two of them means n − 1 frames went by that the
 * page could not draw (gaps over 1.5 frame times count). The frame time is the median gap while
 * the page is at rest. Few dropped frames can also mean a list that draws little, so each frame
 * also notes how much of the list's part of the window showed no row; that share, weighted by how
 * long each frame stood, is printed beside them, with the distance each list scrolled: the same
 * flicks can carry one list further than the other, so the dropped frames are also counted per
 * 1,000 px scrolled. The flicks are touches, not the mouse wheel: on
 * the web the list listens to every wheel event itself and reads the scroller's size in it, a cost
 * a phone never pays.
 * Figures are min / median / max over the runs.
 * Run: npx tsx bench/library-scroll.ts [runs]   (CHROMIUM_PATH, else /usr/bin/chromium)
 */
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import type { Catalog, SongSummary } from '../contract/records';
import { freePort } from '../tools/ports.mjs';
import { exportWeb, routerProject, serve, startService } from './webService';

const RUNS = Number(process.argv[2] ?? 3);
/** The same number of flicks for both lists. */
const FLICKS = 15;
const SONGS = 1000;
const ROOT = path.join(__dirname, '..');
const PHONE = { width: 390, height: 844 };
/** The songs made for real before copying: covers of several genres, as a real library has. */
const GENRES = ['lofi', 'rock', 'romantic', 'party', 'sufi', 'pop'];
/** Where a flick starts: inside either list, above the app's tab bar. */
const FLICK_AT = { x: PHONE.width / 2, y: 720 };
/**
 * One flick: the thumb moves half a screen up in ten steps a display frame apart (about 2,800
 * points a second), lifts, and comes back for the next one a few frames later.
 */
const FLICK = { distance: 450, steps: 10, stepMs: 16, pauseMs: 50 };
/** The part of the window where rows are looked for: below the chips, above the tab bar. */
const LOOKED_AT = { top: 240, bottom: PHONE.height - 100, step: 20 };

/** The floor's one screen: a plain FlatList of the app's own row over the songs handed to the page. */
const FLOOR_SCREEN = `import { createElement as h } from 'react';
import { FlatList, View } from 'react-native';
import { SongRow } from '@/screens/library/SongRow';
import { darkPalette, ThemeProvider } from '@/ui';

const { songs, labels } = window.floorData;
const open = () => undefined;
const renderItem = ({ item }) =>
  h(SongRow, { song: item, height: 72, genreLabel: labels[item.request.genre] ?? 'Song', isPlaying: false, inView: false, onOpen: open });

export default function Floor() {
  return h(ThemeProvider, { mode: 'dark' },
    h(View, { style: { flex: 1, backgroundColor: darkPalette.bg } },
      h(FlatList, { data: songs, renderItem })));
}
`;

/**
 * The floor: a blank project whose screen is a plain FlatList (default props) of the app's own row,
 * in the app's dark theme and faces, over the songs the benchmark hands the page.
 */
function floorProject(dir: string) {
  routerProject(dir, 'Floor', { 'index.js': FLOOR_SCREEN });
  mkdirSync(path.join(dir, 'public'), { recursive: true });
  // The app's own modules come from the repository, under the app's own import aliases.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const root = ${JSON.stringify(ROOT)};
config.watchFolders = [root];
const aliases = { '@/': path.join(root, 'src') + '/', '@contract/': path.join(root, 'contract') + '/' };
config.resolver.resolveRequest = (context, name, platform) => {
  const alias = Object.keys(aliases).find((prefix) => name.startsWith(prefix));
  const target = alias ? aliases[alias] + name.slice(alias.length) : name;
  return context.resolveRequest(context, target, platform);
};
module.exports = config;
`,
  );
  const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
  const faces = page.match(/@font-face \{[^}]+\}/g) ?? [];
  writeFileSync(
    path.join(dir, 'public', 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Floor</title>
    <style id="expo-reset">
      ${faces.join('\n      ')}
      html, body { height: 100%; }
      body { overflow: hidden; margin: 0; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>
`,
  );
  symlinkSync(path.join(ROOT, 'public', 'fonts'), path.join(dir, 'public', 'fonts'), 'dir');
}

const phone = (browser: Browser) =>
  browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true });

/** The scrolling element under a point, and whether it has reached its end. */
function scrollerState({ x, y }: { x: number; y: number }) {
  for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) {
      return { top: el.scrollTop, atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
    }
  }
  return null;
}

/**
 * Starts logging the page's animation frames: when each came, and the share of points down the
 * middle of the list's part of the window where no row was drawn in it (rows the list had not
 * mounted yet). Written as page text: tsx wraps named local functions in a helper the page lacks.
 */
const RECORD_FRAMES = `(() => {
  const { x, top, bottom, step: apart } = ${JSON.stringify({ x: FLICK_AT.x, ...LOOKED_AT })};
  const blankShare = () => {
    let points = 0;
    let blank = 0;
    for (let y = top; y < bottom; y += apart) {
      points++;
      if (!document.elementFromPoint(x, y)?.closest('[role="button"]')) blank++;
    }
    return blank / points;
  };
  window.frameLog = { frames: [], blanks: [], recording: true };
  const step = (at) => {
    window.frameLog.frames.push(at);
    window.frameLog.blanks.push(blankShare());
    if (window.frameLog.recording) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

type FrameLog = { frames: number[]; blanks: number[] };
type Run = {
  dropped: number;
  perDistance: number;
  blank: number;
  distance: number;
  seconds: number;
  frameMs: number;
};

/** Stops the log and answers it. */
const STOP_RECORDING = '(window.frameLog.recording = false, window.frameLog)';

const gapsOf = (frames: number[]) => frames.slice(1).map((at, i) => at - frames[i]);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Waits until the fixed clock reads `at` (ms of `performance.now()`). */
const clockAt = (at: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));

/** How long one flick takes on the clock, lift and pause included. */
const FLICK_MS = FLICK.steps * FLICK.stepMs + FLICK.pauseMs;

/**
 * One flick as touch events, each sent at its moment on the clock from `start` whether or not the
 * page keeps up with them, as a real thumb's are. (The browser's own synthesized touch scrolls do
 * not move the list here.)
 */
async function flick(cdp: CDPSession, start: number) {
  const at = (step: number) => [{ x: FLICK_AT.x, y: FLICK_AT.y - (FLICK.distance * step) / FLICK.steps }];
  const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })];
  for (let step = 1; step <= FLICK.steps; step++) {
    await clockAt(start + step * FLICK.stepMs);
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) }));
  }
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
}

/**
 * Flicks the list under `FLICK_AT` `FLICKS` times with the CPU slowed 4×; answers the frames
 * dropped on the way, the share of the list's part of the window left blank over the time, the
 * distance scrolled and the seconds it lasted.
 */
async function scrollThrough(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(RECORD_FRAMES);
  await page.waitForTimeout(1000);
  const frameMs = median(gapsOf((await page.evaluate<FrameLog>(STOP_RECORDING)).frames));

  const before = await page.evaluate(scrollerState, FLICK_AT);
  if (!before) throw new Error('No list under the flicks');
  await page.evaluate(RECORD_FRAMES);
  const start = performance.now();
  for (let i = 0; i < FLICKS; i++) await flick(cdp, start + i * FLICK_MS);
  await clockAt(start + FLICKS * FLICK_MS);
  const { frames, blanks } = await page.evaluate<FrameLog>(STOP_RECORDING);
  const after = await page.evaluate(scrollerState, FLICK_AT);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const dropped = gapsOf(frames)
    .filter((gap) => gap > 1.5 * frameMs)
    .reduce((sum, gap) => sum + Math.round(gap / frameMs) - 1, 0);
  // What a frame finds blank counts for the time since the frame before: while the page could not
  // draw, the scroll went on over rows it had not mounted.
  const gaps = gapsOf(frames);
  const blank = gaps.reduce((sum, gap, i) => sum + gap * blanks[i + 1], 0) / (frames.at(-1)! - frames[0]);
  const seconds = (frames.at(-1)! - frames[0]) / 1000;
  const distance = (after?.top ?? 0) - before.top;
  if (distance <= 0) throw new Error('The flicks did not scroll the list');
  return {
    dropped: dropped / seconds,
    perDistance: (1000 * dropped) / distance,
    blank,
    distance,
    seconds,
    frameMs,
  };
}

const spread = (values: number[], show: (value: number) => string) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${show(sorted[0])} / ${show(sorted[Math.floor(sorted.length / 2)])} / ${show(sorted.at(-1)!)}`;
};

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'vorlina-library-scroll-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.E2E_ORIGIN = origin;
  let service: ChildProcess | undefined;
  let floor: Server | undefined;
  let browser: Browser | undefined;
  try {
    const floorDir = path.join(work, 'floor');
    floorProject(floorDir);
    exportWeb(floorDir, path.join(work, 'floor-dist'), path.join(work, 'floor-cache'));
    service = await startService(work, origin, port);
    floor = await serve(path.join(work, 'floor-dist'));
    const floorOrigin = `http://127.0.0.1:${(floor.address() as AddressInfo).port}`;
    const { asAccount, orderSong, service: ask, tokenOf, until } = await import('../e2e/browser');
    const { makeRequest } = await import('../src/test/factories');

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const context = await phone(browser);
    await context.addInitScript(() => localStorage.setItem('settings', JSON.stringify({ onboarded: true })));
    const app = await context.newPage();
    await app.goto(origin);
    const token = await tokenOf(app);
    const call = asAccount(token);
    await call('/test/credits', { credits: 100 });
    for (const genre of GENRES) {
      await orderSong(token, makeRequest({ genre, title: `A ${genre} song`, durationSec: 30 }));
    }
    const made = await until(
      () => call<{ songs: SongSummary[] }>('/api/songs'),
      ({ songs }) => songs.every((song) => song.status === 'ready'),
    );
    await call('/test/copy-songs', { count: SONGS - made.songs.length });
    const { songs } = await call<{ songs: SongSummary[] }>('/api/songs');
    const { genres } = await ask<Catalog>('/api/catalog');
    const labels = Object.fromEntries(genres.map((genre) => [genre.id, genre.label]));

    const floorContext = await phone(browser);
    await floorContext.addInitScript(
      (data) => {
        (window as unknown as { floorData: unknown }).floorData = data;
      },
      { songs, labels },
    );
    const plain = await floorContext.newPage();

    const openApp = async () => {
      await app.goto(`${origin}/library`);
      await app.getByText(`${SONGS} songs`).waitFor();
      await app.getByLabel('Vorlina', { exact: true }).waitFor({ state: 'detached' });
    };
    const openFloor = async () => {
      await plain.goto(floorOrigin);
      await plain.getByText(songs[0].script.title, { exact: true }).waitFor();
    };

    const figures = { app: [] as Run[], floor: [] as Run[] };
    // One of each first, so caches are warm for both.
    for (let run = 0; run <= RUNS; run++) {
      await openApp();
      const ours = await scrollThrough(app);
      await openFloor();
      const theirs = await scrollThrough(plain);
      if (run === 0) continue;
      figures.app.push(ours);
      figures.floor.push(theirs);
    }
    const pct = (share: number) => `${(100 * share).toFixed(1)} %`;
    const perSecond = (n: number) => n.toFixed(1);
    const px = (n: number) => n.toFixed(0);
    const of = (runs: Run[], key: keyof Run) => runs.map((r) => r[key]);
    console.log(
      `${SONGS} songs, ${FLICKS} flicks in Chromium, 390×844, CPU slowed 4×, ${RUNS} interleaved runs, min / median / max`,
    );
    for (const [label, runs] of [
      ['floor, plain FlatList', figures.floor],
      ['library', figures.app],
    ] as const) {
      console.log(
        `${label}: dropped frames a second ${spread(of(runs, 'dropped'), perSecond)}, per 1,000 px scrolled ${spread(of(runs, 'perDistance'), perSecond)}; blank ${spread(of(runs, 'blank'), pct)}; scrolled ${spread(of(runs, 'distance'), px)} px`,
      );
    }
    const against = (key: keyof Run) =>
      spread(
        figures.app.map((r, i) => r[key] / figures.floor[i][key]),
        (r) => `${r.toFixed(2)}×`,
      );
    console.log(
      `library against the floor, dropped frames a second ${against('dropped')}, per distance ${against('perDistance')} (aims: at most 1.0×, at most 5 % blank)`,
    );
  } finally {
    await browser?.close();
    floor?.close();
    service?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
