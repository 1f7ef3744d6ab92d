/*
 * Drives the app in Chromium from a typed idea or pasted lyrics to an ordered song, and checks the
 * outcome twice: on the page and by asking the service directly with the same guest token. The
 * tests start from `onCreate`, which gives each its own browser profile and account, then press
 * "Write lyrics", wait in `scriptShown`, and where they order, go on through `songMade` to the new
 * song's id. Failures, late answers and low balances are set up through the service's `/test/`
 * paths just before the press they are meant for. The calls to `snap` also assert cover sizes and
 * accessibility, so a screenshot can fail a test.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import type { Song, User } from '../contract/records';

import {
  EVERY_LOOK,
  introGone,
  newUser,
  ORIGIN,
  service,
  snap,
  sharedBrowser,
  songButton,
  until,
  type NewUserOptions,
} from './browser';

/**
 * This registers the hooks for the whole file and returns a getter that throws until the browser
 * has started, so call `browser()` inside a test and not while the suites are being declared.
 */
const browser = sharedBrowser();

const UNREACHABLE = "Can't reach the server. Check your internet connection.";

/**
 * Every part is optional: without a viewport `newUser` falls back to the phone's size, and without
 * theme and language the app's own defaults stand, since only `onboarded` is stored.
 */
type Look = {
  viewport?: NewUserOptions['viewport'];
  theme?: 'dark' | 'light';
  language?: string;
  /** The page's clock under the test's hand, so that it can jump past the app's time limits. */
  clock?: boolean;
};

/** A new user on the Create tab, with the guest session the app opened for them. */
async function onCreate(t: TestContext, { viewport, theme, language, clock }: Look = {}) {
  // Theme and language are not passed on here, so `newUser` seeds just `{ onboarded: true }`, and
  // only into a profile that has no settings yet.
  const { context, page } = await newUser(browser(), { viewport });
  t.after(() => context.close());
  // The clock has to be in place before the page loads, so that the timers the app starts are the
  // ones a test can later move forward. Until then time runs on as usual.
  if (clock) await page.clock.install();
  if (theme || language) {
    // Playwright does not fix the order of several init scripts, and either order works here: this
    // one overwrites what `newUser` seeded, or `newUser` finds settings present and leaves them.
    // It runs again on each load, so a test that passes a theme or language gets these settings
    // back after a reload. A value left undefined is dropped by `JSON.stringify`.
    await context.addInitScript(
      (chosen) => localStorage.setItem('settings', JSON.stringify({ onboarded: true, ...chosen })),
      { theme, language },
    );
  }
  await page.goto(`${ORIGIN}/create`);
  await page.getByRole('button', { name: 'Write lyrics' }).waitFor();
  // The catalogue has arrived once the genre pills stand.
  await page.getByRole('button', { name: 'Romantic', exact: true }).waitFor();
  await introGone(page);
  // The token is null until the guest session is open, and null keeps `waitForFunction` polling,
  // so the tests never call the service with an empty token.
  const token = await page.waitForFunction(() => localStorage.getItem('session-token'));
  return { context, page, token: String(await token.jsonValue()) };
}

const as = (token: string) => ({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });
/**
 * Read from the service on each call, so it gives the balance as charged, whatever the page still
 * shows.
 */
const me = async (token: string) => (await service<{ user: User }>('/api/me', { headers: as(token) })).user;
const songOf = async (token: string, id: string) =>
  (await service<{ song: Song }>(`/api/songs/${id}`, { headers: as(token) })).song;
/**
 * Changes the balance behind the page's back. A test that wants the page to know the new figure
 * has to reload it; one that wants a stale figure leaves the page alone.
 */
const setCredits = (token: string, credits: number) =>
  service('/test/credits', { method: 'POST', headers: as(token), body: JSON.stringify({ credits }) });

/**
 * Exact, because a plain label search also matches parts of longer labels. The locator finds its
 * element anew at each use, so one kept in a variable still works after the script view switches.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Waits out the writing card and lands on the script screen with its lyrics. */
async function scriptShown(page: Page) {
  // Call this straight after the press, while the card is still to come. The card must be seen
  // before its absence means anything: waiting for `detached` first would pass at once, before the
  // card had appeared. The last wait makes sure that the card no longer lies over the script.
  await page.getByText('Writing your song').waitFor();
  await page.getByText('Reading your idea').waitFor();
  await page.getByText('Song script').waitFor();
  await page.getByText('Writing your song').waitFor({ state: 'detached' });
}

