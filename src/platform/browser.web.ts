import * as WebBrowser from 'expo-web-browser';
import type { Browser } from './browser.shared';

export type * from './browser.shared';

// The auth session is a popup window that returns to the app's own origin, where this bundle
// loads again: when that is the redirect page of a session in progress, it hands its address
// back to the window that opened it, which closes the popup. Elsewhere this does nothing.
WebBrowser.maybeCompleteAuthSession();

export const browser: Browser = {
  openAuthSession: async (url, redirectUrl, options) => WebBrowser.openAuthSessionAsync(url, redirectUrl, options),
  openBrowser: async (url, options) => WebBrowser.openBrowserAsync(url, options),
  getCustomTabsBrowsers: async () => ({ browserPackages: [], servicePackages: [] }),
};
