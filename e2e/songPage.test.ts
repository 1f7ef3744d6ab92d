/*
 * Orders one song through the API, waits until it is ready, and then checks its public page in a
 * browser. The tests share that song but open a context each, so playback and script choice never
 * carry over. They judge the page from outside: the accent colour tells which section or line is
 * marked, and the seek bar's aria-valuenow tells where the playhead is. Page state changes a
 * moment after a click, so most checks poll instead of reading once.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Session, Song } from '../contract/records';
import { makeRequest, makeScript } from '../src/test/factories';

import { asAccount, newUser, ORIGIN, PHONE, service, snap, sharedBrowser, until } from './browser';

const browser = sharedBrowser();

/**
 * Written the way getComputedStyle reports a colour, since it is compared as text: the same colour
 * in hex would never match.
 */
const ACCENT = 'rgb(255, 178, 36)';
/**
 * The lengths add up to 60 s while the song is ordered at 90 s. The positions tested below fit
 * them stretched by 1.5: intro to 15 s, verse to 60 s, chorus to 90 s. The intro has no words and
 * the chorus no Roman lines, and both gaps are checked.
 */
const SECTIONS = [
  { name: 'Intro', seconds: 10, lines: [], romanLines: [], styles: [] },
  {
    name: 'Verse',
    seconds: 30,
    lines: ['बारिश की रात', 'तेरी याद आई'],
    romanLines: ['Baarish ki raat', 'Teri yaad aayi'],
    styles: [],
  },
  { name: 'Chorus', seconds: 20, lines: ['Stay with me tonight'], romanLines: [], styles: [] },
];

/**
 * Filled once by the hook below, with the finished song and its line times; the tests only read
 * it.
 */
let song: Song;

before(async () => {
  // The time in the device id gives each run a guest of its own.
  const { token } = await service<Session>('/api/auth/guest', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId: `w_songpage${Date.now().toString(36)}` }),
  });
  const call = asAccount(token);
  const request = makeRequest({
    title: 'Barish ki raat',
    genre: 'romantic',
    language: 'hindi',
    durationSec: 90,
  });
  const script = makeScript({ title: 'Barish ki raat', sections: SECTIONS });
  const ordered = (await call<{ song: Song }>('/api/songs', { request, script })).song;
  // A failed render ends the wait too, so the assertion below reports it at once instead of the
  // polling running out of time.
  song = await until(
    async () => (await call<{ song: Song }>(`/api/songs/${ordered.id}`)).song,
    (s) => s.status === 'ready' || s.status === 'failed',
  );
  assert.equal(song.status, 'ready');
});

/** The section whose name is drawn in the accent: the one under the playhead. */
const markedSection = (page: Page) =>
  page.evaluate((accent) => {
    // This runs inside the page, where the test's constants do not exist, so the accent comes in
    // as an argument. All marked headings are returned: a second one would spoil the callers'
    // comparison with a single name.
    const names = Array.from(document.querySelectorAll('.lyrics h3'));
    return names.filter((h) => getComputedStyle(h).color === accent).map((h) => h.textContent);
  }, ACCENT);

const seekBar = (page: Page) => page.getByRole('slider', { name: 'Seek' });

/** Waits until the seek bar says the playhead is within a second of `seconds`. */
const playheadNear = (page: Page, seconds: number) =>
  page.waitForFunction((wanted) => {
    // While the page has no slider this is NaN, which fails the comparison below, so the wait goes
    // on.
    const now = Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow'));
    return Math.abs(now - wanted) <= 1;
  }, seconds);

/** A tap on the seek bar where it stands now, at `seconds` of the 90 s song. */
async function tapAt(page: Page, seconds: number) {
  // The mouse works in window coordinates, so the bar has to be in view before it is measured.
  await seekBar(page).scrollIntoViewIfNeeded();
  const bar = (await seekBar(page).boundingBox())!;
  // The divisor is the ordered length. On a bar 360 px wide that starts at 20, second 45 is a
  // click at 20 + 360 * 45 / 90 = 200.
  await page.mouse.click(bar.x + (bar.width * seconds) / 90, bar.y + bar.height / 2);
  await playheadNear(page, seconds);
}