async function songMade(page: Page): Promise<string> {
  // The whole label is matched, so a price other than 2 credits, or the button offered when
  // credits are short, makes this time out.
  await page.getByRole('button', { name: /^Make the song • 2 credits$/ }).click();
  // The pattern ends right after the id, so an address with a query or a further path segment does
  // not count as the song screen. The id is decoded because the address holds it percent-encoded.
  await page.waitForURL(/\/song\/[^/?]+$/);
  return decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
}

describe('the road from an idea to an ordered song', () => {
  it('writes lyrics for a title, takes edits in both scripts and orders the song', async (t) => {
    const { page, token } = await onCreate(t);
    await page.getByRole('button', { name: 'Sad', exact: true }).click();
    await field(page, 'Song name or description').fill('Barish ki raat');
    await snap(page, 'create-dark');
    // Taken before the lyrics are written, so the final `before - 2` also shows that writing and
    // editing them cost nothing.
    const before = (await me(token)).credits;

    await page.getByRole('button', { name: 'Write lyrics' }).click();
    await scriptShown(page);
    await snap(page, 'script-dark');

    const verse = field(page, 'Verse 1 lyrics');
    const written = (await verse.inputValue()).split('\n');
    // Blank lines must be absent from the start: the check on the ordered lines expects
    // `written.slice(1)` unchanged, while blank ones are dropped on the way to the order.
    assert.ok(written.length > 1 && written.every((line) => line.trim() !== ''), written.join('|'));
    // Replaces the first line and puts a blank one after it. Lyrics of a, b, c become "Meri nayi
    // line", "", b, c in the field, and are expected in the order as "Meri nayi line", b, c.
    await verse.fill(['Meri nayi line', '', ...written.slice(1)].join('\n'));
    await field(page, 'Song title').fill('Barish ki nayi raat');
    assert.match(await page.getByText(/^Sad • \d+ BPM • .+ • 2 min$/).innerText(), /^Sad/);

    // The Hindi lyrics come with Roman letters too; editing one view leaves the other as written.
    await page.getByRole('button', { name: 'Roman', exact: true }).click();
    // The click returns before the field is sure to hold the other view, so this polls until its
    // text is nothing but printable ASCII and line breaks. An empty field does not pass either, as
    // the pattern needs at least one character.
    await page.waitForFunction(() =>
      /^[\x20-\x7e\n]+$/.test(
        (document.querySelector('[aria-label="Verse 1 lyrics"]') as HTMLTextAreaElement).value,
      ),
    );
    assert.doesNotMatch(await verse.inputValue(), /Meri nayi line/);
    await page.getByRole('button', { name: 'Original', exact: true }).click();
    // The field keeps the blank line the user typed; it goes only from what is ordered.
    assert.match(await verse.inputValue(), /^Meri nayi line\n\n/);

    const id = await songMade(page);
    const song = await songOf(token, id);
    assert.equal(song.script.title, 'Barish ki nayi raat');
    assert.equal(song.request.genre, 'sad');
    const sent = song.script.sections.find((section) => section.name === 'Verse 1');
    assert.deepEqual(sent?.lines, ['Meri nayi line', ...written.slice(1)]);
    assert.equal((await me(token)).credits, before - 2);
  });

  it("writes a song from the user's own marked lyrics", async (t) => {
    const { page, token } = await onCreate(t);
    await page.getByRole('button', { name: 'My lyrics', exact: true }).click();
    await field(page, 'Your lyrics').fill(
      '[Verse]\nChai ki pyali, subah ki dhoop\nTere bina sab lage hai soona\n[Chorus]\nAaja re, aaja re\nMere dil ki dhun',
    );
    await field(page, 'Song name (optional)').fill('Subah ki chai');
    const write = page.getByRole('button', { name: 'Write lyrics' });
    await page.getByText('Confirm the lyrics are yours to continue').waitFor();
    // The button is marked through `aria-disabled`, so the attribute is read as it stands, after
    // the hint has shown that the screen has taken in the typed lyrics.
    assert.equal(await write.getAttribute('aria-disabled'), 'true');
    await page.getByRole('switch', { name: 'These lyrics are mine' }).click();
    await page.getByText(/^Lyrics are free\. Making the song uses 2 of your \d+ credits\.$/).waitFor();
    await snap(page, 'create-lyrics-dark');

    await write.click();
    await scriptShown(page);
    assert.equal(await field(page, 'Song title').inputValue(), 'Subah ki chai');
    assert.equal(await field(page, 'Chorus lyrics').inputValue(), 'Aaja re, aaja re\nMere dil ki dhun');

    const song = await songOf(token, await songMade(page));
    assert.equal(song.request.mode, 'lyrics');
    // Sections without lines are left out of the comparison, so the script may hold some beside
    // the two the user marked. The markers come back as section names without their brackets.
    assert.deepEqual(
      song.script.sections.filter((s) => s.lines.length > 0).map((s) => [s.name, s.lines]),
      [
        ['Verse', ['Chai ki pyali, subah ki dhoop', 'Tere bina sab lage hai soona']],
        ['Chorus', ['Aaja re, aaja re', 'Mere dil ki dhun']],
      ],
    );
  });

  it('leads to the credits screen with the need when the balance is too low', async (t) => {
    const { page, token } = await onCreate(t);
    await setCredits(token, 1);
    // The page loaded its balance before `setCredits`. Waiting for the button with the new figure
    // makes sure the script screen is reached with 1 credit known, and so offers credits instead
    // of the order.
    await page.reload();
    await page.getByRole('button', { name: '1 credits. Get more credits' }).waitFor();
    await field(page, 'Song name or description').fill('Thoda sa pyaar');
    await page.getByRole('button', { name: 'Write lyrics' }).click();
    await scriptShown(page);
    await page.getByText('You have 1 credit. Editing lyrics is free.').waitFor();
    await page.getByRole('button', { name: 'Get credits to make it' }).click();
    // `need` carries the song's full price of 2, not the 1 credit that is missing.
    await page.waitForURL(`${ORIGIN}/credits?need=2`);
  });

  it('follows a refusal for credits that ran out since the balance was shown', async (t) => {
    const { page, token } = await onCreate(t);
    await field(page, 'Song name or description').fill('Purani yaadein');
    await page.getByRole('button', { name: 'Write lyrics' }).click();
    await scriptShown(page);
    // No reload follows, so the screen still offers the order and it is the service that turns it
    // down.
    await setCredits(token, 0);
    await page.getByRole('button', { name: /^Make the song/ }).click();
    await page.waitForURL(`${ORIGIN}/credits?need=2`);
    await page.getByText('That song needs 2 credits.').waitFor();
    // The refusal leads on; it is not also shown as the order's error behind the credits screen.
    assert.equal(await page.getByText('This song needs 2 credits.').count(), 0);
  });
});

