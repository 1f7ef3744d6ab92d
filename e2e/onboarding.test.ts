/*
 * Walks a new user through the four welcome pages in a real browser and checks how they can be
 * left. Each test opens its own context with `onboarded: false`, passes the intro with
 * `firstStart`, then turns pages by button, arrow key or wheel. `onPage` reads the page counter
 * and `restsOn` waits for the scroll to stop, so presses and screenshots meet a settled page.
 * `landsOnTabs` closes the paths that leave the flow, reloading to prove that it stays finished.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { introGone, inWideColumn, LOOKS, newUser, ORIGIN, snap, sharedBrowser } from './browser';

const browser = sharedBrowser();

/**
 * In page order: the title at index 0 belongs to "Page 1 of 4", so page n is looked up as
 * `TITLES[n - 1]`.
 */
const TITLES = [
  'A full song from just a name',
  'Any style, in your language',
  'Read the lyrics first',
  'Play it, save it, share it',
];

const onPage = (page: Page, n: number) => page.getByText(`Page ${n} of 4`, { exact: true }).waitFor();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until the page of this title has scrolled fully into view and stopped there. */
const restsOn = (page: Page, title: string) =>
  page.waitForFunction((wanted) => {
    const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (el) => el.textContent === wanted,
    );
    // A false result makes `waitForFunction` poll again, so a heading that isn't drawn yet is
    // waited for.
    if (!heading) return false;
    const { left, right } = heading.getBoundingClientRect();
    // Still from one frame to the next, and inside the window.
    const memo = window as unknown as { lastLeft?: number };
    // The last position is kept on `window` because the function starts afresh at each poll. With
    // lefts of 390, 200, 24 and 24, the fourth poll is the first to count as still.
    const isStill = memo.lastLeft === left;
    memo.lastLeft = left;
    // Stillness alone isn't enough: a page waiting off to the side doesn't move either.
    return isStill && left >= 0 && right <= window.innerWidth;
  }, title);

/** A first start: the intro plays over the first page and goes. */
async function firstStart(page: Page) {
  await page.goto(ORIGIN);
  // Attached is enough here; the default would also demand that the label be visible.
  await page.getByLabel('Vorlina', { exact: true }).waitFor({ state: 'attached' });
  await onPage(page, 1);
  await introGone(page);
}

/** Lands on the home tab, and a reload goes straight back there. */
async function landsOnTabs(page: Page) {
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  // The reload shows that the finished state outlives the page, not just the current navigation.
  await page.reload();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  // `count()` doesn't wait, so it has to follow the wait for the Home tab.
  assert.equal(await page.getByText('Page 1 of 4', { exact: true }).count(), 0);
}

describe('onboarding', () => {
  it('meets a first start after the intro, "Next" through four pages to "Get started"', async (t) => {
    const { context, page } = await newUser(browser(), { onboarded: false });
    t.after(() => context.close());
    await firstStart(page);
    assert.equal(new URL(page.url()).pathname, '/onboarding');
    for (const [index, title] of TITLES.entries()) {
      await onPage(page, index + 1);
      await restsOn(page, title);
      const isLast = index === TITLES.length - 1;
      // "Skip" is expected once on pages 1 to 3 and not at all on page 4.
      assert.equal(await button(page, 'Skip').count(), isLast ? 0 : 1);
      await snap(page, `onboarding-${index + 1}-dark`);
      await button(page, isLast ? 'Get started' : 'Next').click();
    }
    await landsOnTabs(page);
  });

  it('leaves by "Skip" from the first page, for good', async (t) => {
    const { context, page } = await newUser(browser(), { onboarded: false });
    t.after(() => context.close());
    await firstStart(page);
    await button(page, 'Skip').click();
    await landsOnTabs(page);
  });

  it('takes a double tap on its buttons as one tap, which lands on this screen', async (t) => {
    /** Turns to the page by the arrow keys, so no press of the buttons comes before the double tap. */
    const turnTo = async (page: Page, n: number) => {
      await page.getByRole('region', { name: 'Welcome pages' }).focus();
      // Page 1 is already showing, so n = 1 presses nothing and n = 4 presses three times, resting
      // after each turn.
      for (let shown = 2; shown <= n; shown++) {
        await page.keyboard.press('ArrowRight');
        await restsOn(page, TITLES[shown - 1]);
      }
    };
    for (const [way, n] of [
      ['Skip', 1],
      ['Get started', 4],
    ] as const) {
      const { context, page } = await newUser(browser(), { onboarded: false });
      t.after(() => context.close());
      await firstStart(page);
      await turnTo(page, n);
      // The second tap may fall on whatever has replaced the button, so the landing place is
      // checked afterwards.
      await button(page, way).dblclick();
      await landsOnTabs(page);
    }

    const { context, page } = await newUser(browser(), { onboarded: false });
    t.after(() => context.close());
    await firstStart(page);
    // Page 3 is the risky one: a second tap that counted would press "Get started" on page 4 and
    // leave the flow.
    await turnTo(page, 3);
    await button(page, 'Next').dblclick();
    await onPage(page, 4);
    await restsOn(page, TITLES[3]);
    await button(page, 'Get started').waitFor();
    assert.equal(new URL(page.url()).pathname, '/onboarding');
  });

  it('follows a sideways scroll a whole page at a time', async (t) => {
    const { context, page } = await newUser(browser(), { onboarded: false });
    t.after(() => context.close());
    await firstStart(page);
    // Wheel events go to what lies under the pointer, so it is moved over the pages first.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(260, 0);
    await onPage(page, 2);
    await page.mouse.wheel(-260, 0);
    await onPage(page, 1);
  });

  it('draws its pages in the light theme and in a centred column on a wide window', async (t) => {
    for (const { name, viewport, theme } of LOOKS) {
      const { context, page } = await newUser(browser(), { onboarded: false, viewport, theme });
      t.after(() => context.close());
      await firstStart(page);
      for (let n = 1; n <= TITLES.length; n++) {
        await onPage(page, n);
        await restsOn(page, TITLES[n - 1]);
        await snap(page, `onboarding-${n}-${name}`);
        // The last page isn't left, which keeps "Get started" on screen to be measured below.
        if (n < TITLES.length) await button(page, 'Next').click();
      }
      if (name === 'wide') {
        const box = await button(page, 'Get started').boundingBox();
        assert.ok(inWideColumn(box), JSON.stringify(box));
      }
    }
  });
});
