// Pictures of the account screens for a person to look at: each face, both themes, phone and wide.
import { it } from 'node:test';

import { newEmail, opened, signUpHere } from './account';
import { newUser, PHONE, snap, sharedBrowser } from './browser';

const browser = sharedBrowser();

/**
 * Picture name, path and the heading to wait for. The list is walked twice, once as a guest and
 * once as a member.
 */
const SCREENS = [
  ['you', '/you', 'You'],
  ['credits', '/credits?need=3', 'Credits'],
  ['invite', '/invite', 'Invite friends'],
] as const;

for (const theme of ['dark', 'light'] as const) {
  for (const viewport of [PHONE, { width: 1200, height: 900 }]) {
    it(`draws the account screens in the ${theme} theme at ${viewport.width} wide`, async (t) => {
      const { context, page } = await newUser(browser(), { viewport });
      t.after(() => context.close());
      // Runs ahead of the page's own scripts on each load, so the theme is there for the first
      // drawing. Spreading the stored settings first keeps their other keys.
      await context.addInitScript((mode) => {
        const settings = JSON.parse(localStorage.getItem('settings') ?? '{}');
        localStorage.setItem('settings', JSON.stringify({ ...settings, theme: mode }));
      }, theme);
      // Keeps the four runs from overwriting each other's pictures: "you-guest-dark-390" beside
      // "you-guest-light-1200".
      const tag = `${theme}-${viewport.width}`;

      await opened(page, '/account', 'Sign up');
      await snap(page, `account-guest-${tag}`);
      for (const [name, path, heading] of SCREENS) {
        await opened(page, path, heading);
        await snap(page, `${name}-guest-${tag}`);
      }

      await opened(page, '/account', 'Sign up');
      await signUpHere(page, newEmail('pictures'));
      // The same path that showed "Sign up" to the guest now has the heading "Account", so this
      // wait also confirms the member's face.
      await opened(page, '/account', 'Account');
      await page.getByText("You're signed in").waitFor();
      await snap(page, `account-member-${tag}`);
      for (const [name, path, heading] of SCREENS) {
        await opened(page, path, heading);
        await snap(page, `${name}-member-${tag}`);
      }
    });
  }
}
