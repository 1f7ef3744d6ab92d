import * as Linking from 'expo-linking';

/**
 * Hands an address to the browser. A web page opens in a new tab, so the app, its state and its
 * playback stay where they are; a mail link goes to the mail app from this tab, as it leaves the
 * page in place. Fails when the browser refused the tab (a pop-up blocker).
 */
export async function openLink(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) {
    await Linking.openURL(url);
    return;
  }
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error('The browser did not open the page.');
  // The page has no business with the app's window.
  tab.opener = null;
}

/** The browser has no in-app browser: a web page opens as a link does. */
export const openInAppBrowser = openLink;