describe('the writing card', () => {
  it('tells a failure where the user waits, and Close leaves the user on Create', async (t) => {
    const { page } = await onCreate(t);
    await field(page, 'Song name or description').fill('Toota dil');
    // The call names no account and applies to the next job, so it comes right before the press,
    // with no other job started in between.
    await service('/test/fail-next-job', { method: 'POST' });
    await page.getByRole('button', { name: 'Write lyrics' }).click();
    await page.getByText("Lyrics couldn't be written").waitFor();
    await page.getByRole('button', { name: 'Try again', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText("Lyrics couldn't be written").waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Write lyrics' }).waitFor();
  });

  it('ignores the second half of a double tap on "Write lyrics", so the job stays in sight', async (t) => {
    const { page } = await onCreate(t);
    await field(page, 'Song name or description').fill('Chai pe charcha');
    await page.getByRole('button', { name: 'Write lyrics' }).click();
    // The second tap lands on the card that has just come up, as a finger does: without waiting.
    const keep = page.getByRole('button', { name: 'Keep writing in the background' });
    await keep.waitFor();
    // `isDisabled` answers at once without waiting, so this catches the button in its first
    // moments, while it does not yet take a press.
    assert.equal(await keep.isDisabled(), true);
    // `force` skips Playwright's wait for an enabled button. Without it the click would be held
    // until the button worked, and would then be a real press instead of the second half of a
    // double tap.
    await keep.click({ force: true });
    // Either the card stayed and opened the lyrics, or the job still shows on Create.
    await page
      .getByText('Song script', { exact: true })
      .or(page.getByText('Writing lyrics…'))
      .filter({ visible: true })
      .first()
      .waitFor();
  });
});

describe('without a connection', () => {
  it('says so at each press, keeps what was typed and works again once online', async (t) => {
    const { context, page, token } = await onCreate(t);
    const description = field(page, 'Song name or description');
    await description.fill('Dilli ki sardi');
    // Cuts off only this browser context. The test's own calls through `service` run in Node and
    // still get through.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Write lyrics' }).click();
    await page.getByText(UNREACHABLE).waitFor();
    // The card has to go by itself, so that the screenshot shows Create with its message and the
    // text the user typed.
    await page.getByText('Writing your song').waitFor({ state: 'detached' });
    await snap(page, 'create-offline');
    assert.equal(await description.inputValue(), 'Dilli ki sardi');

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Write lyrics' }).click();
    await scriptShown(page);
    await field(page, 'Song title').fill('Dilli ki pehli sardi');

    await context.setOffline(true);
    await page.getByRole('button', { name: /^Make the song/ }).click();
    await page.getByRole('alert').filter({ hasText: UNREACHABLE }).waitFor();
    await snap(page, 'script-offline');
    assert.equal(await field(page, 'Song title').inputValue(), 'Dilli ki pehli sardi');

    await context.setOffline(false);
    const song = await songOf(token, await songMade(page));
    assert.equal(song.script.title, 'Dilli ki pehli sardi');
  });
});

describe('an order whose answer comes too late', () => {
  it('lands on the song the order placed, charged once', async (t) => {
    const { page, token } = await onCreate(t, { clock: true });
    await field(page, 'Song name or description').fill('Der se aaya jawab');
    await page.getByRole('button', { name: 'Write lyrics' }).click();
    await scriptShown(page);
    await field(page, 'Song title').fill('Der se aaya jawab');
    const before = (await me(token)).credits;
    const songs = async () =>
      (await service<{ songs: Song[] }>('/api/songs', { headers: as(token) })).songs.map((s) => s.id);

    // The service places the order at once but holds its answer back past the app's time limit.
    await service('/test/slow-next-order', { method: 'POST' });
    await page.getByRole('button', { name: /^Make the song • 2 credits$/ }).click();
    // Waits until the service has the order before the clock jumps; otherwise the time limit could
    // pass on a request that was never placed. `until` polls in Node's own time, which the page's
    // clock does not touch.
    const [placed] = await until(songs, (ids) => ids.length === 1);
    // Moves only the page 20 seconds on. For the service hardly any time has passed, so its answer
    // is still held back when the app gives up waiting.
    await page.clock.fastForward(20_000);

    await page.waitForURL(/\/song\/[^/?]+$/);
    assert.equal(decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? ''), placed);
    // The list still holds the one id, so whatever the app did after its time limit placed no
    // second song, and the balance below shows no second charge.
    assert.deepEqual(await songs(), [placed]);
    assert.equal((await me(token)).credits, before - 2);
  });
});

describe('an order under way when the page reloads', () => {
  it('is repeated by the next press, not placed again: one song, one charge, and no lyrics left over', async (t) => {
    const { page, token } = await onCreate(t);
    await field(page, 'Song name or description').fill('Aadhi raat ka order');
    await page.getByRole('button', { name: 'Write lyrics' }).click();
    await scriptShown(page);
    // Taken once the lyrics are written, so the difference of 2 at the end is the order's charge
    // alone, although the button is pressed twice.
    const before = (await me(token)).credits;
    const songs = async () =>
      (await service<{ songs: Song[] }>('/api/songs', { headers: as(token) })).songs.map((s) => s.id);

    // The order is placed at once; its answer is still on the way when the page goes.
    await service('/test/slow-next-order', { method: 'POST' });
    const make = page.getByRole('button', { name: /^Make the song • 2 credits$/ });
    await make.click();
    const [placed] = await until(songs, (ids) => ids.length === 1);
    // The reload throws away the page that was waiting for the answer, so the app never learned
    // the song's id from the first press.
    await page.reload();

    await page.getByText('Song script', { exact: true }).waitFor();
    // The same locator serves the reloaded page. Landing on the id already seen shows that the
    // service took this press as the earlier order.
    await make.click();
    await page.waitForURL(/\/song\/[^/?]+$/);
    assert.equal(decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? ''), placed);
    assert.deepEqual(await songs(), [placed]);
    assert.equal((await me(token)).credits, before - 2);

    // Home shows the song, and no longer offers its lyrics as ready to order.
    await page.goto(`${ORIGIN}/`);
    await songButton(page, (await songOf(token, placed)).script.title)
      .first()
      .waitFor();
    // `count` does not wait, so it comes after the song's row has appeared; on a page still
    // loading it would be 0 for the wrong reason.
    assert.equal(await page.getByText('Your lyrics are ready').count(), 0);
  });
});

