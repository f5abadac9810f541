/*
 * Sends web pages to expo-web-browser, and links and the settings page to expo-linking.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { Browser } from './browser';

// Where the sign-in session comes back to the app.
const CONNECTED_URL = 'vorlix://connected';

export const browser = {
  async openAuthSession(url) {
    // The outcome is dropped, so a cancelled session and a completed one both simply resolve.
    await WebBrowser.openAuthSessionAsync(url, CONNECTED_URL);
  },
  dismissAuthSession() {
    WebBrowser.dismissAuthSession();
  },
  async openInApp(url) {
    await WebBrowser.openBrowserAsync(url);
  },
  async openUrl(url) {
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies Browser;
