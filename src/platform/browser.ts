import * as WebBrowser from 'expo-web-browser';
import type { Browser } from './browser.shared';

export type * from './browser.shared';

export const browser: Browser = {
  openAuthSession: async (url, redirectUrl, options) => WebBrowser.openAuthSessionAsync(url, redirectUrl, options),
  openBrowser: async (url, options) => WebBrowser.openBrowserAsync(url, options),
  getCustomTabsBrowsers: async () => WebBrowser.getCustomTabsSupportingBrowsersAsync(),
};
