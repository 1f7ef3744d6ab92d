/**
 * How soon the web build shows its first screen, against a blank tabs app of the same SDK: both are
 * exported, served by the same small static server and opened in Chromium in interleaved runs.
 * The CPU is slowed 4×, as a mid-range phone runs. Prints the gzipped JavaScript each loads at
 * start, when the first screen's text is painted (a new user's first onboarding page; the blank
 * app's one line) and when the intro has gone and the screen is in view, each as min / median /
 * max beside the blank app's figure (its text painted), with their ratio. The page's own first
 * paint is not measured: it paints its static mark at once, before any script has run.
 * Run: npx tsx bench/first-frame.ts [runs]   (CHROMIUM_PATH, else /usr/bin/chromium)
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { exportWeb, routerProject, serve } from './webService';

const RUNS = Number(process.argv[2] ?? 15);
/** The first screen's text of each: a new user's first onboarding page, and the blank app's line. */
const APP_TEXT = 'A full song from just a name';
const BLANK_TEXT = 'Edit app/(tabs)/index.js to edit this screen.';
const ROOT = path.join(__dirname, '..');

/** A tab's screen of the blank app: one line of text in the middle. */
const screen = (text: string) => `import { createElement as h } from 'react';
import { StyleSheet, Text, View } from 'react-native';
const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
export default function Screen() {
  return h(View, { style: styles.screen }, h(Text, null, ${JSON.stringify(text)}));
}
`;

/** A blank app as the SDK's own router template starts: a root stack over two tabs, the first with one line of text. */
function blankProject(dir: string) {
  routerProject(dir, 'Blank', {
    '_layout.js': `import { createElement as h } from 'react';
import { Stack } from 'expo-router';
export default function RootLayout() {
  return h(Stack, { screenOptions: { headerShown: false } });
}
`,
    '(tabs)/_layout.js': `import { createElement as h } from 'react';
import { Tabs } from 'expo-router';
export default function TabLayout() {
  return h(Tabs, null, h(Tabs.Screen, { name: 'index', options: { title: 'Home' } }), h(Tabs.Screen, { name: 'explore', options: { title: 'Explore' } }));
}
`,
    '(tabs)/index.js': screen(BLANK_TEXT),
    '(tabs)/explore.js': screen('Explore'),
  });
}

const originOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

type Marks = { textAt?: number; shownAt?: number };

/**
 * Marks, in the page's own clock, the first frame painted once `text` is in the page, and the first
 * painted once the intro (labelled with the app's name) has also gone.
 */
function watchText(text: string) {
  const page = window as unknown as Marks;
  // Inline callbacks: the page has no helper for the names tsx gives to local functions.
  new MutationObserver(() => {
    const hasText = document.body?.textContent?.includes(text);
    if (page.textAt === undefined && hasText) {
      page.textAt = -1;
      requestAnimationFrame(() => setTimeout(() => (page.textAt = performance.now())));
    }
    if (page.shownAt === undefined && hasText && !document.querySelector('[aria-label="Vorlina"]')) {
      page.shownAt = -1;
      requestAnimationFrame(() => setTimeout(() => (page.shownAt = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds from navigation until the first screen's text is painted, and until the screen is in view. */
async function open(browser: Browser, origin: string, text: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchText, text);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin);
  const done = await page.waitForFunction(
    () => {
      const { textAt = -1, shownAt = -1 } = window as unknown as Marks;
      return textAt > 0 && shownAt > 0 && { textAt, shownAt };
    },
    undefined,
    { timeout: 30_000 },
  );
  const marks = (await done.jsonValue()) as Required<Marks>;
  await context.close();
  return marks;
}

/** The gzipped size of the scripts a build's page loads at start (chunks loaded later are left out). */
function startScriptBytes(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const all = readdirSync(path.join(dist, '_expo/static/js/web'));
  if (scripts.length === 0) throw new Error(`No scripts in ${dist}/index.html (of ${all.join(', ')})`);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(path.join(dist, src))).length, 0);
}

const spread = (values: number[], show: (value: number) => string) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${show(sorted[0])} / ${show(sorted[Math.floor(sorted.length / 2)])} / ${show(sorted.at(-1)!)}`;
};
const ms = (value: number) => value.toFixed(0);
const times = (value: number) => `${value.toFixed(2)}×`;

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'vorlina-first-frame-'));
  let browser: Browser | undefined;
  const servers: Server[] = [];
  try {
    const blank = path.join(work, 'blank');
    blankProject(blank);
    exportWeb(ROOT, path.join(work, 'app-dist'), tmpdir());
    exportWeb(blank, path.join(work, 'blank-dist'), path.join(work, 'blank-cache'));
    const appServer = await serve(path.join(work, 'app-dist'));
    const plain = await serve(path.join(work, 'blank-dist'));
    servers.push(appServer, plain);

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const [appJs, blankJs] = [
      startScriptBytes(path.join(work, 'app-dist')),
      startScriptBytes(path.join(work, 'blank-dist')),
    ];
    // One of each first, so disk and compile caches are warm for both.
    await open(browser, originOf(appServer), APP_TEXT);
    await open(browser, originOf(plain), BLANK_TEXT);
    const figures = { text: [] as number[], shown: [] as number[], blank: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      const app = await open(browser, originOf(appServer), APP_TEXT);
      figures.text.push(app.textAt);
      figures.shown.push(app.shownAt);
      figures.blank.push((await open(browser, originOf(plain), BLANK_TEXT)).textAt);
    }
    const over = (values: number[]) => values.map((value, i) => value / figures.blank[i]);
    console.log(`${RUNS} interleaved runs in Chromium, 390×844, CPU slowed 4×, min / median / max`);
    console.log(
      `JavaScript at start, gzip: blank app ${blankJs} B, Vorlina ${appJs} B, ${(appJs / blankJs).toFixed(2)}× (aim: at most 1.2×)`,
    );
    console.log(`floor, the blank app's text painted: ${spread(figures.blank, ms)} ms`);
    console.log(
      `first screen text painted: Vorlina ${spread(figures.text, ms)} ms, ${spread(over(figures.text), times)} (aim: at most 1.15×)`,
    );
    console.log(
      `screen in view once the intro has gone: Vorlina ${spread(figures.shown, ms)} ms, ${spread(over(figures.shown), times)}`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