/** Scrolls the lyrics to their end; gives where the last section ends and the order button starts. */
async function lastSectionAndButton(page: Page) {
  const sectionBottom = await page.evaluate(async () => {
    // The section headers read "{name} • {seconds} sec"; the last one's section ends the lyrics.
    const headers = Array.from(document.querySelectorAll('div')).filter((el) =>
      / • \d+ sec$/.test(el.innerText),
    );
    // An outer `div` whose text ends with the same header matches too, but `querySelectorAll`
    // lists parents before their children, so the last match is the innermost one, and its parent
    // is taken as the section.
    const section = headers.at(-1)?.parentElement;
    let scroller = section?.parentElement;
    // Climbs to the nearest ancestor whose content is taller than itself, the one that can scroll.
    // If nothing overflows, the walk runs out and the helper throws instead of measuring lyrics
    // that were not scrolled.
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (!section || !scroller) throw new Error('No scrolling lyrics found');
    scroller.scrollTop = scroller.scrollHeight;
    // The first callback runs before the frame with the new scroll position is painted, the second
    // one frame later, so the measurement sees the page after it has reacted to the scroll.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return section.getBoundingClientRect().bottom;
  });
  const button = await page.getByRole('button', { name: /^Make the song/ }).boundingBox();
  // Both numbers are distances from the top of the window, so they compare directly. A missing
  // button counts as 0, which puts the caller's limit at -40 and fails the check for a section
  // still in view.
  return { sectionBottom, buttonTop: button?.y ?? 0 };
}

