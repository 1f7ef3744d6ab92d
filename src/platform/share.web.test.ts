/*
 * Checks which outcome `shareText` reports and what reaches the clipboard, by giving the global
 * navigator a share function or none. Copies are seen through the mocked expo-clipboard, whose
 * answer of true turns a fallback into "copied".
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const link = {
  title: 'Monsoon Nights',
  message: 'Listen to Monsoon Nights: https://songs.test/s/s1',
  url: 'https://songs.test/s/s1',
};
/**
 * A closed sheet is told by the error's name alone; the TypeError case below lacks that name and
 * falls through to the copy.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

// The test runs outside a browser: a bare navigator stands in, given a share sheet where a case has one.
beforeEach(() => Object.assign(globalThis, { navigator: {} }));
afterEach(() => jest.clearAllMocks());

it.each([
  ['uses the share sheet when the browser has one', async () => undefined, 'shared', false],
  ['reports a share the user closed', async () => Promise.reject(abort), 'dismissed', false],
  ['copies the link when the sheet refuses', async () => Promise.reject(new TypeError('no')), 'copied', true],
  ['copies the link without a share sheet', undefined, 'copied', true],
])('%s', async (_, share, outcome, copies) => {
  if (share) Object.assign(navigator, { share: jest.fn(share) });
  expect(await shareText(link)).toBe(outcome);
  // Comparing the whole call list also catches a copy made beside a finished or dismissed share.
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual(copies ? [[link.url]] : []);
});

it('gives the sheet the subject, and copies the text it is told to where there is no sheet', async () => {
  const share = jest.fn(async () => undefined);
  Object.assign(navigator, { share });
  await shareText(link);
  expect(share).toHaveBeenCalledWith({ title: 'Monsoon Nights', text: link.message });

  // A fresh navigator drops the share function set above.
  Object.assign(globalThis, { navigator: {} });
  expect(await shareText({ ...link, clipboard: link.message })).toBe('copied');
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(link.message);
});
