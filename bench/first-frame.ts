/**
 * How soon the web build shows its first screen, against a blank tabs app of the same SDK: both are
 * exported, served by the same small static server and opened in Chromium in interleaved runs.
 * Prints the gzipped JavaScript each loads at start and the medians of when the first screen's
 * text is in the page (a new user's first onboarding page; the blank app's one line), each beside
 * the blank app's figure with their ratio. The first paint is not measured: the page paints its
 * static mark at once, before any script has run, which says nothing about the app.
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

/** Marks, in the page's own clock, when `text` is first in the page. */
function watchText(text: string) {
  const page = window as unknown as { textAt?: number };
  // One inline callback: the page has no helper for the names tsx gives to local functions.
  new MutationObserver(() => {
    if (page.textAt === undefined && document.body?.textContent?.includes(text)) {
      page.textAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds from navigation until the first screen's text is in the page. */
async function open(browser: Browser, origin: string, text: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchText, text);
  const page = await context.newPage();
  await page.goto(origin);
  const at = await page.waitForFunction(() => (window as unknown as { textAt?: number }).textAt ?? 0);
  const ms = (await at.jsonValue()) as number;
  await context.close();
  return ms;
}

/** The gzipped size of the scripts a build's page loads at start (chunks loaded later are left out). */
function startScriptBytes(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const all = readdirSync(path.join(dist, '_expo/static/js/web'));
  if (scripts.length === 0) throw new Error(`No scripts in ${dist}/index.html (of ${all.join(', ')})`);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(path.join(dist, src))).length, 0);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'vorlina-first-frame-'));
  let browser: Browser | undefined;
  const servers: Server[] = [];
  try {
    const blank = path.join(work, 'blank');
    blankProject(blank);
    exportWeb(ROOT, path.join(work, 'app-dist'), tmpdir());
    exportWeb(blank, path.join(work, 'blank-dist'), path.join(work, 'blank-cache'));
    const app = await serve(path.join(work, 'app-dist'));
    const plain = await serve(path.join(work, 'blank-dist'));
    servers.push(app, plain);

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const [appJs, blankJs] = [
      startScriptBytes(path.join(work, 'app-dist')),
      startScriptBytes(path.join(work, 'blank-dist')),
    ];
    // One of each first, so disk and compile caches are warm for both.
    await open(browser, originOf(app), APP_TEXT);
    await open(browser, originOf(plain), BLANK_TEXT);
    const figures = { app: [] as number[], blank: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      figures.app.push(await open(browser, originOf(app), APP_TEXT));
      figures.blank.push(await open(browser, originOf(plain), BLANK_TEXT));
    }
    const [app50, blank50] = [median(figures.app), median(figures.blank)];
    console.log(`${RUNS} interleaved runs in Chromium, 390×844, medians`);
    console.log(
      `JavaScript at start, gzip: blank app ${blankJs} B, Vorlina ${appJs} B, ${(appJs / blankJs).toFixed(2)}× (aim: at most 1.2×)`,
    );
    console.log(
      `first screen text in the page: blank app ${blank50.toFixed(0)} ms, Vorlina ${app50.toFixed(0)} ms, ${(app50 / blank50).toFixed(2)}× (aim: at most 1.15×)`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
