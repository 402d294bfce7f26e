import * as WebBrowser from 'expo-web-browser';
import type { Browser } from './browser';

export type {
  AuthSessionOptions,
  AuthSessionResult,
  Browser,
  BrowserOpenOptions,
  BrowserResult,
  BrowserResultType,
  CustomTabsBrowsers,
} from './browser';

/**
 * The auth session is a popup window that returns to the app's own origin; the page loaded
 * there passes its address back to the window that opened it.
 */
export const browser: Browser = {
  openAuthSession: (url, redirectUrl, options) => WebBrowser.openAuthSessionAsync(url, redirectUrl, options),
  openBrowser: (url, options) => WebBrowser.openBrowserAsync(url, options),
  getCustomTabsBrowsers: async () => ({ browserPackages: [], servicePackages: [] }),
  completeAuthSessionRedirect: () => void WebBrowser.maybeCompleteAuthSession(),
};
