/*
 * Plays through the home screen in a browser, from an idea typed in the quick box to the banner
 * that follows the writing job and the list of finished songs. The small locator helpers feed
 * openHome and sendInBackground, which bring a page to a settled state before a test checks
 * anything. Calls to the service's /test/ paths decide how the next job goes, so they have to come
 * before the idea is sent. Each test, and each pass of a loop over looks or widths, opens a new
 * user in its own context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Song } from '../contract/records';
import { makeRequest } from '../src/test/factories';

import {
  EVERY_LOOK,
  introGone,
  inWideColumn,
  LOOKS,
  newUser,
  orderSong,
  ORIGIN,
  service,
  snap,
  sharedBrowser,
  songButton,
  tokenOf,
} from './browser';

const browser = sharedBrowser();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const quickBox = (page: Page) => page.getByLabel('Song name or idea', { exact: true });
/**
 * Matches the whole text, case included, so a longer sentence holding the same words is not taken
 * for it. Like the helpers above, it returns a locator that looks the element up anew at each use,
 * which keeps it valid after a reload.
 */
const text = (page: Page, wanted: string) => page.getByText(wanted, { exact: true });

/** The home screen, once the intro that plays at every start has gone. */
async function homeShown(page: Page) {
  await text(page, 'Ideas for you').waitFor();
  await introGone(page);
}

async function openHome(page: Page) {
  await page.goto(ORIGIN);
  await homeShown(page);
  // The pills name the request's choices once the catalogue is in.
  await button(page, 'Romantic').first().waitFor();
}

/** Types into the quick box, sends, and puts the writing card away. */
async function sendInBackground(page: Page, idea: string) {
  // fill() replaces whatever the box held, so the helper can be used again on the same page.
  await quickBox(page).fill(idea);
  await button(page, 'Write the song').click();
  await text(page, 'Writing your song').waitFor();
  await button(page, 'Keep writing in the background').click();
  // The card has to be gone before the caller looks at the banner or clicks on the screen beneath
  // it. The job itself may still be running when this returns.
  await text(page, 'Writing your song').waitFor({ state: 'detached' });
}

