/**
 * What a playing song costs in the browser: the web build against the reference service, a song
 * made and played, then counted for a few seconds on the song screen and under the tabs with the
 * mini player. Prints the components drawn per player tick (counted through React's developer-tools
 * hook) and the main thread's busy share with the CPU slowed 4×, beside its floor: the same screen
 * with every CSS animation switched off.
 * Run: npx tsx bench/playing.ts [seconds]   (CHROMIUM_PATH, else /usr/bin/chromium)
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { installRenderCounter } from '../src/test/renderCount';
import { freePort } from '../tools/ports.mjs';
import { startService } from './webService';

const SECONDS = Number(process.argv[2] ?? 6);

type Page_ = { renderCounter: { listening: string[] | null }; ticks?: number };

/**
 * Components drawn per player tick, and the main thread's busy share, over `SECONDS`. A tick is a
 * redraw of the view labelled `follows` (the seek bar or the mini player's line): the production
 * build's component names are shortened, so ticks are counted in the page.
 */
async function measure(page: Page, follows: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
  await page.evaluate((label) => {
    const scope = window as unknown as Page_;
    scope.ticks = 0;
    new MutationObserver(() => (scope.ticks = (scope.ticks ?? 0) + 1)).observe(
      document.querySelector(`[aria-label="${label}"]`)!,
      { attributes: true, attributeFilter: ['style'], subtree: true },
    );
    scope.renderCounter.listening = [];
  }, follows);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const [busyBefore, started] = [await busy(), Date.now()];
  await page.waitForTimeout(SECONDS * 1000);
  const share = (await busy()) - busyBefore;
  const wall = (Date.now() - started) / 1000;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { drawn, ticks } = await page.evaluate(() => {
    const scope = window as unknown as Page_;
    const names = scope.renderCounter.listening ?? [];
    scope.renderCounter.listening = null;
    return { drawn: names.length, ticks: scope.ticks ?? 0 };
  });
  return { perTick: ticks ? drawn / ticks : NaN, busy: share / wall };
}

const NO_ANIMATIONS = '*, *::before, *::after { animation: none !important; }';

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'vorlina-playing-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.E2E_ORIGIN = origin;
  let service: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    service = await startService(work, origin, port);
    const { tokenOf, asAccount } = await import('../e2e/browser');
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
    const { song } = await orderSong(token, 120);
    if (!song) throw new Error('The song could not be ordered');
    for (;;) {
      const { song: now } = await asAccount(token)<{ song: { status: string } }>(`/api/songs/${song.id}`);
      if (now.status === 'ready') break;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    await page.goto(`${origin}/song/${song.id}`);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.getByLabel('Vorlina', { exact: true }).waitFor({ state: 'detached' });

    const songScreen = await measure(page, 'Seek');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: `Open ${song.script.title}` }).waitFor();
    const tabs = await measure(page, 'Progress');
    await page.addStyleTag({ content: NO_ANIMATIONS });
    const floor = await measure(page, 'Progress');

    const pct = (share: number) => `${(100 * share).toFixed(0)} %`;
    console.log(`a 2-minute song playing in Chromium, 390×844, ${SECONDS} s per figure, CPU slowed 4×`);
    console.log(
      `components drawn per tick: song screen ${songScreen.perTick.toFixed(1)} (aim: at most 12), tabs with the mini player ${tabs.perTick.toFixed(1)} (aim: at most 6)`,
    );
    console.log(
      `main thread busy under the tabs: ${pct(tabs.busy)}; with every CSS animation off ${pct(floor.busy)} (aim: at most 15 %); on the song screen ${pct(songScreen.busy)}`,
    );
  } finally {
    await browser?.close();
    service?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
