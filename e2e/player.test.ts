/*
 * Orders songs from the running service and follows them through the app: making, playback,
 * library, failures and deletion. `userWithCredits` prepares the account and returns the token, a
 * caller for the service and `ready`, which the tests use to wait for a render outside the screen.
 * Playback is judged by the clock texts that `times` reads, since a position that moves shows more
 * than a changed button. The stream tests put their own answer in front of the audio requests, and
 * the last group repeats the main screens in several windows and themes.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { CreditEntry, Song, User } from '../contract/records';
import { makeRequest } from '../src/test/factories';

import {
  asAccount,
  introGone,
  LOOKS,
  miniPlayer,
  newUser,
  orderSong,
  ORIGIN,
  pressMediaAction,
  recordMediaHandlers,
  screenBackground,
  sharedBrowser,
  snap,
  songButton,
  tokenOf,
  until,
} from './browser';

const browser = sharedBrowser();

const request = (title: string, durationSec: number) => makeRequest({ title, durationSec });

/** A user on the home tab with credits to spend, and the service as that user. */
async function userWithCredits(context: BrowserContext, page: Page, credits = 40) {
  // The tests read the clipboard back to check shared links and copied lyrics, which needs this
  // permission for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
  await page.goto(ORIGIN);
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  await introGone(page);
  // Read after the app has loaded, so that calls to the service act as the same account the page
  // uses.
  const token = await tokenOf(page);
  const call = asAccount(token);
  await call('/test/credits', { credits });
  // Stops on "failed" as well as "ready", so a broken render ends the wait and the caller can
  // inspect it. The failed-render test depends on that.
  const ready = (song: Song) =>
    until(
      async () => (await call<{ song: Song }>(`/api/songs/${song.id}`)).song,
      (s) => s.status === 'ready' || s.status === 'failed',
    );
  return { token, call, ready };
}

/** The position and the length the song screen shows, in seconds. */
async function times(page: Page): Promise<[number, number]> {
  const shown = await page.getByText(/^\d+:\d\d$/).allTextContents();
  // The first two clock texts in document order are taken as position and length. "0:10" and
  // "1:00" become 10 and 60.
  const [position, duration] = shown.map((t) => {
    const [m, s] = t.split(':').map(Number);
    return m * 60 + s;
  });
  return [position, duration];
}
/**
 * Polls the displayed time, which has whole seconds only, so callers compare with some slack.
 */
const positionReaches = (page: Page, done: (seconds: number) => boolean) =>
  until(async () => (await times(page))[0], done);

