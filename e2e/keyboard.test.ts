// The app with a keyboard alone: Tab reaches every control in reading order with a visible focus
// ring, sheets and dialogs keep the focus while open and give it back, and the arrow keys move
// the seek bar and the onboarding's pages.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { makeRequest } from '../src/test/factories';

import { introGone, madeSongs, newUser, ORIGIN, sharedBrowser, until } from './browser';

const browser = sharedBrowser();

/**
 * Marks every control a keyboard should reach, in the page's reading order, and returns how many.
 * Fields draw no ring of their own: their frame shows the focus.
 */
const markControls = (page: Page) =>
  page.evaluate(() => {
    // Elements without a box, under an aria-hidden parent or disabled are left out, as Tab should
    // not stop on them. The rest come in document order, which is the order the test expects from
    // Tab.
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>('button, input, textarea, a[href], [tabindex="0"]'),
    ).filter(
      (el) =>
        el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]') && !el.matches(':disabled'),
    );
    // The marks sit on the elements themselves, so they last only while the page keeps those
    // elements. They have to be set anew after each page load.
    controls.forEach((el, i) => el.setAttribute('data-order', String(i)));
    return controls.length;
  });

/** The focused control's mark, and whether a focus ring shows around it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    const isField = el.matches('input, textarea');
    const hasRing = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    // A control that markControls did not count comes back as, for example, "unmarked DIV". That
    // can equal no expected number, so the failed comparison names the kind of element that took
    // the focus.
    return { order: el.dataset.order ?? `unmarked ${el.tagName}`, ring: isField || hasRing };
  });

const activeLabel = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

/**
 * When nothing has the focus, the active element is the body, which lies in no modal, so losing
 * the focus counts as leaving it.
 */
const isInModal = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') !== null);

it('reaches every control of Home, Create and You with Tab in reading order, each with a focus ring', async (t) => {
  const { context, page } = await newUser(browser());
  t.after(() => context.close());
  for (const [path, shown] of [
    ['/', 'Ideas for you'],
    ['/create', 'Write lyrics'],
    ['/you', 'Theme'],
  ]) {
    await page.goto(ORIGIN + path);
    await page.getByText(shown, { exact: true }).first().waitFor();
    await introGone(page);
    // Marking waits until the intro has gone, so that none of its elements are counted among the
    // screen's controls.
    const count = await markControls(page);
    const reached = [];
    for (let i = 0; i < count; i++) {
      await page.keyboard.press('Tab');
      reached.push(await focused(page));
    }
    // With three controls this is orders "0", "1" and "2", each with a ring. One comparison of the
    // whole list catches a skipped control, a wrong order and a missing ring alike.
    const expected = Array.from({ length: count }, (_, i) => ({ order: String(i), ring: true }));
    assert.deepEqual(reached, expected, path);
  }
});

it('keeps the focus in an open sheet and a dialog, closes them with Escape and gives the focus back', async (t) => {
  const { context, page } = await newUser(browser());
  t.after(() => context.close());
  await page.goto(`${ORIGIN}/you`);
  await page.getByText('Theme', { exact: true }).waitFor();
  await introGone(page);

  const theme = page.getByRole('button').filter({ hasText: 'Theme' });
  await theme.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Done', { exact: true }).waitFor();
  // If the sheet has fewer than eight controls, these presses run past its last one, where the
  // focus could escape to the page behind.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await isInModal(page), `Tab ${i + 1} left the sheet for ${await activeLabel(page)}`);
  }
  await page.keyboard.press('Escape');
  await page.getByText('Done', { exact: true }).waitFor({ state: 'detached' });
  // The focus must be back on the row that opened the sheet. Only the start of the label is
  // matched, as the row may hold more text than its title.
  assert.match((await activeLabel(page)) ?? '', /^Theme/);

  const remove = page.getByRole('button').filter({ hasText: 'Delete account' });
  await remove.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Delete account?' });
  await dialog.waitFor();
  // The focus starts on the safe choice.
  assert.equal(await activeLabel(page), 'Cancel');
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await isInModal(page), `Tab ${i + 1} left the dialog for ${await activeLabel(page)}`);
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.match((await activeLabel(page)) ?? '', /^Delete account/);
});

it('moves the seek bar by 10 s and the onboarding by a page with the arrow keys', async (t) => {
  // This user has not been through the onboarding, so the app opens on its welcome pages.
  const { context, page } = await newUser(browser(), { onboarded: false });
  t.after(() => context.close());
  await page.goto(ORIGIN);
  await page.getByText('Page 1 of 4', { exact: true }).waitFor();
  await introGone(page);
  // The arrow keys go to the focused element, so the region needs the focus before they can turn a
  // page.
  await page.getByRole('region', { name: 'Welcome pages' }).focus();
  await page.keyboard.press('ArrowRight');
  await page.getByText('Page 2 of 4', { exact: true }).waitFor();
  await page.keyboard.press('ArrowLeft');
  await page.getByText('Page 1 of 4', { exact: true }).waitFor();

  const [song] = await madeSongs(page, [makeRequest({ title: 'Arrow Keys', durationSec: 60 })]);
  await page.goto(`${ORIGIN}/song/${song.id}`);
  const seek = page.getByRole('slider', { name: 'Seek' });
  await seek.waitFor();
  assert.equal(await seek.getAttribute('aria-valuetext'), '0:00 of 1:00');
  await seek.focus();
  // Two presses of 10 s lead from 0 to 20. The check below accepts more than 20 because the song
  // is playing by then and the position moves on.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // The song starts where the keys put it, and plays on from there.
  await until(
    async () => Number(await seek.getAttribute('aria-valuenow')),
    (now) => now >= 20,
  );
  // Pausing first holds the position still, so the step back can be checked exactly: from 23 it
  // has to be 13.
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  const at = Number(await seek.getAttribute('aria-valuenow'));
  // The click on Pause took the focus away from the seek bar, and without it the arrow key would
  // not reach the bar.
  await seek.focus();
  await page.keyboard.press('ArrowLeft');
  await until(
    async () => Number(await seek.getAttribute('aria-valuenow')),
    (now) => now === at - 10,
  );
});
