import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SongSummary } from '../src/service/types';
import { makeRequest } from '../src/test/factories';

import {
  asAccount,
  introGone,
  miniPlayer,
  newUser,
  orderSong,
  ORIGIN,
  sharedBrowser,
  snap,
  tokenOf,
  until,
} from './browser';

const browser = sharedBrowser();

describe('playing the library through', () => {
  it('plays every song in turn, follows it on the song screen, and steps back and on', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    // Record the Media Session's handlers, so the test can press what a lock screen would.
    await context.addInitScript(() => {
      const session = navigator.mediaSession;
      const handlers: Record<string, MediaSessionActionHandler | null> = {};
      (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
      const set = session.setActionHandler.bind(session);
      session.setActionHandler = (action, handler) => {
        handlers[action] = handler;
        set(action, handler);
      };
    });
    await page.goto(ORIGIN);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    await introGone(page);
    const token = await tokenOf(page);
    const call = asAccount(token);
    await call('/test/credits', { credits: 20 });
    for (const title of ['First Light', 'Second Wind', 'Third Rail']) {
      await orderSong(token, makeRequest({ title, durationSec: 30 }));
    }
    const songs = await until(
      async () => (await call<{ songs: SongSummary[] }>('/api/songs')).songs,
      (list) => list.length === 3 && list.every((s) => s.status === 'ready'),
    );
    // The library's order is the account's list order.
    const [first, second] = songs.map((s) => s.script.title);

    await page.getByRole('tab', { name: 'Library', exact: true }).click();
    await page.getByRole('button', { name: 'Play all' }).click();
    await miniPlayer(page, first).waitFor();
    await snap(page, 'library-queue');
    await miniPlayer(page, first).click();
    await page.getByRole('heading', { name: first }).waitFor();
    await page.getByText(`Up next: ${second}`).waitFor();
    await snap(page, 'song-queue');

    // Near the end of the first song: the second starts and the screen follows it.
    const bar = page.getByLabel('Seek');
    const box = (await bar.boundingBox())!;
    await bar.click({ position: { x: box.width - 4, y: box.height / 2 } });
    await page.getByRole('heading', { name: second }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Previous' }).click();
    await page.getByRole('heading', { name: first }).waitFor();

    // The browser's own next-track key moves on as the app's button does.
    const handlers = await page.evaluate(() =>
      Object.entries((window as unknown as { mediaHandlers: Record<string, unknown> }).mediaHandlers)
        .filter(([, handler]) => handler)
        .map(([action]) => action),
    );
    assert.ok(handlers.includes('nexttrack') && handlers.includes('previoustrack'), handlers.join());
    await page.evaluate(() =>
      (window as unknown as { mediaHandlers: Record<string, () => void> }).mediaHandlers.nexttrack(),
    );
    await page.getByRole('heading', { name: second }).waitFor();

    // Back leaves to where the user came from, past the screens the queue replaced.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Play all' }).waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await miniPlayer(page, songs[2].script.title).waitFor();
  });
});
