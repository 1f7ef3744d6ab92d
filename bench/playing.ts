/**
 * What a playing song costs in the browser: the web build against the reference service, a song
 * made and played, then counted for a few seconds at a time on the song screen (opened by its
 * address, and again from the tabs' mini player) and under the tabs with the mini player. Prints
 * the components drawn per player tick (counted through React's developer-tools hook) and the main
 * thread's busy share with the CPU slowed 4×, each beside its floor: the same view with every CSS
 * animation switched off. Three rounds; each figure as min / median / max.
 * Run: npx tsx bench/playing.ts [seconds] [rounds]   (CHROMIUM_PATH, else /usr/bin/chromium)
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { installRenderCounter } from '../src/test/renderCount';
import { freePort } from '../tools/ports.mjs';
import { startService } from './webService';

const SECONDS = Number(process.argv[2] ?? 6);
const ROUNDS = Number(process.argv[3] ?? 3);
/** How long a control may take to show before the run gives up on it. */
const FIND_MS = 15_000;

type Page_ = {
  renderCounter: { listening: string[] | null };
  ticks?: number;
  /** How many components had drawn by each tick, so each tick's own count can be told apart. */
  drawnBy?: number[];
  tickWatch?: MutationObserver;
};
/**
 * Components per tick on average, and on the median tick: the average takes in the ticks that move
 * the sung line or section (a few a second in a song's busy stretch), the median is a tick that
 * moves nothing but the playhead.
 */
type Figure = { perTick: number; medianTick: number; busy: number };

/** Waits for a control, or stops the run naming what it looked for. */
async function find(what: string, control: Locator, state: 'visible' | 'detached' = 'visible') {
  try {
    await control.waitFor({ state, timeout: FIND_MS });
  } catch {
    throw new Error(`No ${what} ${state === 'detached' ? 'went away' : 'showed'} within ${FIND_MS / 1000} s`);
  }
  return control;
}

/**
 * Components drawn per player tick, and the main thread's busy share, over `SECONDS`. A tick is a
 * redraw in or beside the view labelled `follows` (the seek bar or the mini player's line): the production
 * build's component names are shortened, so ticks are counted in the page.
 */
async function measure(page: Page, follows: string): Promise<Figure> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
  const watched = await page.evaluate((label) => {
    const scope = window as unknown as Page_;
    const selector = `[aria-label="${label}"]`;
    if (!document.querySelector(selector)) return false;
    scope.ticks = 0;
    scope.drawnBy = [];
    // The whole page is watched, not one element: a screen that draws its view anew (the song's
    // full record replacing its list record) would leave an observer on a view that has gone.
    // A tick moves a view inside the labelled one (the mini player's line) or beside it (the seek
    // bar's played part, beside its press area).
    const beside = `:scope > ${selector}`;
    scope.tickWatch = new MutationObserver((changes) => {
      const moved = changes.map((change) => change.target as Element);
      if (moved.some((view) => view.closest(selector) || view.parentElement?.querySelector(beside))) {
        scope.ticks = (scope.ticks ?? 0) + 1;
        scope.drawnBy?.push(scope.renderCounter.listening?.length ?? 0);
      }
    });
    scope.tickWatch.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
    scope.renderCounter.listening = [];
    return true;
  }, follows);
  if (!watched) throw new Error(`No view labelled "${follows}" to count ticks on`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const [busyBefore, started] = [await busy(), Date.now()];
  await page.waitForTimeout(SECONDS * 1000);
  const share = (await busy()) - busyBefore;
  const wall = (Date.now() - started) / 1000;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const { drawn, ticks, each } = await page.evaluate(() => {
    const scope = window as unknown as Page_;
    const names = scope.renderCounter.listening ?? [];
    scope.renderCounter.listening = null;
    scope.tickWatch?.disconnect();
    const by = scope.drawnBy ?? [];
    const each = by.slice(1).map((count, i) => count - by[i]);
    return { drawn: names.length, ticks: scope.ticks ?? 0, each };
  });
  if (ticks === 0) throw new Error(`"${follows}" never moved: is the song playing?`);
  const sorted = [...each].sort((a, b) => a - b);
  return {
    perTick: drawn / ticks,
    medianTick: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    busy: share / wall,
  };
}

/** Every CSS animation off, as a style sheet that can be taken out again. */
const NO_ANIMATIONS = '*, *::before, *::after { animation: none !important; }';

/** Where on the song screen both windows start: half a minute in, where lines are sung. */
const FROM_SECOND = 30;

/**
 * The figure, then the same with every CSS animation off. On the song screen both play the same
 * stretch of the song, so both count the same lines sung and scrolled to: otherwise the floor would
 * play another stretch, with more or fewer line changes.
 */