describe('a song from order to playback', () => {
  it('follows the making, plays, seeks, skips, keeps playing under the tabs and shows in the library', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    // Set up on the context before `userWithCredits` opens the first page, ahead of the media
    // action pressed further down.
    await recordMediaHandlers(context);
    const { token, ready } = await userWithCredits(context, page);

    // Two long songs ahead of it keep the studio busy, so the screen meets the song while it waits.
    const ahead = [
      await orderSong(token, request('Long Road', 240)),
      await orderSong(token, request('Far Away', 240)),
    ];
    const song = await orderSong(token, request('Night Drive', 60));
    const title = song.script.title;
    await page.goto(`${ORIGIN}/song/${song.id}`);
    // Either text will do, because the song may have left the queue by the time the screen opens.
    await page.getByText('Waiting for a free studio').or(page.getByText('Making your song')).waitFor();
    await introGone(page);
    for (const stage of [
      'Composing the melody',
      'Arranging the instruments',
      'Recording the vocals',
      'Mixing and mastering',
    ]) {
      await page.getByText(stage).waitFor();
    }
    await snap(page, 'song-making');

    const play = page.getByRole('button', { name: 'Play', exact: true });
    // This wait spans the rest of the render, hence the longer limit.
    await play.waitFor({ timeout: 60_000 });
    assert.equal(await page.getByText('Making your song').count(), 0);
    await snap(page, 'song-ready');

    await play.click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.getByText('Now playing').waitFor();
    // Two seconds on the clock show that sound is advancing, which the "Pause" button alone would
    // not.
    await positionReaches(page, (s) => s >= 2);

    // The lock screen's line and its pause.
    // The cover follows the title once the system can load it.
    const metadata = await until(
      () =>
        page.evaluate(() => {
          // Metadata can still be null here; the null is passed back and the poll goes on. The
          // fields are copied into a plain object so that they can cross from the page to the
          // test.
          const m = navigator.mediaSession.metadata;
          return m && { title: m.title, artist: m.artist, artwork: m.artwork.length };
        }),
      (m) => (m?.artwork ?? 0) > 0,
    );
    assert.deepEqual(metadata, { title, artist: 'Lo-fi', artwork: 1 });
    // Pauses through the media session instead of the app's button; the "Play" button coming back
    // shows that the screen followed.
    await pressMediaAction(page, 'pause');
    await play.waitFor();
    assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'paused');
    await play.click();

    const bar = page.getByLabel('Seek');
    const box = (await bar.boundingBox())!;
    // The middle of a 60-second song is 0:30. The pattern below takes 0:29 to 0:34, allowing for
    // rounding and a little playing on.
    await bar.click({ position: { x: box.width / 2, y: box.height / 2 } });
    // The click itself moves the position: playing on would take half a minute to get there.
    await page.getByText(/^0:(29|3[0-4])$/).waitFor({ timeout: 2_000 });
    const [afterSeek, duration] = await times(page);
    assert.equal(duration, 60);
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    // From 30 the skip should show 40, and 39 is accepted to absorb rounding.
    await positionReaches(page, (s) => s >= afterSeek + 9);
    const [afterForward] = await times(page);
    await page.getByRole('button', { name: 'Back 10 seconds' }).click();
    // From 40 the skip lands on 30, and up to 32 is accepted because the song plays on meanwhile.
    // Playing can only raise the position, so a fall must come from the button.
    await positionReaches(page, (s) => s <= afterForward - 8);

    // Leaving the screen: the song plays on under the mini player on every tab.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await miniPlayer(page, title).waitFor();
    for (const [tab, name] of [
      ['Home', 'home'],
      ['Create', 'create'],
      ['Library', 'library'],
      ['You', 'you'],
    ]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await miniPlayer(page, title).waitFor();
      await snap(page, `mini-player-${name}`);
    }

    // The library lists all three, marks the one playing, filters by state and opens a song.
    await page.getByRole('tab', { name: 'Library', exact: true }).click();
    const row = (name: string) => songButton(page, name);
    for (const s of [song, ...ahead]) await row(s.script.title).waitFor();
    await page.getByText('3 songs').waitFor();
    // Reads the computed colour of the title inside the row, which is how the library marks the
    // playing song.
    const ink = (name: string) =>
      row(name)
        .getByText(name, { exact: true })
        .evaluate((el) => getComputedStyle(el).color);
    // "Long Road" isn't playing, so its colour serves as the unmarked one to compare with.
    const idle = await ink('Long Road');
    assert.notEqual(await ink(title), idle);

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByText('Paused').waitFor();
    // Pausing takes the mark away; the colour is polled because the row may not be redrawn at
    // once.
    await until(
      () => ink(title),
      (colour) => colour === idle,
    );
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByText('Playing', { exact: true }).waitFor();

    // Both long songs must be finished first, or the "Making" filter would still list them.
    await Promise.all(ahead.map(ready));
    await page.getByRole('button', { name: 'Making', exact: true }).click();
    await page.getByText('Nothing in this list').waitFor();
    await page.getByRole('button', { name: 'Ready', exact: true }).click();
    await row(title).waitFor();
    await row(title).click();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await page.getByRole('button', { name: 'Close player' }).click();
    // Closing the player has to remove it, not merely stop the sound.
    await miniPlayer(page, title).waitFor({ state: 'detached' });
  });
});

