/*
 * Plays the invite flow through with two separate users: the first signs up and copies their code,
 * the second applies it and signs up, and the first then sees one friend counted. All that passes
 * between the two is the code read from the first user's clipboard, so the steps have to run in
 * this order. The second test covers the same form with the network cut.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { meOf, newEmail, OFFLINE, opened, shown, signUpHere } from './account';
import { newUser, ORIGIN, snap, sharedBrowser } from './browser';

const browser = sharedBrowser();

it("rewards a friend who joins with a member's code, and shows the member the friend", async (t) => {
  const a = await newUser(browser());
  t.after(() => a.context.close());
  // The test reads the clipboard back inside the page, which the browser refuses without this
  // permission.
  await a.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without a share sheet, as most desktop ones are.
  await a.context.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
  await opened(a.page, '/account', 'Sign up');
  await signUpHere(a.page, newEmail('inviter'));
  await opened(a.page, '/invite', 'Invite friends');
  await a.page.getByText('Your code', { exact: true }).waitFor();
  await a.page.getByRole('button', { name: 'Copy', exact: true }).click();
  await a.page.getByRole('button', { name: 'Copied', exact: true }).waitFor();
  const code = await a.page.evaluate(() => navigator.clipboard.readText());
  assert.match(code, /^[A-Z0-9]{6}$/);
  // Waits for the label to fall back to "Copy", so that the next "Copied" can only come from the
  // share button.
  await a.page.getByRole('button', { name: 'Copy', exact: true }).waitFor();

  // Without the share sheet the whole invite goes to the clipboard, and the button says so.
  await a.page.getByRole('button', { name: 'Share invite', exact: true }).click();
  await a.page.getByRole('button', { name: 'Copied', exact: true }).waitFor();
  assert.match(
    await a.page.evaluate(() => navigator.clipboard.readText()),
    new RegExp(`^I make songs with AI on Vorlina .+ code ${code} and get 4 free credits: ${ORIGIN}/\\S+$`),
  );
  await a.page.getByRole('button', { name: 'Share invite', exact: true }).waitFor();

  // The friend follows a link with the code typed loosely.
  const b = await newUser(browser());
  t.after(() => b.context.close());
  // A code ABC123 becomes "abc-123" here, and the field must still show ABC123: the page has to
  // drop the dash and restore the capitals.
  const loose = `${code.slice(0, 3)}-${code.slice(3)}`.toLowerCase();
  await opened(b.page, `/invite?code=${encodeURIComponent(loose)}`, 'Invite friends');
  const field = b.page.getByLabel("Friend's invite code");
  await field.waitFor();
  assert.equal(await field.inputValue(), code);
  // Read before the code is applied, so the exact +4 at the end covers both applying it and
  // signing up.
  const before = (await meOf(b.page)).credits;
  await b.page.getByRole('button', { name: 'Apply', exact: true }).click();
  await b.page.getByText('Code saved. Sign up with your email to get your 4 free credits.').waitFor();
  await b.page.getByText(`You joined with code ${code}`).waitFor();
  await snap(b.page, 'invite-code-saved');

  await b.page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await signUpHere(b.page, newEmail('friend'));
  await b.page.getByText('Your 4 free credits were added.').waitFor();
  await b.page.getByText('Your code', { exact: true }).waitFor();
  assert.equal((await meOf(b.page)).credits, before + 4);

  await a.page.reload();
  await shown(a.page, 'Invite friends');
  await a.page.getByText('Friends joined').waitFor();
  // The label's parent holds the number and the label together, so the match below pins the count
  // to exactly 1.
  const joined = await a.page.getByText('Friends joined').locator('..').innerText();
  assert.match(joined, /^\s*1\s+Friends joined\s*$/);
  await snap(a.page, 'invite-inviter-stats');
});

it('applying a code offline says so at the form and keeps the code', async (t) => {
  const { context, page } = await newUser(browser());
  t.after(() => context.close());
  await opened(page, '/invite', 'Invite friends');
  const field = page.getByLabel("Friend's invite code");
  await field.fill('ZZZ999');
  // Cut only after the page has loaded and the field is filled, so that applying the code is what
  // meets the dead network.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await page.getByText(OFFLINE).waitFor();
  assert.equal(await field.inputValue(), 'ZZZ999');
  await context.setOffline(false);
});
