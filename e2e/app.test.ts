/*
 * Checks the shell around the songs in a browser: the start, the tabs, the guest session, the
 * column on wide windows, the theme, the page policy, unknown paths and the help pages. Each test
 * starts as a new user, loads its address itself and closes its context at the end. The intro lies
 * over the screen during a start, so tests that picture or scroll a settled screen wait until it
 * is gone, while those about the start follow the intro's own label as it comes and goes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { introGone, newUser, ORIGIN, screenBackground, service, snap, sharedBrowser } from './browser';

const browser = sharedBrowser();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('a first start', () => {
  it('plays the intro over an app that already answers touches', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await page.goto(ORIGIN);
    const intro = page.getByLabel('Vorlina', { exact: true });
    await intro.waitFor({ state: 'attached' });
    await snap(page, 'intro');

    // The intro is still up: the press goes through it to the tab beneath.
    await tab(page, 'Create').click({ force: true });
    // A forced click skips Playwright's check that nothing covers the target, yet the press still
    // lands on whatever is on top at that point. The Create screen therefore opens only if the
    // intro lets the press through.
    await page.getByRole('heading', { name: 'Create' }).waitFor();
    await intro.waitFor({ state: 'detached' });
    await snap(page, 'create-after-intro');
  });

  it('paints the brand mark from the page before the app has run, and hands it to the intro', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    // Hold the bundle back: what shows now is the page alone.
    let release = () => {};
    // A promise runs its function at once, so by the next line `release` is the real resolver and
    // no longer the empty function.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must stand before the navigation, or the first scripts would slip past it. Once
    // `held` is resolved, later script requests go straight on.
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // `goto` normally waits for the load event, which the held scripts would keep back; `commit`
    // returns as soon as the answer begins to arrive.
    await page.goto(ORIGIN, { waitUntil: 'commit' });
    const mark = page.locator('#splash');
    await mark.waitFor({ state: 'visible' });
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
      'rgb(14, 14, 17)',
    );
    await snap(page, 'page-before-bundle');

    release();
    await page.getByLabel('Vorlina', { exact: true }).waitFor({ state: 'attached' });
    await mark.waitFor({ state: 'detached' });
  });

  it('shows the four tabs with their labels and switches between them', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await page.goto(ORIGIN);
    for (const name of ['Home', 'Create', 'Library', 'You']) await tab(page, name).waitFor();
    assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
    // The labels are drawn in the app's own bold face, loaded before the first frame.
    assert.equal(
      await tab(page, 'Home').evaluate(
        (el) => getComputedStyle(el.querySelector('[dir="auto"]') ?? el).fontFamily,
      ),
      'Manrope_800ExtraBold',
    );
    // The computed style gives the name asked for even when that font failed and another is drawn,
    // so the faces the browser has loaded are read too.
    const loaded = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
      });
      return families;
    });
    assert.ok(loaded.includes('Manrope_800ExtraBold'), String(loaded));

    await tab(page, 'Library').click();
    await page.getByRole('heading', { name: 'Library' }).waitFor();
    assert.equal(await tab(page, 'Library').getAttribute('aria-selected'), 'true');
    assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'false');
    await introGone(page);
    await snap(page, 'library-tab');
  });

  it('opens a guest session with the service, kept for the next start', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await page.goto(ORIGIN);
    await tab(page, 'Home').waitFor();
    // Polls until the value is truthy, so a missing key keeps it waiting; the result is a handle
    // to the page's value, hence `jsonValue` below.
    const token = await page.waitForFunction(() => localStorage.getItem('session-token'));
    const { user } = await service<{ user: { kind: string; credits: number } }>('/api/me', {
      headers: { authorization: `Bearer ${await token.jsonValue()}` },
    });
    assert.equal(user.kind, 'guest');
    assert.ok(user.credits > 0);

    const deviceId = await page.evaluate(() => localStorage.getItem('device-id'));
    assert.match(deviceId ?? '', /^w_[0-9a-z]+$/);
    await page.reload();
    await tab(page, 'Home').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('device-id')), deviceId);
  });
});

describe('the frame', () => {
  it('stands in a centred column 680 points wide on a wide window', async (t) => {
    const { context, page } = await newUser(browser(), { viewport: { width: 1200, height: 800 } });
    t.after(() => context.close());
    await page.goto(ORIGIN);
    await tab(page, 'Home').waitFor();
    const bar = await page.getByRole('tablist').boundingBox();
    assert.ok(bar);
    assert.equal(Math.round(bar.width), 680);
    // The column is centred: (1200 − 680) / 2 = 260 on either side.
    assert.equal(Math.round(bar.x), 260);
    await introGone(page);
    await snap(page, 'wide-window');
  });

  it('scrolls the screen by a wheel turned beside the column of a wide window, as over it', async (t) => {
    const { context, page } = await newUser(browser(), { viewport: { width: 1200, height: 800 } });
    t.after(() => context.close());
    await page.goto(ORIGIN);
    await tab(page, 'Home').waitFor();
    await introGone(page);
    // A handle keeps pointing at this one element, so its position can be compared before and
    // after scrolling.
    const heading = (await page.getByRole('heading').first().elementHandle())!;
    const top = await heading.evaluate((el) => el.getBoundingClientRect().y);
    // Both sides of the column: down, then back up to where it was.
    for (const x of [100, 1100]) {
      // With the column running from 260 to 940, 100 lies to its left and 1100 to its right.
      await page.mouse.move(x, 400);
      await page.mouse.wheel(0, 200);
      // The wheel call does not wait for the scroll to finish, so the position is polled. Moving
      // up by more than 50 counts as scrolled; the way back must end within 1 of the start, where
      // the second side begins.
      await page.waitForFunction(([el, y]) => el.getBoundingClientRect().y < y - 50, [heading, top] as const);
      await page.mouse.wheel(0, -200);
      await page.waitForFunction(([el, y]) => Math.abs(el.getBoundingClientRect().y - y) < 1, [
        heading,
        top,
      ] as const);
    }
  });

  it('keeps the light theme across a reload, with the intro still dark', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await page.goto(ORIGIN);
    await tab(page, 'Home').waitFor();
    assert.equal(await screenBackground(page), 'rgb(14, 14, 17)');

    // Writes the stored settings directly, in place of a choice on the You screen; the reload
    // makes the app read them at its start.
    await page.evaluate(() =>
      localStorage.setItem('settings', JSON.stringify({ theme: 'light', onboarded: true })),
    );
    await page.reload();
    const intro = page.getByLabel('Vorlina', { exact: true });
    await intro.waitFor({ state: 'attached' });
    assert.equal(await intro.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(14, 14, 17)');
    await intro.waitFor({ state: 'detached' });
    assert.equal(await screenBackground(page), 'rgb(255, 255, 255)');
    await snap(page, 'light-theme');
  });

  it('runs within its page policy, which no other page may frame', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    // Runs before the page's own scripts, so refusals during the very first load are recorded too.
    // The list hangs on `window` so that a later `evaluate` can fetch it.
    await page.addInitScript(() => {
      const refused: string[] = [];
      (window as unknown as { refused: string[] }).refused = refused;
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    await page.goto(ORIGIN);
    for (const name of ['Create', 'Library', 'You']) {
      await tab(page, name).click();
      await page.getByRole('heading', { name }).first().waitFor();
    }
    await introGone(page);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { refused: string[] }).refused), []);

    const framing = await context.newPage();
    await framing.setContent(`<iframe src="${ORIGIN}/" width="390" height="600"></iframe>`);
    const framed = framing.frames().find((frame) => frame !== framing.mainFrame());
    assert.ok(framed);
    await framed.waitForLoadState();
    // A browser that refuses the framing puts an error page in the frame, which has no `#root`; a
    // framed app would have one.
    assert.equal(await framed.locator('#root').count(), 0);
  });
});

describe('a path the app has no screen for', () => {
  it('says the page does not exist, in the app, and leads home', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    for (const path of ['/nowhere', '/song', '/invite/xyz']) {
      await page.goto(ORIGIN + path);
      await page.getByRole('heading', { name: "This page doesn't exist." }).waitFor();
      await introGone(page);
      // The page's own mark must be gone here too, though no ordinary screen opens; `path` names
      // the address that failed.
      assert.equal(await page.locator('#splash').count(), 0, path);
    }
    await snap(page, 'not-found');
    await page.getByRole('button', { name: 'Go home' }).click();
    await tab(page, 'Home').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });
});

describe('the help pages', () => {
  it('open in a new tab, leaving the app where it was', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await page.goto(`${ORIGIN}/you`);
    await page.getByRole('heading', { name: 'You', exact: true }).waitFor();
    await introGone(page);
    for (const [label, path] of [
      ['Privacy policy', '/privacy'],
      ['Terms of use', '/terms'],
    ]) {
      // Listening starts before the click, as the new tab's event could otherwise pass before
      // anyone waits for it.
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button').filter({ hasText: label }).click(),
      ]);
      await opened.waitForLoadState();
      assert.equal(new URL(opened.url()).pathname, path);
      // With a null `opener` the help page has no handle on the app's window.
      assert.equal(await opened.evaluate(() => window.opener), null);
      await opened.close();
      assert.equal(new URL(page.url()).pathname, '/you');
      await page.getByRole('heading', { name: 'You', exact: true }).waitFor();
    }
  });
});
