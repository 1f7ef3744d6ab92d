/*
 * Walks a user through sign-up, sign-out, deletion, stored settings, the server address and lost
 * connections, in a browser against the service. Each test opens its own context with `newUser`
 * and closes it afterwards, so no test inherits another's session. Results are checked from two
 * sides: the page shows what the user would see, while `meOf` and `songsOf` ask the service. The
 * page's token changes with its account, so the tests let the screen settle after such a change
 * before they read it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Song } from '../contract/records';

import { meOf, newEmail, OFFLINE, opened, orderSong, signUpHere } from './account';
import { asAccount, newUser, ORIGIN, snap, sharedBrowser, tokenOf } from './browser';

const browser = sharedBrowser();

/**
 * `hasText` matches part of the text in any letter case, so a row is found by its label whatever
 * value stands beside it. Where several buttons may match, callers add `first()`, since Playwright
 * refuses to click an ambiguous locator.
 */
const row = (page: Page, label: string) => page.getByRole('button').filter({ hasText: label });
/**
 * Looks inside the open dialog only: the Sign out row behind it bears the same words as the
 * dialog's own button.
 */
const dialogButton = (page: Page, name: string) =>
  page.getByRole('alertdialog').getByRole('button', { name, exact: true });
const songsOf = async (token: string) => (await asAccount(token)<{ songs: Song[] }>('/api/songs')).songs;

/** From the You tab: the account card leads to sign-up, which comes back once signed in. */
async function signUpFromYou(page: Page, email: string) {
  await opened(page, '/you', 'You');
  // The card is called Guest until sign-up, so this helper needs a page that has not signed in
  // yet.
  await page.getByRole('button', { name: 'Guest' }).click();
  await page.getByRole('heading', { name: 'Sign up with your email' }).waitFor();
  await signUpHere(page, email);
  await page.getByRole('heading', { name: 'You', exact: true }).waitFor();
  await page.getByText(email).first().waitFor();
}

describe('an account', () => {
  it('keeps the guest songs and credits through sign-up and a reload', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await opened(page, '/you', 'You');
    const guestToken = await tokenOf(page);
    // Ordered before sign-up, so the guest owns something to carry over; the balance read next
    // already reflects the order.
    const { song } = await orderSong(guestToken, 60);
    const { credits } = await meOf(page);
    const email = newEmail('keeps');

    await signUpFromYou(page, email);
    assert.notEqual(await tokenOf(page), guestToken);
    await row(page, 'Credits')
      .filter({ hasText: String(credits) })
      .waitFor();
    // Were no song returned, the expected list would be `[undefined]`, which does not equal an
    // empty list, so a refused order cannot pass unnoticed.
    assert.deepEqual(
      (await songsOf(await tokenOf(page))).map((s) => s.id),
      [song?.id],
    );
    await snap(page, 'you-signed-in');

    await page.reload();
    await page.getByText(email).first().waitFor();
    await row(page, 'Sign out').waitFor();
    assert.equal((await meOf(page)).email, email);
  });

  it('asks before signing out, then shows a fresh guest', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await signUpFromYou(page, newEmail('leaves'));
    const member = await meOf(page);

    await row(page, 'Sign out').click();
    await page.getByRole('alertdialog', { name: 'Sign out?' }).waitFor();
    await dialogButton(page, 'Cancel').click();
    assert.equal((await meOf(page)).id, member.id);

    await row(page, 'Sign out').click();
    await dialogButton(page, 'Sign out').click();
    // The Guest card must be up before `meOf` runs, or the token read could still be the member's.
    await page.getByRole('button', { name: 'Guest' }).waitFor();
    const guest = await meOf(page);
    assert.equal(guest.kind, 'guest');
    assert.notEqual(guest.id, member.id);
  });

  it('asks before deleting, then shows a fresh guest without the old songs', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await signUpFromYou(page, newEmail('deletes'));
    const oldToken = await tokenOf(page);
    // Without this song the empty list checked at the end would prove nothing.
    await orderSong(oldToken, 30);
    const member = await meOf(page);

    await row(page, 'Delete account').click();
    await page
      .getByRole('alertdialog', { name: 'Delete account?' })
      .getByText("Your account, songs, lyrics and credits will be deleted for good. This can't be undone.")
      .waitFor();
    await dialogButton(page, 'Cancel').click();
    assert.equal((await meOf(page)).id, member.id);

    await row(page, 'Delete account').click();
    await dialogButton(page, 'Delete').click();
    await page.getByRole('button', { name: 'Guest' }).waitFor();
    // The function runs inside the page and cannot see the test's variables, so the old token goes
    // in as an argument. The checks below need the new token.
    await page.waitForFunction((old) => localStorage.getItem('session-token') !== old, oldToken);
    const guest = await meOf(page);
    assert.notEqual(guest.id, member.id);
    assert.deepEqual(await songsOf(await tokenOf(page)), []);
  });

  it('keeps the theme, language, voice and vibration through a reload', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await opened(page, '/you', 'You');
    const choose = async (rowLabel: string, option: string) => {
      await row(page, rowLabel).first().click();
      // Anchored at the start and sensitive to case: a plain `Male` would match any part of a name
      // in any case, and so `Female` too. The open end lets an option's name go on after its
      // label.
      await page.getByRole('button', { name: new RegExp(`^${option}`) }).click();
      await row(page, rowLabel).filter({ hasText: option }).first().waitFor();
    };
    await choose('Theme', 'Day');
    await choose('Language', 'Punjabi');
    await choose('Voice', 'Male');
    await page.getByRole('switch', { name: 'Vibration' }).click();

    await page.reload();
    await page.getByRole('heading', { name: 'You', exact: true }).waitFor();
    for (const [label, value] of [
      ['Theme', 'Day'],
      ['Language', 'Punjabi'],
      ['Voice', 'Male'],
    ]) {
      await row(page, label).filter({ hasText: value }).first().waitFor();
    }
    // One click has to leave the switch off, so it starts on; finding `false` after the reload
    // shows the stored choice and not the default.
    assert.equal(await page.getByRole('switch', { name: 'Vibration' }).getAttribute('aria-checked'), 'false');
  });

  it('answers the update check in the browser', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await opened(page, '/you', 'You');
    await row(page, 'Check for updates').click();
    await page.getByText('Only in the installed app').waitFor();
  });
});

