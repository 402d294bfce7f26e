import type * as WebBrowser from 'expo-web-browser';

export type BrowserOpenOptions = WebBrowser.WebBrowserOpenOptions;
export type AuthSessionOptions = WebBrowser.AuthSessionOpenOptions;
export type BrowserResultType = `${WebBrowser.WebBrowserResultType}`;
export interface BrowserResult {
  type: BrowserResultType;
}
/** "success" when the browser reached the redirect address, with the address it ended on. */
export type AuthSessionResult = { type: 'success'; url: string } | BrowserResult;
export type CustomTabsBrowsers = WebBrowser.WebBrowserCustomTabsResults;

export interface Browser {
  openAuthSession(url: string, redirectUrl: string, options: AuthSessionOptions): Promise<AuthSessionResult>;
  openBrowser(url: string, options: BrowserOpenOptions): Promise<BrowserResult>;
  /** Android only: the installed browsers that support custom tabs. */
  getCustomTabsBrowsers(): Promise<CustomTabsBrowsers>;
}
