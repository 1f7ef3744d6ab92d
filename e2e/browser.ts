// Shared pieces of the browser tests: Chromium in a phone-sized window, against the service that
// e2e/run.mjs started (its origin in E2E_ORIGIN), with screenshots kept for a person to look at.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { ScriptJob, Song, SongRequest } from '../contract/records';

export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8787';
const SCREENSHOTS = join(__dirname, 'screenshots');

export const PHONE = { width: 390, height: 844 };

/** One Chromium for the file's tests, started before them and closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser has not started.');
    return browser;
  };
}

export type NewUserOptions = {
  viewport?: { width: number; height: number };
  /** False for a first start that meets the onboarding pages; otherwise they count as seen. */
  onboarded?: boolean;
  theme?: 'dark' | 'light';
};

/** The looks each screen is checked in beside the dark phone: a light phone, and a wide dark window. */
export const LOOKS = [
  { name: 'light', viewport: PHONE, theme: 'light' },
  { name: 'wide', viewport: { width: 1200, height: 800 }, theme: 'dark' },
] as const;

/** Every look a screen with covers or lyrics is checked in: both themes on the phone and on a wide window. */
export const EVERY_LOOK = [
  { name: 'dark', viewport: PHONE, theme: 'dark' },
  ...LOOKS,
  { name: 'wide-light', viewport: LOOKS[1].viewport, theme: 'light' },
] as const;

/** True when a box stands inside the centred 680-point column of a 1200-point window. */
export const inWideColumn = (box: { x: number; width: number } | null) =>
  box !== null && box.x >= 260 && box.x + box.width <= 940;

/** A new user: an empty browser profile in a phone-sized window. */
export async function newUser(
  browser: Browser,
  { viewport = PHONE, onboarded = true, theme }: NewUserOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
  const settings = { ...(onboarded ? { onboarded: true } : {}), ...(theme ? { theme } : {}) };
  if (Object.keys(settings).length > 0) {
    // Only a profile without settings gets them, so a test's own choices survive its reloads.
    await context.addInitScript((initial) => {
      if (localStorage.getItem('settings') === null) {
        localStorage.setItem('settings', JSON.stringify(initial));
      }
    }, settings);
  }
  const page = await context.newPage();
  return { context, page };
}

const asPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A song's row or card, named by what it shows: the title first, then its line or state. */
export const songButton = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${asPattern(title)} (?!(Playing|Paused)$)`) });

/** The mini player's bar, named by what it shows: the title and whether it plays. */
export const miniPlayer = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${asPattern(title)} (Playing|Paused)$`) });

/** Waits until the intro animation has left the screen. */
export const introGone = (page: Page) =>
  page.getByLabel('Vorlina', { exact: true }).waitFor({ state: 'detached' });

/**
 * Waits until the text's element has come to rest: it and everything around it fully shown and not
 * moved, so a screenshot pictures a card or sheet that has faded or slid in, not one on its way.
 */
export const settled = (page: Page, text: string) =>
  page.waitForFunction((wanted) => {
    // The shown copy: a covered screen (the tabs under the song screen) may hold the same text.
    const holder = Array.from(document.querySelectorAll('body *')).find(
      (el) => el.childElementCount === 0 && el.textContent === wanted && el.checkVisibility(),
    );
    if (!holder) return false;
    for (let el: Element | null = holder; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.opacity !== '1') return false;
      if (style.transform !== 'none' && new DOMMatrixReadOnly(style.transform).isIdentity === false)
        return false;
    }
    return true;
  }, text);

/**
 * The covers on the page whose photo is not drawn at the size of its frame, as "drawn in frame" sizes.
 * A cover's photo is the absolutely placed image inside the frame; other photos carry their own size.
 * A shown image draws itself; the kit's image draws its photo in the parent of a hidden one.
 */
export const unfilledCovers = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .map((img) => (getComputedStyle(img).opacity === '0' ? img.parentElement! : img))
      .filter((drawn) => getComputedStyle(drawn).position === 'absolute' && drawn.parentElement)
      .map((drawn) => [drawn.getBoundingClientRect(), drawn.parentElement!.getBoundingClientRect()])
      .filter(([a, b]) => Math.abs(a.width - b.width) > 1 || Math.abs(a.height - b.height) > 1)
      .map(([a, b]) => `${a.width}x${a.height} in ${b.width}x${b.height}`),
  );

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** What the check holds every screen to: WCAG 2.2 A and AA. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

