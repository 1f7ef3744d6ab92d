/*
 * Takes new users through the credits screen: an order refused for too few credits, the way
 * through sign-up, the invite offer and the paged history. Each test has its own user and browser
 * context, closed when the test ends, so no balance carries over. Where a test needs a certain
 * balance or history, calls with the page's token make it before the screen is opened.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { meOf, newEmail, opened, orderSong, signUpHere } from './account';
import { asAccount, newUser, snap, sharedBrowser, tokenOf } from './browser';

const browser = sharedBrowser();

it('shows what a refused song needs, and leads a guest through sign-up to fresh credits', async (t) => {
  const { context, page } = await newUser(browser());
  t.after(() => context.close());
  await opened(page, '/you', 'You');
  const token = await tokenOf(page);
  const start = (await meOf(page)).credits;
  // Spend all but two credits, then ask for a song of three minutes.
  await orderSong(token, (start - 2) * 60);
  // One credit pays for 60 seconds. From a start of 10, the order above takes 8 × 60 = 480 seconds
  // and leaves 2, so these 180 seconds need 3 credits and are refused.
  const refused = await orderSong(token, 180);
  assert.equal(refused.code, 'NO_CREDITS');

  // Where the script screen sends a refused order.
  await opened(page, '/credits?need=3', 'Credits');
  await page.getByText('That song needs 3 credits.').waitFor();
  await page.getByText('2', { exact: true }).waitFor();
  await page.getByText('credits left • 1 credit = 1 minute of song').waitFor();
  await page.getByText('Song: Barish ki raat').first().waitFor();
  await snap(page, 'credits-need');

  await page.getByRole('button', { name: /Free, with just your email/ }).click();
  await page.getByRole('heading', { name: 'Sign up to get credits' }).waitFor();
  await signUpHere(page, newEmail('credits'));
  await page.waitForURL((url) => url.pathname === '/credits' && url.search === '');
  await page.getByRole('heading', { name: 'Credits', exact: true }).waitFor();
  // count() does not wait, so the heading has to be there first: zero on a screen not yet drawn
  // would prove nothing.
  assert.equal(await page.getByText(/Free, with just your email/).count(), 0);
  assert.equal((await meOf(page)).kind, 'email');

  // The sign-up screen gave its place to this one: back leads past it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/account'));
  assert.equal(await page.getByRole('heading', { name: /^Sign up/ }).count(), 0);
});

it('offers every account the invite screen as a way to get credits', async (t) => {
  const { context, page } = await newUser(browser());
  t.after(() => context.close());
  await opened(page, '/credits?need=2', 'Credits');
  const invite = page.getByRole('button', { name: 'Invite friends' });
  await invite.getByText(/^Give \d+, get \d+$/).waitFor();
  await snap(page, 'credits-ways');
  await invite.click();
  await page.waitForURL((url) => url.pathname === '/invite');
  // The screen's title; until the invite information has come, the reward card is titled so too.
  await page.getByRole('heading', { name: 'Invite friends', exact: true }).first().waitFor();
});

it('loads older history entries when the history is scrolled to its end', async (t) => {
  const { context, page } = await newUser(browser());
  t.after(() => context.close());
  await opened(page, '/you', 'You');
  const call = asAccount(await tokenOf(page));
  // Sixty changes after the welcome: more than the first page holds.
  const start = (await meOf(page)).credits;
  // n % 2 swings the balance between start + 1 and start, so each call really changes it: from 10
  // it goes 11, 10, 11 and ends at 10.
  for (let n = 1; n <= 60; n++) await call('/test/credits', { credits: start + (n % 2) });

  await opened(page, '/credits', 'Credits');
  const changes = page.getByText('Set by a test', { exact: true });
  await changes.first().waitFor();
  assert.equal(await changes.count(), 50);
  assert.equal(await page.getByText('Welcome credits').count(), 0);

  await changes.last().scrollIntoViewIfNeeded();
  // This waits until the welcome entry, the oldest, has loaded; counting earlier would race the
  // older page.
  await page.getByText('Welcome credits').scrollIntoViewIfNeeded();
  assert.equal(await changes.count(), 60);
  await snap(page, 'credits-older-history');
});