/** The shown lyric lines drawn in the accent (the line being sung): their words and place in the window. */
const markedLines = (page: Page) =>
  page.evaluate((accent) => {
    const lines = Array.from(document.querySelectorAll<HTMLElement>('.lyrics .line'));
    // The page holds the lines of both scripts; the visibility check leaves out those of the
    // script not shown.
    return lines
      .filter((line) => line.checkVisibility() && getComputedStyle(line).color === accent)
      .map((line) => {
        const box = line.getBoundingClientRect();
        return { text: line.textContent, top: box.top, bottom: box.bottom, height: window.innerHeight };
      });
  }, ACCENT);

/**
 * Two marked lines would be joined by a comma, so equality with one line's words also proves that
 * no other is marked.
 */
const wordsOf = (lines: { text: string | null }[]) => lines.map((line) => line.text).join();

for (const look of [
  { name: 'phone', viewport: PHONE },
  { name: 'wide', viewport: { width: 1200, height: 800 } },
]) {
  describe(`the song's public page, ${look.name}`, () => {
    it(
      'plays, seeks by a tap and a drag, marks the section, switches scripts and leads into the app',
      { timeout: 60_000 },
      async (t) => {
        const { context, page } = await newUser(browser(), { viewport: look.viewport });
        t.after(() => context.close());
        // Listening starts before the page loads, so errors logged during loading count as well;
        // the list must still be empty at the end.
        const refused: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error') refused.push(message.text());
        });
        await page.goto(`${ORIGIN}/s/${song.id}`);
        await page.getByRole('heading', { name: 'Barish ki raat' }).waitFor();
        await page.getByRole('button', { name: 'Play' }).waitFor();
        // Read only after the page's own Play button has appeared, because the native controls are
        // there until the script takes over.
        assert.equal(await page.locator('audio').evaluate((el: HTMLAudioElement) => el.controls), false);
        if (look.name === 'wide') {
          // Two columns: the lyrics stand beside the cover, not under it.
          const cover = await page.locator('.cover-frame').boundingBox();
          const lyrics = await page.locator('.lyrics').boundingBox();
          assert.ok(cover && lyrics && lyrics.x >= cover.x + cover.width, 'lyrics beside the cover');
        }
        await snap(page, `song-page-${look.name}`);

        // Muted audio still moves the playhead, which is all the marks depend on.
        await page.locator('audio').evaluate((el: HTMLAudioElement) => (el.muted = true));
        await page.getByRole('button', { name: 'Play' }).click();
        await page.getByRole('button', { name: 'Pause' }).waitFor();
        await until(
          () => markedSection(page),
          (names) => names.join() === 'Intro',
        );

        // A tap half-way along the bar: 45 s of 90, inside the verse.
        await tapAt(page, 45);
        await until(
          () => markedSection(page),
          (names) => names.join() === 'Verse',
        );

        // A drag from a tenth to four fifths: 72 s, in the chorus.
        const bar = (await seekBar(page).boundingBox())!;
        await page.mouse.move(bar.x + bar.width * 0.1, bar.y + bar.height / 2);
        await page.mouse.down();
        // The steps split each leg into four moves, so the bar receives a real drag between press
        // and release.
        await page.mouse.move(bar.x + bar.width * 0.5, bar.y + bar.height / 2, { steps: 4 });
        await page.mouse.move(bar.x + bar.width * 0.8, bar.y + bar.height / 2, { steps: 4 });
        await page.mouse.up();
        await playheadNear(page, 72);
        await until(
          () => markedSection(page),
          (names) => names.join() === 'Chorus',
        );
        await page.getByRole('button', { name: 'Pause' }).click();
        await page.getByRole('button', { name: 'Play' }).waitFor();
        await snap(page, `song-page-${look.name}-played`);

        await page.getByRole('button', { name: 'Roman letters' }).click();
        // The title is spelt "Barish", so the heading cannot satisfy this wait; only the Roman
        // lyric line can.
        await page.getByText('Baarish ki raat').waitFor();
        assert.equal(await page.getByText('बारिश की रात').isVisible(), false);
        // A section without Roman lines keeps its own.
        assert.ok(await page.getByText('Stay with me tonight').isVisible());
        await page.getByRole('button', { name: 'Original script' }).click();
        await page.getByText('बारिश की रात').waitFor();

        // The address is only read: following it would need an app registered for that scheme.
        assert.equal(
          await page.getByRole('link', { name: 'Open in Vorlina' }).getAttribute('href'),
          `vorlina://song/${song.id}`,
        );
        assert.equal(
          await page.getByRole('link', { name: 'Make your own song' }).getAttribute('href'),
          '/invite',
        );
        assert.deepEqual(refused, [], 'nothing refused by the page policy');
      },
    );
  });
}

