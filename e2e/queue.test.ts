/*
 * Plays a library of three short songs as a queue and checks that the song screen, the mini player
 * and the browser's media actions move through it together. Expected titles come from the
 * service's own list, so the test doesn't assume that songs appear in the order they were made.
 * The steps build on one another: first song, second, back, on again, and finally the third from
 * the library.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SongSummary } from '../contract/records';
import { makeRequest } from '../src/test/factories';

import {
  asAccount,
  introGone,
  madeSongs,
  mediaActions,
  miniPlayer,
  newUser,
  ORIGIN,
  pressMediaAction,
  recordMediaHandlers,
  sharedBrowser,
  snap,
  tokenOf,
} from './browser';

const browser = sharedBrowser();

describe('playing the library through', () => {
  it('plays every song in turn, follows it on the song screen, and steps back and on', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    await recordMediaHandlers(context);
    await page.goto(ORIGIN);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    await introGone(page);
    await madeSongs(
      page,
      ['First Light', 'Second Wind', 'Third Rail'].map((title) => makeRequest({ title, durationSec: 30 })),
    );
    const { songs } = await asAccount(await tokenOf(page))<{ songs: SongSummary[] }>('/api/songs');
    // The library's order is the account's list order.
    const [first, second] = songs.map((s) => s.script.title);

    await page.getByRole('tab', { name: 'Library', exact: true }).click();
    await page.getByRole('button', { name: 'Play all' }).click();
    await miniPlayer(page, first).waitFor();
    await snap(page, 'library-queue');
    // Pressing the mini player opens the song screen without disturbing the queue, as "Up next"
    // then confirms.
    await miniPlayer(page, first).click();
    await page.getByRole('heading', { name: first }).waitFor();
    await page.getByText(`Up next: ${second}`).waitFor();
    await snap(page, 'song-queue');

    // Near the end of the first song: the second starts and the screen follows it.
    const bar = page.getByLabel('Seek');
    const box = (await bar.boundingBox())!;
    // Four pixels from the right end: on a bar 300 wide that is 296/300 of 30 seconds, or 29.6,
    // leaving under half a second to play.
    await bar.click({ position: { x: box.width - 4, y: box.height / 2 } });
    await page.getByRole('heading', { name: second }).waitFor({ timeout: 10_000 });
    // "Pause" shows that the second song is really playing and not just displayed.
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Previous' }).click();
    await page.getByRole('heading', { name: first }).waitFor();

    // The browser's own next-track key moves on as the app's button does.
    const actions = await mediaActions(page);
    assert.ok(actions.includes('nexttrack') && actions.includes('previoustrack'), actions.join());
    await pressMediaAction(page, 'nexttrack');
    await page.getByRole('heading', { name: second }).waitFor();

    // Back leaves to where the user came from, past the screens the queue replaced.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Play all' }).waitFor();
    // The second song is current at this point, so "Next" must bring up the third, `songs[2]`.
    await page.getByRole('button', { name: 'Next' }).click();
    await miniPlayer(page, songs[2].script.title).waitFor();
  });
});
