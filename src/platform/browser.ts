import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

/** Opens a web page in the in-app browser; fails when there is none to open it in. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

/** Hands an address (a web page, a mail link) to the system's link opener. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
