import { isLocalFile } from '@/helpers/isLocalFile';
import { wellFormed } from '@/helpers/strings';
import {
  browser,
  type AuthSessionOptions,
  type AuthSessionResult,
  type BrowserOpenOptions,
  type BrowserResult,
} from '@/platform/browser';
import { crashReports } from '@/platform/crashReports';
import { addressForLog } from './addressForLog';
import { chooseBrowserPackage } from './browserPackage';
import { errorText } from '@/helpers/errors';

/** The app's own option: `skipUrlEncode` uses the address as it is. */
export interface SkipUrlEncode {
  skipUrlEncode?: boolean;
}

/**
 * Whether an address taken from outside data (chat text, installed applications, tickets)
 * may be opened: only web pages, never other schemes.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

function encodeAddress(address: string, skipUrlEncode: boolean | undefined): string {
  return skipUrlEncode ? address : encodeURI(wellFormed(address));
}

function warnOfLocalFile(address: string): void {
  if (isLocalFile(address)) {
    console.warn(
      `Tried to open local file url: '${address}' in browser. This may fail if file is in app-private storage`,
    );
  }
}

async function withBreadcrumbs<T extends { type: string }>(
  entryPoint: string,
  data: Record<string, unknown>,
  open: () => Promise<T>,
): Promise<T> {
  try {
    const result = await open();
    crashReports.addBreadcrumb({ message: `WebBrowser.${entryPoint} result`, data: { ...data, type: result.type } });
    return result;
  } catch (error) {
    const message = errorText(error);
    crashReports.addBreadcrumb({ message: `WebBrowser.${entryPoint} error`, data: { ...data, message } });
    throw error;
  }
}

/**
 * A browser session that ends when the browser reaches `redirectUrl`. Only the redirect
 * address is ever recorded: the sign-in address and the returned one carry codes.
 */
export async function openAuthSessionAsync(
  address: string,
  redirectUrl: string,
  options: AuthSessionOptions & SkipUrlEncode = {},
): Promise<AuthSessionResult> {
  const { skipUrlEncode, ...platformOptions } = options;
  const encoded = encodeAddress(address, skipUrlEncode);
  const data = { redirectUrl: addressForLog(redirectUrl) };
  crashReports.addBreadcrumb({ message: 'WebBrowser.openAuthSessionAsync', level: 'info', data });
  warnOfLocalFile(encoded);
  return withBreadcrumbs('openAuthSessionAsync', data, async () => {
    const browserPackage = await chooseBrowserPackage();
    return browser.openAuthSession(encoded, redirectUrl, {
      showInRecents: true,
      createTask: false,
      ...platformOptions,
      browserPackage,
    });
  });
}

/** The in-app browser on a web page; any other address is refused, whoever asks. */
export async function openBrowserAsync(
  address: string,
  options: BrowserOpenOptions & SkipUrlEncode = {},
): Promise<BrowserResult> {
  if (!isWebAddress(address)) throw new Error('Only web pages can be opened.');
  const { skipUrlEncode, ...platformOptions } = options;
  const encoded = encodeAddress(address, skipUrlEncode);
  const data = { url: addressForLog(address), encodedUrl: addressForLog(encoded) };
  crashReports.addBreadcrumb({ message: 'WebBrowser.openBrowserAsync', level: 'info', data });
  return withBreadcrumbs('openBrowserAsync', data, async () => {
    const browserPackage = await chooseBrowserPackage();
    return browser.openBrowser(encoded, { ...platformOptions, browserPackage });
  });
}
