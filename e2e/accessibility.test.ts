// The passing faces the other browser tests do not picture, in both themes at phone and wide
// widths, each held to the accessibility check by `snap`: the writing card and its failure, a
// sheet (under the app's column on a wide screen), a dialog, the sign-up code step and the
// credits without a need.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { opened } from './account';
import { inWideColumn, newUser, PHONE, service, settled, snap, sharedBrowser } from './browser';

const browser = sharedBrowser();

for (const theme of ['dark', 'light'] as const) {
  for (const viewport of [PHONE, { width: 1200, height: 800 }]) {
    const look = `${theme}-${viewport.width}`;
    it(`holds the passing faces to the check in the ${theme} theme at ${viewport.width} wide`, async (t) => {
      const { context, page } = await newUser(browser(), { viewport, theme });
      t.after(() => context.close());

      await opened(page, '/create', 'Create');
      await page.getByLabel('Song name or description', { exact: true }).fill('Chai at dawn');
      await page.getByRole('button', { name: 'Write lyrics' }).click();
      // The card stays until the first poll, two seconds on; it is pictured once it has faded in.
      await settled(page, 'Writing your song');
      await snap(page, `writing-card-${look}`);
      await page.getByText('Song script').waitFor();

      await opened(page, '/create', 'Create');
      await page.getByLabel('Song name or description', { exact: true }).fill('Chai at dusk');
      await service('/test/fail-next-job', { method: 'POST' });
      await page.getByRole('button', { name: 'Write lyrics' }).click();
      await page.getByText("Lyrics couldn't be written").waitFor();
      await snap(page, `writing-failed-${look}`);
      await page.getByRole('button', { name: 'Close', exact: true }).click();

      await opened(page, '/you', 'You');
      // A screen reader's outline: the screen's title, then its sections under it.
      assert.deepEqual(await page.getByRole('heading', { level: 1 }).allTextContents(), ['You']);
      assert.deepEqual((await page.getByRole('heading', { level: 2 }).allTextContents()).slice(0, 2), [
        'Account',
        'Appearance',
      ]);
      await page.getByRole('button').filter({ hasText: 'Theme' }).click();
      await settled(page, 'Done');
      if (viewport.width > PHONE.width) {
        // A sheet rises under the app's column, not across the whole window.
        const option = await page.getByText('Same as phone', { exact: true }).boundingBox();
        assert.ok(inWideColumn(option), JSON.stringify(option));
      }
      await snap(page, `sheet-${look}`);
      await page.getByText('Done', { exact: true }).click();
      await page.getByText('Done', { exact: true }).waitFor({ state: 'detached' });

      await page.getByRole('button').filter({ hasText: 'Delete account' }).click();
      await page.getByRole('alertdialog', { name: 'Delete account?' }).waitFor();
      await snap(page, `dialog-${look}`);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();

      await opened(page, '/credits', 'Credits');
      await snap(page, `credits-${look}`);

      await opened(page, '/account', 'Sign up');
      await page.getByLabel('Email address').fill(`looks.${Date.now().toString(36)}@songs.test`);
      await page.getByRole('button', { name: 'Send code' }).click();
      await page.getByLabel('6-digit code').waitFor();
      await snap(page, `sign-up-code-${look}`);
    });
  }
}
