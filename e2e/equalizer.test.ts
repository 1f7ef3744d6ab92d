import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Locator } from 'playwright-core';

import { makeRequest } from '../src/test/factories';

import { introGone, madeSongs, miniPlayer, newUser, ORIGIN, sharedBrowser } from './browser';

const browser = sharedBrowser();

/**
 * The equaliser bars inside `root` as the browser draws them at one moment and 200 ms later: each
 * bar's vertical scale (the bars are the only views there scaled on their own) and its animation.
 */
const twoLooks = (root: Locator) =>
  // No named functions inside: the page has no helper for the names tsx gives them.
  root.evaluate(async (element) => {
    const bars = Array.from(element.querySelectorAll('div')).filter((el) =>
      /^matrix\(1, 0, 0, [\d.]+, 0, 0\)$/.test(getComputedStyle(el).transform),
    );
    const looks: { scale: number; animation: string }[][] = [];
    for (let moment = 0; moment < 2; moment++) {
      if (moment > 0) await new Promise((resolve) => setTimeout(resolve, 200));
      looks.push(
        bars.map((bar) => {
          const { transform, animationName } = getComputedStyle(bar);
          return { scale: Number(transform.split(', ')[3]), animation: animationName };
        }),
      );
    }
    return looks;
  });

/** How many animations run inside `root` now. */
const animationsIn = (root: Locator) =>
  root.evaluate((element) => element.getAnimations({ subtree: true }).length);

it('moves the equaliser bars while a song plays, and stills those out of sight or paused', async (t) => {
  const { context, page } = await newUser(browser());
  t.after(() => context.close());
  await page.goto(ORIGIN);
  const [song] = await madeSongs(page, [makeRequest({ title: 'Bars Dance', durationSec: 60 })]);

  await page.goto(`${ORIGIN}/song/${song.id}`);
  await introGone(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const header = page.getByText('Now playing').locator('..');
  await header.waitFor();
  const [before, after] = await twoLooks(header);
  assert.equal(before.length, 4);
  assert.ok(
    before.some((bar, i) => bar.scale !== after[i].scale),
    `the bars stood still: ${JSON.stringify([before, after])}`,
  );

  // Under the tabs the mini player's bars take over; the song screen is gone with its own.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  const bar = miniPlayer(page, 'Bars Dance');
  const [mini, miniLater] = await twoLooks(bar);
  assert.equal(mini.length, 4);
  assert.ok(
    mini.some((b, i) => b.scale !== miniLater[i].scale),
    'the mini player’s bars stood still',
  );

  // Opened again, the song screen covers the mini player: nothing in it is animated.
  await bar.click();
  await page.getByText('Now playing').waitFor();
  const covered = page.getByRole('button', { name: /^Bars Dance Playing$/, includeHidden: true });
  assert.equal(await animationsIn(covered), 0);

  // Paused, nothing dances on the song screen.
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  const yourSong = page.getByText('Your song', { exact: true });
  await yourSong.waitFor();
  assert.equal(await animationsIn(yourSong.locator('..')), 0);
});