describe("the script screen's fields", () => {
  /** A field's drawn height once the page has drawn the last change. */
  const height = (page: Page, label: string) =>
    page.evaluate(async (name) => {
      // A field may adjust its height in answer to the text just set, so two frames go by before
      // it is measured.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return document.querySelector(`[aria-label="${name}"]`)!.getBoundingClientRect().height;
    }, label);

  it('fit their text as it shrinks and as the view switches', async (t) => {
    const { page } = await onCreate(t);
    await field(page, 'Song name or description').fill('Barish ki raat');
    await page.getByRole('button', { name: 'Write lyrics' }).click();
    await scriptShown(page);

    const verse = field(page, 'Verse 1 lyrics');
    const written = await verse.inputValue();
    const fresh = await height(page, 'Verse 1 lyrics');
    await verse.fill(written + '\nOne more line'.repeat(8));
    // Eight added lines must bring more than 100 pixels, which a field that scrolls inside a fixed
    // height would not do.
    assert.ok((await height(page, 'Verse 1 lyrics')) > fresh + 100);
    await verse.fill(written);
    // Shrinking is the harder half: a height that only ever grows with the text would pass the
    // check above and fail here.
    assert.equal(await height(page, 'Verse 1 lyrics'), fresh);

    const title = field(page, 'Song title');
    const oneLine = await height(page, 'Song title');
    await title.fill('A title that runs on and on, far past the width of any phone screen, over lines');
    assert.ok((await height(page, 'Song title')) > oneLine);
    await title.fill('Short');
    assert.equal(await height(page, 'Song title'), oneLine);

    const heights = [await height(page, 'Verse 1 lyrics')];
    for (const view of ['Roman', 'Original', 'Roman']) {
      await page.getByRole('button', { name: view, exact: true }).click();
      heights.push(await height(page, 'Verse 1 lyrics'));
    }
    // Each view has its own height, and comes back to it.
    assert.deepEqual(heights.slice(2), heights.slice(0, 2));
  });
});