type Finding = { rule: string; help: string; where: string[] };

/**
 * Runs axe on the page as it stands; the serious and critical findings, each with its elements.
 * The intro is left out: one image to screen readers, whose fading frames are no text to read.
 */
async function accessibilityFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(
      { exclude: [['[aria-label="Vorlina"]']] },
      {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      },
    );
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        help: v.help,
        where: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
      }));
  }, AXE_TAGS);
}

/**
 * Keeps a screenshot for a person to look at, after checking that every cover on it shows its whole
 * photo, and holds the screen to the accessibility check.
 */
export async function snap(page: Page, name: string): Promise<void> {
  assert.deepEqual(await unfilledCovers(page), [], `covers on ${name}`);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
  assert.deepEqual(await accessibilityFindings(page), [], `accessibility of ${name}`);
}

/**
 * The first painted background under a point of the app column's left margin, clear of cards, or
 * of the window beside the column.
 */
export const screenBackground = (page: Page, where: 'column' | 'beside' = 'column') =>
  page.evaluate((beside) => {
    const x = beside ? 6 : Math.max(0, (innerWidth - 680) / 2) + 6;
    for (let el = document.elementFromPoint(x, 300); el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  }, where === 'beside');

/** Asks the service directly, as the tests' own window onto what it saw. */
export async function service<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(ORIGIN + path, init);
  return (await response.json()) as T;
}

/** Reads until the value is done, every 200 ms; the test's own timeout bounds the wait. */
export async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The service's operations as the account of `token`. */
export function asAccount(token: string) {
  return <T>(path: string, body?: object, method = body ? 'POST' : 'GET') =>
    service<T>(path, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body && JSON.stringify(body),
    });
}

/** Writes the lyrics for the request and orders the song, as the app's create and script screens do. */
export async function orderSong(token: string, request: SongRequest): Promise<Song> {
  const call = asAccount(token);
  const { job } = await call<{ job: ScriptJob }>('/api/scripts', { ...request, async: true });
  const written = await until(
    async () => (await call<{ job: ScriptJob }>(`/api/scripts/${job.id}`)).job,
    (j) => j.status !== 'writing',
  );
  if (written.status !== 'ready' || !written.script) throw new Error('The lyrics were not written.');
  const { song } = await call<{ song: Song }>('/api/songs', { request, script: written.script });
  return song;
}

/**
 * Songs of the page's account, each made by the service from a request, after giving the account
 * `credits` to spend: the songs as they stand once made (ready, or failed), in the order asked.
 */
export async function madeSongs(page: Page, requests: SongRequest[], credits = 10): Promise<Song[]> {
  const token = await tokenOf(page);
  const call = asAccount(token);
  await call('/test/credits', { credits });
  const songs: Song[] = [];
  for (const request of requests) {
    const placed = await orderSong(token, request);
    songs.push(
      await until(
        async () => (await call<{ song: Song }>(`/api/songs/${placed.id}`)).song,
        (s) => s.status === 'ready' || s.status === 'failed',
      ),
    );
  }
  return songs;
}

/** Records the Media Session's handlers as the page sets them, so a test can press what a lock screen would. */
export const recordMediaHandlers = (context: BrowserContext) =>
  context.addInitScript(() => {
    const session = navigator.mediaSession;
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      set(action, handler);
    };
  });

/** The Media Session actions the page handles now. */
export const mediaActions = (page: Page) =>
  page.evaluate(() =>
    Object.entries((window as unknown as { mediaHandlers: Record<string, unknown> }).mediaHandlers)
      .filter(([, handler]) => handler)
      .map(([action]) => action),
  );

/** Presses a Media Session action, as a lock screen or a keyboard's media key would. */
export const pressMediaAction = (page: Page, action: MediaSessionAction) =>
  page.evaluate(
    (name) =>
      (window as unknown as { mediaHandlers: Record<string, (details: object) => void> }).mediaHandlers[name](
        {
          action: name,
        },
      ),
    action,
  );

/** The session the app opened in this page (the browser keeps it in local storage). */
export async function tokenOf(page: Page): Promise<string> {
  const token = await until(
    () => page.evaluate(() => localStorage.getItem('session-token')),
    (value) => value !== null,
  );
  return token!;
}
