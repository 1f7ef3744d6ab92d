/*
 * Orders a 90-second song through the service's API, waits for its render, then opens its public
 * page in a separate browser context. There it drives the page's audio element directly, first to
 * play and then to seek. The order matters: the page is opened only once the song is ready.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Session, Song } from '../src/service/types';
import { makeRequest } from '../src/test/factories';

import { asAccount, newUser, orderSong, ORIGIN, service, snap, sharedBrowser, until } from './browser';

const browser = sharedBrowser();

it('makes a song that plays and seeks on its public page', async (t) => {
  // The time in base 36 gives each run its own device id, and so its own guest.
  const { token } = await service<Session>('/api/auth/guest', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId: `w_songpage${Date.now().toString(36)}` }),
  });
  const call = asAccount(token);
  const request = makeRequest({ title: 'Barish ki raat', language: 'hindi', durationSec: 90 });

  const song = await orderSong(token, request);
  // A failed render ends the wait too, so the assertion below reports it instead of a timeout.
  const made = await until(
    async () => (await call<{ song: Song }>(`/api/songs/${song.id}`)).song,
    (s) => s.status === 'ready' || s.status === 'failed',
  );
  assert.equal(made.status, 'ready');

  const { context, page } = await newUser(browser());
  t.after(() => context.close());
  await page.goto(`${ORIGIN}/s/${song.id}`);
  await page.getByText('Barish ki raat').first().waitFor();
  await snap(page, 'song-page');
  const audio = page.locator('audio');
  const duration = await audio.evaluate(
    (el: HTMLAudioElement) =>
      new Promise<number>((resolve, reject) => {
        // Browsers let muted audio start without a user gesture. The duration is read after play()
        // resolves, since it is NaN until the metadata has loaded.
        el.muted = true;
        el.addEventListener('error', () => reject(new Error('the audio did not load')));
        el.play().then(() => resolve(el.duration), reject);
      }),
  );
  assert.ok(Math.abs(duration - 90) < 1, `duration ${duration}`);
  const position = await audio.evaluate(
    (el: HTMLAudioElement) =>
      new Promise<number>((resolve) => {
        el.addEventListener('seeked', () => resolve(el.currentTime), { once: true });
        el.currentTime = 60;
      }),
  );
  assert.ok(Math.abs(position - 60) < 1, `position ${position}`);
});
