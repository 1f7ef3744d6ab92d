import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { makeRequest } from '../src/test/factories';

import { introGone, madeSongs, newUser, ORIGIN, sharedBrowser, snap, until } from './browser';

const browser = sharedBrowser();

/** The accent the sung line is drawn in. */
const ACCENT = 'rgb(255, 178, 36)';

type Marked = { place: number; text: string; top: number; bottom: number; height: number };

/**
 * The lyric line drawn in the accent: its place among the lines that can be pressed (a chorus sung
 * twice has the same words in two places), its words and where it stands in the window.
 */
const markedLine = (page: Page, lines: string[]) =>
  page.evaluate(
    ({ lines, accent }): Marked | null => {
      const buttons = Array.from(document.querySelectorAll('[role="button"][aria-label]')).filter((el) =>
        lines.includes(el.getAttribute('aria-label')!),
      );
      const place = buttons.findIndex((el) => {
        const words = el.querySelector('*') ?? el;
        return getComputedStyle(words).color === accent;
      });
      if (place < 0) return null;
      const box = buttons[place].getBoundingClientRect();
      const text = buttons[place].getAttribute('aria-label')!;
      return { place, text, top: box.top, bottom: box.bottom, height: window.innerHeight };
    },
    { lines, accent: ACCENT },
  );

/** The marked line once it has come to rest (no scroll moving it) where `done` wants it. */
async function restingLine(page: Page, lines: string[], done: (line: Marked) => boolean) {
  let last: Marked | null = null;
  const line = await until(
    () => markedLine(page, lines),
    (now) => {
      const resting = now !== null && now.place === last?.place && now.top === last.top;
      last = now;
      return resting && done(now);
    },
  );
  return line!;
}

const inMiddleThird = (line: Marked | null) =>
  line !== null && line.top >= line.height / 3 && line.bottom <= (2 * line.height) / 3;

/** The position the song screen shows, in seconds. */
async function position(page: Page): Promise<number> {
  const [shown] = await page.getByText(/^\d+:\d\d$/).allTextContents();
  const [m, s] = shown.split(':').map(Number);
  return m * 60 + s;
}

describe('lyrics in time', () => {
  // A broken follow would leave the waits below waiting: the test fails instead.
  it(
    'marks the line being sung, keeps it in view, and plays from a pressed line',
    { timeout: 180_000 },
    async (t) => {
      const { context, page } = await newUser(browser());
      t.after(() => context.close());
      // Record how the page scrolls itself: sliding ("smooth") or jumping.
      await context.addInitScript(() => {
        const scroll = Element.prototype.scroll;
        const kinds: string[] = [];
        (window as unknown as { scrollKinds: string[] }).scrollKinds = kinds;
        Element.prototype.scroll = function (this: Element, ...args: unknown[]) {
          const options = args[0] as ScrollToOptions | undefined;
          if (typeof options === 'object' && options?.behavior) kinds.push(options.behavior);
          return Reflect.apply(scroll, this, args);
        };
      });
      const scrollKinds = () =>
        page.evaluate(() => (window as unknown as { scrollKinds: string[] }).scrollKinds.splice(0));
      await page.goto(ORIGIN);
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
      await introGone(page);
      // Long enough that lyrics go on far below the lines followed, so each can be brought to the middle.
      const [song] = await madeSongs(page, [makeRequest({ title: 'Lines in Time', durationSec: 120 })]);
      assert.equal(song.status, 'ready');
      // The lines the service timed, in the order the screen shows them, each with its start.
      const timed = song.script.sections.flatMap((section) =>
        (section.lineStarts ?? []).map((start, k) => ({ text: section.lines[k], start })),
      );
      assert.ok(timed.length >= 6, 'the song has timed lines');
      const words = timed.map((line) => line.text);

      await page.goto(`${ORIGIN}/song/${song.id}`);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

      // The first line sung is marked and brought up from below the cover into the middle third.
      const first = (await until(() => markedLine(page, words), inMiddleThird))!;
      // Playing on, the mark moves to the next line, still in view.
      const next = (await until(
        () => markedLine(page, words),
        (line) => line !== null && line.place > first.place,
      ))!;
      await until(() => markedLine(page, words), inMiddleThird);
      await snap(page, 'song-lyrics-following');
      assert.ok(next.place > first.place);
      assert.ok((await scrollKinds()).includes('smooth'));

      // A press on a later line plays from its start.
      const now = await position(page);
      const target = timed.findIndex((line) => line.start >= now + 6);
      assert.ok(target > next.place, `a line to press after ${now} s in ${timed.map((l) => l.start)}`);
      const earlier = words.slice(0, target).filter((w) => w === timed[target].text).length;
      const pressed = page.getByRole('button', { name: timed[target].text, exact: true }).nth(earlier);
      await pressed.click();
      await until(
        () => markedLine(page, words),
        (line) => line?.place === target,
      );
      const at = await position(page);
      assert.ok(at >= Math.floor(timed[target].start) && at <= timed[target].start + 3, `at ${at} s`);

      // Scrolled away by the user, the screen waits a while, then brings the sung line back; with
      // reduced motion it jumps there.
      let passed = target;
      for (const reducedMotion of ['no-preference', 'reduce'] as const) {
        await page.emulateMedia({ reducedMotion });
        await restingLine(page, words, () => true);
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, -10_000);
        await until(
          () => markedLine(page, words),
          (line) => !inMiddleThird(line),
        );
        await scrollKinds();
        const back = await restingLine(page, words, (line) => line.place > passed && inMiddleThird(line));
        passed = back.place;
        assert.deepEqual(
          new Set(await scrollKinds()),
          new Set([reducedMotion === 'reduce' ? 'auto' : 'smooth']),
        );
      }
    },
  );
});