async function withFloor(page: Page, follows: string) {
  const fromTheStart = async () => {
    if (follows !== 'Seek') return;
    await page.getByRole('slider', { name: 'Seek', exact: true }).press('Home');
    const forward = page.getByRole('button', { name: 'Forward 10 seconds', exact: true });
    for (let second = 0; second < FROM_SECOND; second += 10) await forward.click();
    // The lyrics' move to the line sung there is the seek's, not a tick's.
    await page.waitForTimeout(1000);
  };
  await fromTheStart();
  const figure = await measure(page, follows);
  const sheet = await page.addStyleTag({ content: NO_ANIMATIONS });
  await fromTheStart();
  const floor = await measure(page, follows);
  await sheet.evaluate((node) => (node as Element).remove());
  return { figure, floor };
}

const spread = (values: number[], show: (value: number) => string) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${show(sorted[0])} / ${show(sorted[Math.floor(sorted.length / 2)])} / ${show(sorted.at(-1)!)}`;
};

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'vorlina-playing-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.E2E_ORIGIN = origin;
  let service: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    service = await startService(work, origin, port);
    const { miniPlayer, settled, tokenOf, asAccount } = await import('../e2e/browser');
    const { orderSong } = await import('../e2e/account');
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => localStorage.setItem('settings', JSON.stringify({ onboarded: true })));
    // tsx names functions through a helper the page does not have.
    await context.addInitScript({
      content: `var __name = (f) => f; (${installRenderCounter.toString()})(window);`,
    });
    const page = await context.newPage();
    await page.goto(origin);
    const token = await tokenOf(page);
    await asAccount(token)('/test/credits', { credits: 10 });
    const { song, code } = await orderSong(token, 120);
    if (!song) throw new Error(`The song could not be ordered (${code})`);
    for (;;) {
      const { song: now } = await asAccount(token)<{ song: { status: string } }>(`/api/songs/${song.id}`);
      if (now.status === 'ready') break;
      if (now.status === 'failed') throw new Error('The song could not be made');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const bar = miniPlayer(page, song.script.title);
    const lyrics = page.getByRole('heading', { name: 'Lyrics', exact: true });
    const rows = { byAddress: [] as Figure[], fromTabs: [] as Figure[], tabs: [] as Figure[] };
    const floors = { byAddress: [] as Figure[], fromTabs: [] as Figure[], tabs: [] as Figure[] };
    const note = (where: keyof typeof rows, { figure, floor }: { figure: Figure; floor: Figure }) => {
      rows[where].push(figure);
      floors[where].push(floor);
    };
    for (let round = 0; round < ROUNDS; round++) {
      // Each round from a fresh load: the song screen by its address, played there.
      await page.goto(`${origin}/song/${song.id}`);
      await (await find('play button', button('Play'))).click();
      await find('pause button', button('Pause'));
      await find('intro', page.getByLabel('Vorlina', { exact: true }), 'detached');
      await find('lyrics', lyrics);
      note('byAddress', await withFloor(page, 'Seek'));
      await (await find('close button', button('Close'))).click();
      await find('mini player', bar);
      note('tabs', await withFloor(page, 'Progress'));
      await bar.click();
      // Counted once the screen has slid in and drawn the song's full record (with the lyrics):
      // both are one-offs, not a tick's cost, and the slide runs for long on a slowed CPU.
      await find('lyrics', lyrics);
      await settled(page, song.script.title);
      note('fromTabs', await withFloor(page, 'Seek'));
    }

    const pct = (share: number) => `${(100 * share).toFixed(1)} %`;
    const line = (label: string, where: keyof typeof rows) => {
      const busy = rows[where].map((f) => f.busy);
      const floor = floors[where].map((f) => f.busy);
      return [
        `${label}:`,
        `  components drawn per tick ${spread(
          rows[where].map((f) => f.perTick),
          (n) => n.toFixed(1),
        )}; on the median tick, which moves only the playhead, ${spread(
          rows[where].map((f) => f.medianTick),
          String,
        )}`,
        `  main thread busy ${spread(busy, pct)}; floor, every CSS animation off, ${spread(floor, pct)}; ${spread(
          busy.map((b, i) => b / floor[i]),
          (r) => `${r.toFixed(2)}×`,
        )}`,
      ].join('\n');
    };
    console.log(
      `a 2-minute song playing in Chromium, 390×844, ${SECONDS} s per figure, CPU slowed 4×, ${ROUNDS} rounds, min / median / max`,
    );
    console.log(line('song screen opened by its address', 'byAddress'));
    console.log(line('song screen opened from the tabs', 'fromTabs'));
    console.log(line('tabs with the mini player', 'tabs'));
    console.log(
      'aims: drawn on the median tick from the tabs at most the figure by address (floor) and at most 9; busy at most 1.2× its floor',
    );
  } finally {
    await browser?.close();
    service?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