describe('a stream that failed', () => {
  // Matches any address with an `audio` folder in its path, so pages and API calls still reach the
  // service.
  const AUDIO = '**/audio/**';
  const UNREACHABLE = "Couldn't play this song. Check your connection and try again.";
  const MISSING = "This song's audio is missing on the server.";

  /** A ready song of a minute, its screen open with the audio answered by `answer`. */
  async function songWithAudio(context: BrowserContext, page: Page, answer: Parameters<Page['route']>[1]) {
    const { token, ready } = await userWithCredits(context, page);
    const song = await ready(await orderSong(token, request('Lost Signal', 60)));
    // Installed after the render is done and before the song screen opens, so the screen's first
    // audio request already meets `answer`.
    await page.route(AUDIO, answer);
    await page.goto(`${ORIGIN}/song/${song.id}`);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    await introGone(page);
    return { song, play };
  }

  it('says so, and Play loads it again where it stood once the audio comes through', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    // An aborted request gives no response at all, which should read as a connection problem,
    // unlike the 404 in the next test.
    const { play } = await songWithAudio(context, page, (route) => route.abort('internetdisconnected'));

    await play.click();
    await page.getByText(UNREACHABLE).waitFor();
    // Where it starts again can still be moved while nothing plays.
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await page.getByText('0:10', { exact: true }).waitFor();

    // From here audio requests go through to the service again.
    await page.unroute(AUDIO);
    await play.click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // The skip left the start at 10, so 11 shows that the clock has moved on from there.
    await positionReaches(page, (s) => s >= 11);
    assert.ok((await times(page))[0] < 20, 'plays on from 0:10');
    assert.equal(await page.getByText(UNREACHABLE).count(), 0);
  });

  it('says when the service has no audio for it, and a later start begins at 0:00', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    // Here the service does answer, with a 404, so the screen should blame the missing audio and
    // not the connection.
    const { song, play } = await songWithAudio(context, page, (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"Not found"}' }),
    );
    const title = song.script.title;

    await play.click();
    await page.getByText(MISSING).waitFor();
    assert.equal(await page.getByText(UNREACHABLE).count(), 0);
    await snap(page, 'song-audio-missing');
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await page.getByText('0:10', { exact: true }).waitFor();

    // Closed and started anew, the song begins at its start: the skip was for the failed stream.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Close player' }).click();
    await miniPlayer(page, title).waitFor({ state: 'detached' });
    await page.unroute(AUDIO);
    await songButton(page, title).first().click();
    await play.click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await positionReaches(page, (s) => s >= 1);
    // A skip carried over from the failed stream would start at 10 or later, which the limit of 8
    // rules out.
    assert.ok((await times(page))[0] < 8, 'starts from 0:00');
  });
});

