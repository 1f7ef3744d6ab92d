/**
 * How soon the web build paints, against a blank app of the same SDK: both are exported, served by
 * the same small static server and opened in Chromium in interleaved runs. Prints the medians of
 * first contentful paint and their ratio (aim: at most 1.1×), and, as a stricter figure, when the
 * app's own first frame (the intro) is up against the blank app's first paint.
 * Run: npx tsx bench/first-frame.ts [runs]   (CHROMIUM_PATH, else /usr/bin/chromium)
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const RUNS = Number(process.argv[2] ?? 15);
const ROOT = path.join(__dirname, '..');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/** A blank app as the SDK's own router template starts: one screen with one line of text. */
function blankProject(dir: string) {
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'expo-router/entry' }));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Blank',
        slug: 'blank',
        scheme: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    path.join(dir, 'app', 'index.js'),
    `import { createElement as h } from 'react';
import { StyleSheet, Text, View } from 'react-native';
const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
export default function Index() {
  return h(View, { style: styles.screen }, h(Text, null, 'Edit app/index.js to edit this screen.'));
}
`,
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function exportWeb(project: string, out: string) {
  const done = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: project,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  if (done.status !== 0) throw new Error(`Exporting ${project} failed`);
}

/** Serves a folder as the service serves the web build: its files, and index.html for any other path. */
function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const wanted = path.join(dir, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file =
      wanted.startsWith(dir) && statSync(wanted, { throwIfNoEntry: false })?.isFile()
        ? wanted
        : path.join(dir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const originOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

/** Marks, in the page's own clock, when the static mark goes: the moment the intro takes over. */
function watchIntro() {
  let seen = false;
  const page = window as unknown as { introAt?: number };
  new MutationObserver(() => {
    if (document.getElementById('splash')) seen = true;
    else if (seen) page.introAt ??= performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** Milliseconds from navigation to first contentful paint, and to the intro for the app. */
async function open(browser: Browser, origin: string, intro: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (intro) await context.addInitScript(watchIntro);
  const page = await context.newPage();
  await page.goto(origin);
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  );
  const fcp = (await paint.jsonValue()) as number;
  const introAt = intro
    ? ((await (
        await page.waitForFunction(() => (window as unknown as { introAt?: number }).introAt ?? 0)
      ).jsonValue()) as number)
    : fcp;
  await context.close();
  return { fcp, intro: introAt };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'vorlina-first-frame-'));
  let browser: Browser | undefined;
  const servers: Server[] = [];
  try {
    const blank = path.join(work, 'blank');
    blankProject(blank);
    exportWeb(ROOT, path.join(work, 'app-dist'));
    exportWeb(blank, path.join(work, 'blank-dist'));
    const app = await serve(path.join(work, 'app-dist'));
    const plain = await serve(path.join(work, 'blank-dist'));
    servers.push(app, plain);

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    // One of each first, so disk and compile caches are warm for both.
    await open(browser, originOf(app), true);
    await open(browser, originOf(plain), false);
    const figures = { app: [] as number[], intro: [] as number[], blank: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      const ours = await open(browser, originOf(app), true);
      figures.app.push(ours.fcp);
      figures.intro.push(ours.intro);
      figures.blank.push((await open(browser, originOf(plain), false)).fcp);
    }
    const [app50, intro50, blank50] = [median(figures.app), median(figures.intro), median(figures.blank)];
    console.log(`${RUNS} interleaved runs in Chromium, 390×844, medians`);
    console.log(`blank app of the same SDK: first contentful paint ${blank50.toFixed(0)} ms`);
    console.log(
      `Vorlina: first contentful paint ${app50.toFixed(0)} ms, ${(app50 / blank50).toFixed(2)}× the blank app (aim: at most 1.1×)`,
    );
    console.log(
      `Vorlina: intro up (the app's own first frame) at ${intro50.toFixed(0)} ms, ${(intro50 / blank50).toFixed(2)}× the blank app's first paint`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
