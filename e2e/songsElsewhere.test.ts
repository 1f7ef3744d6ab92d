/*
 * Follows changes that reach the app while the user is on another screen: a song turning ready, a
 * refund after a failed render, and a sign-out during playback. The first two start from a new
 * user with credits, order a song through the app's screens and leave for Home at once, so the
 * result has to arrive there by itself. The last orders through the API, since only the player
 * matters to it.
 */
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import type { Song } from '../contract/records';
import { makeRequest } from '../src/test/factories';

import { newEmail, signUpHere } from './account';
import {
  asAccount,
  introGone,
  miniPlayer,
  newUser,
  orderSong,
  ORIGIN,
  sharedBrowser,
  tokenOf,
  until,
} from './browser';

const browser = sharedBrowser();

/** A new user on the Create tab with 10 credits to spend. */
async function onCreate(t: TestContext) {
  const { context, page } = await newUser(browser());
  t.after(() => context.close());
  await page.goto(`${ORIGIN}/create`);
  // The token is the open page's own, so the credits go to the very account the app is using.
  await asAccount(await tokenOf(page))('/test/credits', { credits: 10 });
  // The app reads the balance at start.
  await page.reload();
  await introGone(page);
  await page.getByRole('button', { name: 'Romantic', exact: true }).waitFor();
  return { page };
}

/** Writes and orders a song on the app's own screens, then leaves its song screen for Home at once. */
async function makeAndGoHome(page: Page, title: string): Promise<string> {
  await page.getByLabel('Song name or description', { exact: true }).fill(title);
  await page.getByRole('button', { name: 'Write lyrics' }).click();
  await page.getByText('Song script', { exact: true }).waitFor();
  await page.getByRole('button', { name: /^Make the song • / }).click();
  // The song's id is known only from the address of its screen, so the navigation must finish
  // before the id is read.
  await page.waitForURL(/\/song\/[^/?]+$/);
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  return id;
}

/**
 * The exact match matters: otherwise a wait for 8 credits would also accept 18.
 */
const pill = (page: Page, credits: number) =>
  page.getByRole('button', { name: `${credits} credits. Get more credits`, exact: true }).first();

describe('a song that finishes while the user is elsewhere', () => {
  it('turns ready on Home without a visit to the library', async (t) => {
    const { page } = await onCreate(t);
    await makeAndGoHome(page, 'Ghar ki yaad');
    // Anchored at the start only, because the entry's name goes on after the title.
    const entry = page.getByRole('button', { name: /^Ghar ki yaad/ }).first();
    await entry.waitFor();
    // A ready song's entry names its genre and length where a making one shows its state.
    await entry.getByText(/ • /).waitFor();
  });

  it("brings a failed render's refund to the credits pill without a visit to the credits screen", async (t) => {
    const { page } = await onCreate(t);
    await pill(page, 10).waitFor();
    // The failure has to be armed before the song is ordered.
    await fetch(`${ORIGIN}/test/fail-next-render`, { method: 'POST' });
    await makeAndGoHome(page, 'Toota sapna');
    // The balance goes 10, 8, 10. Without seeing the 8 first, the last wait could be met by the
    // opening balance, and the test would pass with no charge or refund shown.
    await pill(page, 8).waitFor();
    await pill(page, 10).waitFor();
  });
});

describe('the player across accounts', () => {
  it('stops and hides the mini player when the user signs out', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await page.goto(`${ORIGIN}/you`);
    await introGone(page);
    await page.getByRole('button', { name: 'Guest' }).click();
    await signUpHere(page, newEmail('plays'));
    // Read after signing up, so that the song belongs to the account that is about to sign out.
    const token = await tokenOf(page);
    const call = asAccount(token);
    const ordered = await orderSong(token, makeRequest({ title: 'Last song', durationSec: 60 }));
    await until(
      async () => (await call<{ song: Song }>(`/api/songs/${ordered.id}`)).song.status,
      (status) => status === 'ready',
    );

    await page.goto(`${ORIGIN}/song/${ordered.id}`);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('tab', { name: 'You', exact: true }).click();
    const bar = miniPlayer(page, 'Last song');
    await bar.waitFor();

    await page.getByRole('button').filter({ hasText: 'Sign out' }).click();
    // Looked up inside the dialog, because the button that opened it carries the same words.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('button', { name: 'Guest' }).waitFor();
    // Waits for the player to leave the page altogether; being hidden would not be enough.
    await bar.waitFor({ state: 'detached' });
  });
});