it('marks the line being sung as the song plays, in either script', { timeout: 60_000 }, async (t) => {
  const { context, page } = await newUser(browser(), { viewport: PHONE });
  t.after(() => context.close());
  await page.goto(`${ORIGIN}/s/${song.id}`);
  // The made song says when the verse's lines start; the page reads them from its markup.
  const [first, second] = song.script.sections[1].lineStarts!;
  await page.locator('audio').evaluate((el: HTMLAudioElement) => (el.muted = true));
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  // The intro has no words: nothing is marked.
  assert.deepEqual(await markedLines(page), []);

  // Five seconds before the verse's first line, so that the tap is no longer the user's last say
  // when the line begins: the page brings the line into the middle third of the window.
  await tapAt(page, first - 5);
  // The mark can appear before the scrolling ends, so words and place are polled together. In a
  // window 900 px high the line must lie between 300 and 600. The words are compared first, so an
  // empty list never reaches lines[0].
  await until(
    () => markedLines(page),
    (lines) =>
      wordsOf(lines) === 'बारिश की रात' &&
      lines[0].top >= lines[0].height / 3 &&
      lines[0].bottom <= (2 * lines[0].height) / 3,
  );
  // One second in, because a click lands on whole pixels: on a 360 px bar each pixel is a quarter
  // of a second, and aiming at the exact start could fall just before it.
  await tapAt(page, second + 1);
  await until(
    () => markedLines(page),
    (lines) => wordsOf(lines) === 'तेरी याद आई',
  );
  // Paused, the playhead stays put, so the change of words below can only come from the switch of
  // script.
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.getByRole('button', { name: 'Play' }).waitFor();
  // Roman letters change the words, not the times: the same line stays marked, at once.
  await page.getByRole('button', { name: 'Roman letters' }).click();
  await until(
    () => markedLines(page),
    (lines) => wordsOf(lines) === 'Teri yaad aayi',
  );
  await page.locator('.lyrics').scrollIntoViewIfNeeded();
  await snap(page, 'song-page-sung-line');
});

it("plays with the browser's own controls and shows the lyrics without JavaScript", async (t) => {
  // Scripts are switched off per context, so this test builds its own instead of calling newUser.
  const context = await browser().newContext({ viewport: PHONE, javaScriptEnabled: false });
  t.after(() => context.close());
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/s/${song.id}`);
  await page.getByText('बारिश की रात').waitFor();
  const audio = page.locator('audio');
  assert.equal(await audio.evaluate((el: HTMLAudioElement) => el.controls), true);
  assert.ok(await audio.isVisible());
  // Role queries pass over hidden elements, so this holds whether the button is absent or merely
  // not shown.
  assert.equal(await page.getByRole('button', { name: 'Play' }).count(), 0);
  assert.equal(await page.getByText('Baarish ki raat').isVisible(), false);
});

it('says so when the song cannot be played', { timeout: 60_000 }, async (t) => {
  const { context, page } = await newUser(browser());
  t.after(() => context.close());
  // Set before the page opens, so that an early load of the audio fails as well.
  await page.route('**/audio/**', (route) => route.abort('internetdisconnected'));
  await page.goto(`${ORIGIN}/s/${song.id}`);
  await page.getByRole('button', { name: 'Play' }).click();
  await page
    .getByText("This song couldn't be played. Check your internet connection and try again.")
    .waitFor();
  await page.unroute('**/audio/**');
});
