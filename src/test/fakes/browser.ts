import type { AuthSessionResult, Browser, BrowserResult, CustomTabsBrowsers } from '@/platform/browser';
import { CallRecorder } from './recorder';

export const browserCalls = new CallRecorder();

/**
 * What the fake browser answers; an error makes the call fail with it. An auth session may also be
 * answered from the address it was opened on, as a sign-in page echoes the request's state.
 */
export const browserAnswers: {
  authSession: AuthSessionResult | Error | ((url: string) => AuthSessionResult);
  browser: BrowserResult | Error;
  customTabs: CustomTabsBrowsers;
} = {
  authSession: { type: 'success', url: 'orvelle-mobile://orvelle-callback?code=c0de' },
  browser: { type: 'opened' },
  customTabs: { browserPackages: ['com.android.chrome'], servicePackages: ['com.android.chrome'] },
};

export function resetBrowser(): void {
  browserCalls.clear();
  browserAnswers.authSession = { type: 'success', url: 'orvelle-mobile://orvelle-callback?code=c0de' };
  browserAnswers.browser = { type: 'opened' };
  browserAnswers.customTabs = { browserPackages: ['com.android.chrome'], servicePackages: ['com.android.chrome'] };
}

function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export const browser: Browser = {
  openAuthSession: (...args) => {
    browserCalls.record('openAuthSession', args);
    const { authSession } = browserAnswers;
    return answer(typeof authSession === 'function' ? authSession(args[0]) : authSession);
  },
  openBrowser: (...args) => {
    browserCalls.record('openBrowser', args);
    return answer(browserAnswers.browser);
  },
  getCustomTabsBrowsers: async () => {
    browserCalls.record('getCustomTabsBrowsers', []);
    return browserAnswers.customTabs;
  },
};
