// The screens at the larger text sizes a phone's users set: every text whole, inside its control.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { makeRequest } from '../src/test/factories';

import { introGone, madeSongs, miniPlayer, newUser, ORIGIN, sharedBrowser, snap } from './browser';

const browser = sharedBrowser();

/**
 * Texts cut off by a box that clips (a tile, a pill, a row of fixed height) or standing out of the
 * control they belong to. A text the screen ends with "…" on purpose (a long title on one line) is
 * not cut; a box that scrolls shows the rest by scrolling.
 * No named functions inside: the test runner's compiler would wrap them in a helper the page lacks.
 */
const cutTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).flatMap((el) => {
      const style = getComputedStyle(el);
      const isShown = Boolean(el.textContent?.trim()) && el.getClientRects().length > 0;
      // Ends in "…" on purpose, or a one-point box that only screen readers read.
      const isExempt =
        style.textOverflow === 'ellipsis' ||
        style.webkitLineClamp !== 'none' ||
        (el.clientWidth <= 1 && el.clientHeight <= 1);
      if (!isShown || isExempt) return [];
      if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible')
        return [`cut: ${el.textContent}`];
      const text = el.getBoundingClientRect();
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        if ([overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) break;
        const isControl = box.matches('[role="button"], [role="tab"]');
        if (!isControl && overflowX === 'visible' && overflowY === 'visible') continue;
        const b = box.getBoundingClientRect();
        const isOut =
          text.top < b.top - 1 ||
          text.bottom > b.bottom + 1 ||
          text.left < b.left - 1 ||
          text.right > b.right + 1;
        if (isOut) return [`${isControl ? 'outside its control' : 'clipped'}: ${el.textContent}`];
      }
      return [];
    }),
  );

for (const scale of [1.3, 2]) {
  it(`holds Home, Create, the song screen, You and the mini player at ${scale}× text`, async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    // The browser's text size setting, as a larger default font size of the page.
    await context.addInitScript(
      (px) => {
        // The page's root element does not exist yet when this runs: set it as soon as it does.
        const watch = new MutationObserver(() => {
          if (!document.documentElement) return;
          document.documentElement.style.fontSize = px;
          watch.disconnect();
        });
        watch.observe(document, { childList: true });
      },
      `${16 * scale}px`,
    );

    await page.goto(ORIGIN);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    await introGone(page);
    const [song] = await madeSongs(page, [
      makeRequest({ title: 'Monsoon Nights of Mumbai', durationSec: 60 }),
    ]);
    // The texts follow the setting: the greeting's 24 points grow by the scale.
    const greeting = page.getByRole('heading').first();
    const size = await greeting.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.ok(Math.abs(size - 24 * scale) < 1, `greeting at ${size}px`);

    const screens: [string, string, string][] = [
      ['home', '/', 'Your songs'],
      ['create', '/create', 'Write lyrics'],
      ['song', `/song/${song.id}`, 'Lyrics'],
      ['you', '/you', 'Theme'],
    ];
    for (const [name, path, shown] of screens) {
      await page.goto(ORIGIN + path);
      await page.getByText(shown, { exact: true }).first().waitFor();
      await introGone(page);
      await snap(page, `large-text-${scale}-${name}`);
      assert.deepEqual(await cutTexts(page), [], `${name} at ${scale}×`);
    }

    // The mini player over the tabs: its texts grow the bar and stay clear of its progress line.
    await page.goto(`${ORIGIN}/song/${song.id}`);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    const bar = miniPlayer(page, song.script.title);
    await bar.waitFor();
    const line = (await page.getByRole('progressbar', { name: 'Progress' }).boundingBox())!;
    const state = (await bar.getByText(/^(Playing|Paused)$/).boundingBox())!;
    assert.ok(
      state.y + state.height <= line.y,
      `"Playing" ends at ${state.y + state.height}, the line starts at ${line.y}`,
    );
    assert.deepEqual(await cutTexts(page), [], `the mini player at ${scale}×`);
  });
}
