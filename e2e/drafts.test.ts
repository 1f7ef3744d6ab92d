/*
 * Edited lyrics have to outlive both a reload and a fresh visit to the home screen. A single page
 * walks the whole path: the Create form, the script screen, a reload, the home banner, then the
 * script screen again. The same edited first line is read at both returns.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { introGone, newUser, ORIGIN, sharedBrowser } from './browser';

const browser = sharedBrowser();

describe('lyrics under review', () => {
  it('come back with their edits after a reload, on the script screen and in the home banner', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await page.goto(`${ORIGIN}/create`);
    await introGone(page);
    await page.getByRole('button', { name: 'Romantic', exact: true }).waitFor();
    await page.getByLabel('Song name or description', { exact: true }).fill('Chai at dawn');
    await page.getByRole('button', { name: 'Write lyrics' }).click();
    await page.getByText('Song script', { exact: true }).waitFor();

    // A locator looks its element up afresh at each use, so this one still works after the reload
    // and the page changes below.
    const verse = page.getByLabel('Verse 1 lyrics', { exact: true });
    const written = (await verse.inputValue()).split('\n');
    await verse.fill(['My own first line', ...written.slice(1)].join('\n'));
    // The phone keeps the draft a moment after the typing stops.
    await page.waitForFunction(() => localStorage.getItem('script-draft')?.includes('My own first line'));

    // Reloading before the wait above has passed could lose the edit, as local storage might not
    // hold it yet.
    await page.reload();
    await page.getByText('Song script', { exact: true }).waitFor();
    assert.equal((await verse.inputValue()).split('\n')[0], 'My own first line');

    await page.goto(`${ORIGIN}/`);
    await page.getByText('Your lyrics are ready').waitFor();
    // The draft's face, which can also be put away.
    await page.getByRole('button', { name: 'Dismiss' }).waitFor();
    await page.getByRole('button', { name: /^Your lyrics are ready/ }).click();
    await page.getByText('Song script', { exact: true }).waitFor();
    assert.equal((await verse.inputValue()).split('\n')[0], 'My own first line');
  });
});
