// Steps of the account tests that more than one file walks, as a user does them.
import type { Page } from 'playwright-core';

import type { ScriptJob, Song, User } from '../contract/records';
import { makeRequest } from '../src/test/factories';

import { asAccount, introGone, ORIGIN, tokenOf, until } from './browser';

export const OFFLINE = "Can't reach the server. Check your internet connection.";

let mailboxes = 0;

/** A fresh address for every sign-up, so that tests never meet each other's accounts. */
export const newEmail = (name: string) => `${name}.${Date.now().toString(36)}.${mailboxes++}@songs.test`;

/** Waits until the app shows the screen whose heading is given, with its intro gone. */
export async function shown(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
  await introGone(page);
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

export const meOf = async (page: Page) =>
  (await asAccount(await tokenOf(page))<{ user: User }>('/api/me')).user;

const request = (durationSec: number) =>
  makeRequest({ title: 'Barish ki raat', language: 'hindi', durationSec });

/** Writes lyrics and orders a song of that length for the account, as the create screen would. */
export async function orderSong(token: string, durationSec: number) {
  const call = asAccount(token);
  const { job } = await call<{ job: ScriptJob }>('/api/scripts', { ...request(durationSec), async: true });
  const ready = await until(
    async () => (await call<{ job: ScriptJob }>(`/api/scripts/${job.id}`)).job,
    (j) => j.status !== 'writing',
  );
  return call<{ song?: Song; code?: string }>('/api/songs', {
    request: request(durationSec),
    script: ready.script,
  });
}