describe('the song screen actions', () => {
  it('downloads the MP3, shares the link, copies the lyrics and deletes the song', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    // A browser without the Web Share API: the link goes to the clipboard.
    await context.addInitScript(() => {
      // Init scripts run before the page's own, so this must be added before `userWithCredits`
      // loads the app.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    const { token, call, ready } = await userWithCredits(context, page);
    const song = await ready(await orderSong(token, request('Rain/Walk: Home!', 30)));
    await page.goto(`${ORIGIN}/song/${song.id}`);
    // Playing the song first gives the later deletion something to clear: the mini player must go
    // along with the song.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await introGone(page);

    // The wait starts before the click; a download that began in between would otherwise be
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download' }).click(),
    ]);
    // The slash, colon and exclamation mark are dropped from the file name, while the dialog below
    // keeps the title whole.
    assert.equal(download.suggestedFilename(), 'RainWalk Home.mp3');
    const bytes = await readFile((await download.path())!);
    // An MP3 opens either with an "ID3" tag or directly with a frame, whose first eleven bits are
    // set. For bytes ff fb, fb & e0 gives e0, so the test passes.
    const isMp3 =
      bytes.subarray(0, 3).toString('latin1') === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0);
    assert.ok(isMp3 && bytes.length > 10_000, `an MP3 of ${bytes.length} bytes`);
    const saved = page.getByRole('alertdialog', { name: 'Saved' });
    await saved.getByText('"Rain/Walk: Home!" is in your downloads.').waitFor();
    await saved.getByRole('button', { name: 'OK' }).click();

    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Link copied').waitFor();
    assert.equal(await clipboard(), `${ORIGIN}/s/${song.id}`);

    const { song: full } = await call<{ song: Song }>(`/api/songs/${song.id}`);
    // Rebuilds the expected text: a bracketed section name, its lines beneath, and a blank line
    // between sections. Sections without lines, such as an instrumental part, are left out.
    const lyrics = full.script.sections
      .filter((s) => s.lines.length > 0)
      .map((s) => [`[${s.name}]`, ...s.lines].join('\n'))
      .join('\n\n');
    await page.getByRole('button', { name: 'Copy lyrics' }).click();
    await page.getByRole('button', { name: 'Copied' }).waitFor();
    assert.equal(await clipboard(), `${full.script.title}\n\n${lyrics}`);

    await page.getByRole('button', { name: 'Delete song' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete this song?' });
    await dialog.getByText('It will be removed from your library.').waitFor();
    // Cancelling must leave the song and its screen in place, or the second "Delete song" would
    // find no button.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Delete song' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();

    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
    // Counted after the Home tab has appeared, since `count()` takes the page as it is and doesn't
    // wait.
    assert.equal(await miniPlayer(page, full.script.title).count(), 0);
    await page.getByRole('tab', { name: 'Library', exact: true }).click();
    await page.getByText('Your songs will live here').waitFor();
    assert.equal(await songButton(page, full.script.title).count(), 0);
    await snap(page, 'library-empty');
    // Asks the service too, so a song merely hidden from the list would not pass.
    const { songs } = await call<{ songs: Song[] }>('/api/songs');
    assert.equal(songs.length, 0);
  });

  it('shows a failed render and makes it again for credits', async (t) => {
    const { context, page } = await newUser(browser());
    t.after(() => context.close());
    const { token, call, ready } = await userWithCredits(context, page, 10);
    // Has to be sent before the order, because it applies to the next render.
    await call('/test/fail-next-render', {});
    const song = await ready(await orderSong(token, request('Second Chance', 60)));
    assert.equal(song.status, 'failed');

    await page.goto(`${ORIGIN}/song/${song.id}`);
    await page
      .getByText("We couldn't make this song. Your credits are back, so you can try again.")
      .waitFor();
    await introGone(page);
    await snap(page, 'song-failed');
    await page.getByRole('button', { name: 'Try again • 1 credit' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 60_000 });

    const { user, history } = await call<{ user: User; history: CreditEntry[] }>('/api/me');
    // 10 credits, less 1 for the order, plus 1 refunded, less 1 for the retry, leaves 9.
    assert.equal(user.credits, 9);
    const title = song.script.title;
    const notes = history.map((e) => [e.note, e.amount]);
    for (const entry of [
      [`Song: ${title}`, -1],
      [`Refund: ${title}`, 1],
      [`Retry: ${title}`, -1],
    ]) {
      // Looks for each entry anywhere in the history, so other entries, such as the credits given
      // at the start, and their order don't matter.
      assert.ok(
        notes.some(([note, amount]) => note === entry[0] && amount === entry[1]),
        JSON.stringify(notes),
      );
    }
  });
});

describe('the screens in the light theme and on a wide window', () => {
  const DARK_GROUND = 'rgb(14, 14, 17)';

  // The song screen and the mini player stay dark, so a wide window is also seen in the light theme.
  const WIDE_LIGHT = { name: 'wide-light', viewport: LOOKS[1].viewport, theme: 'light' } as const;
  // Registers a separate test for each look, so a failure names the look and the others still run.
  for (const { name, viewport, theme } of [...LOOKS, WIDE_LIGHT]) {
    it(`draws the library, the song screen and the mini player (${name})`, async (t) => {
      const { context, page } = await newUser(browser(), { viewport, theme });
      t.after(() => context.close());
      const { token, ready } = await userWithCredits(context, page);
      const song = await ready(await orderSong(token, request('Morning Light', 30)));
      // Not waited for, unlike the first song, so the library can be drawn with a song still being
      // made beside a ready one.
      await orderSong(token, request('Slow Burn', 240));

      await page.getByRole('tab', { name: 'Library', exact: true }).click();
      await songButton(page, 'Slow Burn').waitFor();
      await snap(page, `library-${name}`);

      await songButton(page, 'Morning Light').click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByText('Now playing').waitFor();
      await positionReaches(page, (s) => s >= 1);
      // The song screen stays dark whatever the theme, and so does a wide window beside it.
      assert.equal(await screenBackground(page), DARK_GROUND);
      // Looks at the area next to the song column, which on a wide window could show another
      // ground.
      assert.equal(await screenBackground(page, 'beside'), DARK_GROUND);
      await snap(page, `song-ready-${name}`);

      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await miniPlayer(page, song.script.title).waitFor();
      await snap(page, `mini-player-${name}`);
    });
  }
});
