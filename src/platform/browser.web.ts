import * as Linking from 'expo-linking';

/** Hands an address (a web page, a mail link) to the browser: a page opens in a new tab. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The browser has no in-app browser: a web page opens as a link does. */
export const openInAppBrowser = openLink;