describe('long lyrics', () => {
  const line = (i: number) =>
    `Line ${i} of a long song, ${i % 5 === 0 ? 'and this one runs on well past the width of a phone screen' : 'short'}`;
  // Numbered from 1 to 60; those divisible by 5 are long, so 12 of them have to wrap on the phone.
  const long = Array.from({ length: 60 }, (_, i) => line(i + 1)).join('\n');

  for (const [name, viewport] of [
    ['phone', undefined],
    ['wide', { width: 1200, height: 800 }],
  ] as const) {
    it(`stay usable and end clear of the footer (${name})`, async (t) => {
      const { page } = await onCreate(t, { viewport });
      await page.getByRole('button', { name: 'My lyrics', exact: true }).click();
      const lyrics = field(page, 'Your lyrics');
      await lyrics.fill(long);
      const box = await lyrics.boundingBox();
      // Sixty lines would need far more room, so the upper bound shows that the field stops
      // growing and scrolls its text, and the lower one that it keeps a usable size.
      assert.ok(box && box.height >= 160 && box.height <= 260, `lyrics field ${box?.height} high`);
      await page.getByRole('switch', { name: 'These lyrics are mine' }).click();
      await snap(page, `create-long-${name}`);

      await page.getByRole('button', { name: 'Write lyrics' }).click();
      await scriptShown(page);
      const { sectionBottom, buttonTop } = await lastSectionAndButton(page);
      // The footer's own top padding and the fade above it stay clear of the last section.
      assert.ok(
        sectionBottom <= buttonTop - 40,
        `last section ends at ${sectionBottom}, button at ${buttonTop}`,
      );
      await snap(page, `script-end-${name}`);

      const last = page.locator('[aria-label$=" lyrics"]').last();
      // Playwright clicks only where the element itself would receive the press, so this fails if
      // the footer covers the middle of the last field.
      await last.click();
      // The click puts the caret wherever it lands in the text; this moves it to the end, where
      // the typed words are then looked for.
      await page.keyboard.press('Control+End');
      await page.keyboard.type(', changed');
      assert.match(await last.inputValue(), /, changed$/);
    });
  }
});

describe('the look of both screens', () => {
  // The dark phone is missing here because the first test of the file already keeps `create-dark`
  // and `script-dark`.
  for (const [name, look] of [
    ['light', { theme: 'light' }],
    ['wide', { viewport: { width: 1200, height: 800 } }],
    ['wide-light', { viewport: { width: 1200, height: 800 }, theme: 'light' }],
  ] as const) {
    it(`draws the create and script screens ${name}`, async (t) => {
      const { page } = await onCreate(t, look);
      await field(page, 'Song name or description').fill('Ek choti si kahani, sapno ki raani');
      await snap(page, `create-${name}`);
      await page.getByRole('button', { name: 'Write lyrics' }).click();
      await scriptShown(page);
      await snap(page, `script-${name}`);
    });
  }
});

describe('lyrics in the Indian scripts', () => {
  /** The weight each bold field of the script screen draws its letters in, the system's fallback included. */
  const weights = (page: Page) =>
    page.evaluate(() =>
      ['Song title', 'Verse 1 lyrics'].map(
        (label) => getComputedStyle(document.querySelector(`[aria-label="${label}"]`)!).fontWeight,
      ),
    );

  for (const language of ['hindi', 'bengali', 'punjabi']) {
    it(`draws ${language} lyrics in the weight of the words beside them, in both views`, async (t) => {
      // Each look gets a new profile and account, and all of them share one test and its time
      // limit. With two screenshots a look, a language leaves eight.
      for (const { name, viewport, theme } of EVERY_LOOK) {
        const { page } = await onCreate(t, { viewport, theme, language });
        await field(page, 'Song name or description').fill('Pehli baarish');
        await page.getByRole('button', { name: 'Write lyrics' }).click();
        await scriptShown(page);
        // Measured in the script's original view, where the title typed in Roman letters stands
        // beside lyrics in the chosen language; both must come out at 800.
        assert.deepEqual(await weights(page), ['800', '800']);
        await snap(page, `script-${language}-${name}`);
        await page.getByRole('button', { name: 'Roman', exact: true }).click();
        await snap(page, `script-${language}-roman-${name}`);
        // Closes this look's window before the next one opens, so that they don't pile up until
        // the test ends. The close that `onCreate` registered then finds the context already
        // closed, which Playwright accepts.
        await page.context().close();
      }
    });
  }
});