describe('the server setting', () => {
  it('reports a dead address as such, and Reset brings the app back to its service', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await opened(page, '/you', 'You');
    await page.getByRole('button', { name: 'Server setting (for testing)' }).click();
    const address = page.getByLabel('Server address');
    assert.equal(await address.inputValue(), ORIGIN);

    // Nothing listens on the discard port.
    await address.fill('http://127.0.0.1:9');
    await page.getByRole('button', { name: 'Connect', exact: true }).click();
    await page.getByText(OFFLINE).waitFor();
    // `count` answers at once without waiting, so this check means something only after the
    // offline message has appeared.
    assert.equal(await page.getByText(/^Connected to/).count(), 0);
    await page.getByRole('button', { name: 'Guest' }).waitFor();
    await snap(page, 'you-server-dead');

    // A reload still finds the panel, as no configuration has come from the dead address.
    await page.reload();
    await page.getByRole('button', { name: 'Server setting (for testing)' }).click();
    assert.equal(await page.getByLabel('Server address').inputValue(), 'http://127.0.0.1:9');
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await page.getByText(`Connected to ${ORIGIN}`).waitFor();
    assert.equal(await page.getByLabel('Server address').inputValue(), ORIGIN);
    assert.equal(await page.getByRole('button', { name: 'Reset', exact: true }).count(), 0);
    assert.equal((await meOf(page)).kind, 'guest');
  });
});

describe('offline', () => {
  it('sending a code and verifying say so at the form and change nothing', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await opened(page, '/account', 'Sign up');
    // Kept whole: the closing `deepEqual` compares the full record, credits and kind included, not
    // just the id.
    const guest = await meOf(page);
    await page.getByLabel('Email address').fill(newEmail('offline'));

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.getByText(OFFLINE).waitFor();
    assert.equal(await page.getByLabel('6-digit code').count(), 0);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Send code' }).click();
    // The pattern ends with the six digits, so the last six characters are the code: `Your code:
    // 123456` gives `123456`.
    const line = await page.getByText(/Your code: \d{6}$/).textContent();
    await page.getByLabel('6-digit code').fill(line?.slice(-6) ?? '');
    await snap(page, 'account-code-step');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Verify and sign up' }).click();
    await page.getByText(OFFLINE).waitFor();
    // The typed code must survive the failure, so that the user can verify again without typing it
    // anew.
    assert.equal(await page.getByLabel('6-digit code').inputValue(), line?.slice(-6));
    await context.setOffline(false);
    assert.deepEqual(await meOf(page), guest);
  });

  it('deleting the account says so under the delete row and keeps the account', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await opened(page, '/you', 'You');
    const guest = await meOf(page);
    await context.setOffline(true);
    await row(page, 'Delete account').click();
    await dialogButton(page, 'Delete').click();
    await page.getByText(OFFLINE).waitFor();
    await snap(page, 'you-delete-offline');
    await context.setOffline(false);
    // The dialog was confirmed this time, so the unchanged id shows that the failed request
    // neither deleted the account nor swapped in a fresh guest.
    assert.equal((await meOf(page)).id, guest.id);
  });
});
