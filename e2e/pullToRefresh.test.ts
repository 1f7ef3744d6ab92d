// Pull to refresh in the browser: a finger pulls the library down from its top, as on a phone.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { makeRequest } from '../src/test/factories';

import {
  asAccount,
  introGone,
  newUser,
  orderSong,
  ORIGIN,
  PHONE,
  sharedBrowser,
  snap,
  songButton,
  tokenOf,
} from './browser';

const browser = sharedBrowser();

/** A finger on the touch screen that goes down at `y`, moves `by` points down in steps, and lifts. */
async function pullDown(page: Page, x: number, y: number, by: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + (by * step) / 10);
  await touch('touchEnd', y + by);
  await cdp.detach();
}

describe('pull to refresh', () => {
  it('refreshes the library when a finger pulls it down from the top', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await page.goto(ORIGIN);
    await introGone(page);
    const token = await tokenOf(page);
    await asAccount(token)('/test/credits', { credits: 10 });
    const first = await orderSong(token, makeRequest({ title: 'Already Here', durationSec: 30 }));
    await page.getByRole('tab', { name: 'Library', exact: true }).click();
    await songButton(page, first.script.title).waitFor();

    // A song made elsewhere; the list's answers are held, so the refresh is seen while it runs.
    const song = await orderSong(token, makeRequest({ title: 'Pulled In', durationSec: 30 }));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${ORIGIN}/api/songs`, async (route: Route) => {
      if (route.request().method() === 'GET') await held;
      await route.continue();
    });

    await pullDown(page, PHONE.width / 2, 300, 300);
    const spinner = page.getByLabel('Refreshing');
    await spinner.waitFor();
    await snap(page, 'library-pull-to-refresh');
    release();
    await songButton(page, song.script.title).waitFor();
    await spinner.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('2 songs', { exact: true }).count(), 1);
  });
});
