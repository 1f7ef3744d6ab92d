// "Send file" in the browser: a share sheet that opens only within the tap gets the song's file.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { makeRequest } from '../src/test/factories';

import { introGone, madeSongs, newUser, ORIGIN, sharedBrowser } from './browser';

const browser = sharedBrowser();

/** Longer than the browser lets a tap's activation last (5 s), as a slow connection would be. */
const SLOW_AUDIO_MS = 6000;

describe('send file', () => {
  it("shares the song's file within the tap, even over a slow connection", async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    // A share sheet for files that, like the browsers', refuses outside a tap's activation. Given
    // as text: the test's compiler would wrap functions written here in a helper the page lacks.
    await context.addInitScript({
      content: `
        Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true });
        Object.defineProperty(Navigator.prototype, 'share', {
          value: async (data) => {
            if (!navigator.userActivation.isActive) {
              throw new DOMException('Must be handling a user gesture to show a share dialog.', 'NotAllowedError');
            }
            window.shared = (data.files || []).map((file) => file.name);
          },
        });
      `,
    });
    await page.goto(ORIGIN);
    await introGone(page);
    const [placed] = await madeSongs(page, [makeRequest({ title: 'Slow Road', durationSec: 30 })]);

    await page.route(`${ORIGIN}/audio/**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_AUDIO_MS));
      await route.continue();
    });
    // The song screen fetches the file while it is open; the tap comes once it is here.
    const fetched = page.waitForEvent('requestfinished', {
      predicate: (request) => request.url().includes('/audio/'),
      timeout: 30_000,
    });
    await page.goto(`${ORIGIN}/song/${placed.id}`);
    await fetched;
    await page.getByRole('button', { name: 'Send file' }).click();
    const shared = await (
      await page.waitForFunction(() => (window as unknown as { shared?: string[] }).shared)
    ).jsonValue();
    assert.deepEqual(shared, ['Slow Road.mp3']);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});
