// Steps of the account tests that more than one file walks, as a user does them.
import type { Page } from 'playwright-core';

import type { ScriptJob, Song, SongRequest, User } from '../src/service/types';

import { ORIGIN, service } from './browser';

export const OFFLINE = "Can't reach the server. Check your internet connection.";

let mailboxes = 0;

/** A fresh address for every sign-up, so that tests never meet each other's accounts. */
export const newEmail = (name: string) => `${name}.${Date.now().toString(36)}.${mailboxes++}@songs.test`;

/** Waits until the app shows the screen whose heading is given, with its intro gone. */
export async function shown(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
  await page.getByLabel('Vorlina', { exact: true }).waitFor({ state: 'detached' });
}

export async function opened(page: Page, path: string, heading: string): Promise<void> {
  await page.goto(ORIGIN + path);
  await shown(page, heading);
}

/** On the sign-up screen: asks for a code, then types the one the service showed in test mode. */
export async function signUpHere(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email address').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  const line = await page.getByText(/^Test mode, no email sent\. Your code: \d{6}$/).textContent();
  await page.getByLabel('6-digit code').fill(line?.slice(-6) ?? '');
  await page.getByRole('button', { name: 'Verify and sign up' }).click();
  // The screen leaves once signed in.
  await page.getByLabel('6-digit code').waitFor({ state: 'detached' });
}

/** The session token the page holds now. */
export const tokenOf = (page: Page) =>
  page
    .waitForFunction(() => localStorage.getItem('session-token'))
    .then((t) => t.jsonValue() as Promise<string>);

/** The service's own answers for the page's account. */
export function asPage(token: string) {
  return <T>(path: string, body?: object): Promise<T> =>
    service<T>(path, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body && JSON.stringify(body),
    });
}

export const meOf = async (page: Page) => (await asPage(await tokenOf(page))<{ user: User }>('/api/me')).user;

const request = (durationSec: number): SongRequest => ({
  mode: 'title',
  title: 'Barish ki raat',
  idea: '',
  lyrics: '',
  genre: 'lofi',
  language: 'hindi',
  voice: 'female',
  instruments: [],
  durationSec,
});

/** Writes lyrics and orders a song of that length for the account, as the create screen would. */
export async function orderSong(token: string, durationSec: number) {
  const call = asPage(token);
  const { job } = await call<{ job: ScriptJob }>('/api/scripts', { ...request(durationSec), async: true });
  let ready = job;
  while (ready.status === 'writing') {
    await new Promise((resolve) => setTimeout(resolve, 200));
    ready = (await call<{ job: ScriptJob }>(`/api/scripts/${job.id}`)).job;
  }
  return call<{ song?: Song; code?: string }>('/api/songs', {
    request: request(durationSec),
    script: ready.script,
  });
}