describe('the home screen', () => {
  it('sends three words, opens the ready lyrics and shows the song made from them', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await openHome(page);
    await snap(page, 'home-empty-dark');
    await sendInBackground(page, 'Rain and chai');
    await text(page, 'Writing lyrics…').waitFor();
    assert.equal(await quickBox(page).inputValue(), 'Rain and chai');
    await snap(page, 'home-banner-writing');
    await text(page, 'Your lyrics are ready').waitFor();
    await snap(page, 'home-banner-ready');
    // A pattern instead of the exact helper, because the button's name may go on after these
    // words.
    await page.getByRole('button', { name: /^Your lyrics are ready/ }).click();
    await page.waitForURL(`${ORIGIN}/script`);
    await text(page, 'Song script').waitFor();

    await page.getByRole('button', { name: /^Make the song • / }).click();
    await page.waitForURL(/\/song\/[^/?]+$/);
    // The id is the last part of the path, decoded because it may be escaped there: /song/a%20b
    // gives "a b". It is encoded in the URL only, while the title it leads to comes from the
    // service's own record.
    const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    const headers = { authorization: `Bearer ${await tokenOf(page)}` };
    const { song } = await service<{ song: Song }>(`/api/songs/${id}`, { headers });
    await page.goBack();
    await text(page, 'Your songs').waitFor();
    // count() answers at once, so the wait for "Your songs" above is what makes this zero
    // meaningful.
    assert.equal(await text(page, 'Your lyrics are ready').count(), 0);
    await songButton(page, song.script.title).waitFor();
    await snap(page, 'home-songs-dark');
    await button(page, 'See all').click();
    await page.waitForURL(`${ORIGIN}/library`);
    assert.equal(await tab(page, 'Library').getAttribute('aria-selected'), 'true');
  });

  it('shows a job the service failed, with "Try again" and "Dismiss"', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await openHome(page);
    await service('/test/fail-next-job', { method: 'POST' });
    await sendInBackground(page, 'Last train to Lucknow');
    await text(page, "Lyrics couldn't be written").waitFor();
    await button(page, 'Try again').waitFor();
    await snap(page, 'home-banner-failed');
    await button(page, 'Dismiss').click();
    await text(page, "Lyrics couldn't be written").waitFor({ state: 'detached' });
    // The reload drops what the page held in memory, so a failed job that was only hidden on
    // screen would show up again here.
    await page.reload();
    await homeShown(page);
    assert.equal(await text(page, "Lyrics couldn't be written").count(), 0);
  });

  it('brings a job that was writing back in the banner after a reload', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await openHome(page);
    // A job at normal speed could finish before the reload, and the "Writing lyrics…" banner would
    // then never be seen a second time.
    await service('/test/slow-next-job', { method: 'POST' });
    await sendInBackground(page, 'Monsoon in Mumbai');
    await text(page, 'Writing lyrics…').waitFor();
    await page.reload();
    await text(page, 'Writing lyrics…').waitFor();
    await text(page, 'Your lyrics are ready').waitFor();
  });

  it('opens the Create tab from a genre tile, and fills the quick box from an idea', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await openHome(page);
    await button(page, 'DJ night').click();
    await page.waitForURL(`${ORIGIN}/create`);
    assert.equal(await tab(page, 'Create').getAttribute('aria-selected'), 'true');
    const chosen = button(page, 'DJ Remix');
    await chosen.waitFor();
    // The chosen genre's pill is the one in the accent fill.
    assert.equal(await chosen.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 178, 36)');
    await tab(page, 'Home').click();
    // The home screen shares the request with the Create tab: its genre pill follows the tile.
    await button(page, 'DJ Remix').first().waitFor();

    await text(page, 'Road trip to Goa with my college gang').click();
    assert.equal(await quickBox(page).inputValue(), 'Road trip to Goa with my college gang');
    await button(page, 'Party').first().waitFor();
    // Choosing an idea only fills the box and the pills. Neither the writing card nor the banner
    // may appear until the user sends it.
    assert.equal(await text(page, 'Writing your song').count(), 0);
    assert.equal(await text(page, 'Writing lyrics…').count(), 0);
  });

  it('shows every control of the quick box on a narrow phone, none of them off to the side', async (t) => {
    for (const width of [360, 390]) {
      const { context, page } = await newUser(browser(), { viewport: { width, height: 800 } });
      t.after(() => context.close());
      await openHome(page);
      // first() is needed because a pill's name can occur more than once on the screen, and
      // Playwright refuses to act on a locator with several matches.
      const controls = [
        ...['Romantic', 'Hindi', 'Female', 'Surprise me'].map((name) => button(page, name).first()),
        button(page, 'Write the song'),
      ];
      for (const control of controls) {
        // The point at the control's middle draws the control itself, inside the window.
        const shown = await control.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const x = box.x + box.width / 2;
          const y = box.y + box.height / 2;
          // The topmost element at that point may be the label inside the control, hence
          // contains(). On a window 360 wide, a pill at x = 340 with a width of 60 has its middle
          // at 370 and fails; at x = 280 the middle is 310 and passes if nothing covers it.
          return x > 0 && x < innerWidth && el.contains(document.elementFromPoint(x, y));
        });
        assert.ok(shown, `${await control.innerText()} at ${width}`);
      }
      await snap(page, `home-quick-box-${width}`);
    }
  });

  it("draws the user's songs with their covers in every look", async (t) => {
    for (const { name, viewport, theme } of EVERY_LOOK) {
      const { context, page } = await newUser(browser(), { viewport, theme });
      t.after(() => context.close());
      await openHome(page);
      const song = await orderSong(await tokenOf(page), makeRequest({ title: 'Chai at dawn' }));
      // The song was ordered with the token, outside the page, so the reload makes the home screen
      // fetch its list again.
      await page.reload();
      await homeShown(page);
      await songButton(page, song.script.title).waitFor();
      await snap(page, `home-songs-${name}`);
    }
  });

  it('draws in the light theme and in a centred column on a wide window', async (t) => {
    for (const { name, viewport, theme } of LOOKS) {
      const { context, page } = await newUser(browser(), { viewport, theme });
      t.after(() => context.close());
      await openHome(page);
      await snap(page, `home-empty-${name}`);
      // Set again in each pass, since it applies to the next job only.
      await service('/test/fail-next-job', { method: 'POST' });
      await sendInBackground(page, 'Rain and chai');
      await text(page, "Lyrics couldn't be written").waitFor();
      await snap(page, `home-banner-${name}`);
      if (name === 'wide') {
        const box = await quickBox(page).boundingBox();
        assert.ok(inWideColumn(box), JSON.stringify(box));
      }
    }
  });
});
