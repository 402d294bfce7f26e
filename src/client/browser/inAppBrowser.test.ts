import { ErrorWithType } from '@/helpers/errors';
import { shownAlerts } from '@/test/fakes/alerts';
import { browserAnswers, browserCalls } from '@/test/fakes/browser';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { deviceInfo } from '@/test/fakes/deviceInfo';
import { addressForLog } from './addressForLog';
import { isWebAddress, openAuthSessionAsync, openBrowserAsync } from './inAppBrowser';
import { isNoBrowserInstalledError, tryHandleLoginError } from './loginErrors';

const SIGN_IN = 'http://127.0.0.1:1/?client_id=abc&redirect_uri=orvelle-mobile%3A%2F%2Forvelle-callback&code_challenge=x';
const REDIRECT = 'orvelle-mobile://orvelle-callback';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  deviceInfo.platform = 'android';
  jest.restoreAllMocks();
});

function breadcrumbs(): { message: string; level?: string; data?: Record<string, unknown> }[] {
  return crashReportCalls.of('addBreadcrumb').map(([crumb]) => crumb as { message: string; data?: Record<string, unknown> });
}

describe('openAuthSessionAsync', () => {
  it('opens the encoded address once more encoded, with the platform options and the chosen browser', async () => {
    await expect(openAuthSessionAsync(SIGN_IN, REDIRECT, { preferEphemeralSession: true })).resolves.toEqual(
      browserAnswers.authSession,
    );
    expect(browserCalls.of('openAuthSession')).toEqual([
      [
        'http://127.0.0.1:1/?client_id=abc&redirect_uri=orvelle-mobile%253A%252F%252Forvelle-callback&code_challenge=x',
        REDIRECT,
        { showInRecents: true, createTask: false, preferEphemeralSession: true, browserPackage: 'com.android.chrome' },
      ],
    ]);
  });

  it('records the redirect address and the result type only, never the sign-in or returned address', async () => {
    browserAnswers.authSession = { type: 'success', url: 'orvelle-mobile://orvelle-callback?code=SECRET-CODE' };
    await openAuthSessionAsync(SIGN_IN, `${REDIRECT}?state=s`);
    const recorded = JSON.stringify(crashReportCalls.calls);
    expect(recorded).not.toContain('SECRET-CODE');
    expect(recorded).not.toContain('client_id');
    expect(recorded).not.toContain('state=s');
    expect(breadcrumbs().filter((crumb) => crumb.message.startsWith('WebBrowser.'))).toEqual([
      { message: 'WebBrowser.openAuthSessionAsync', level: 'info', data: { redirectUrl: REDIRECT } },
      { message: 'WebBrowser.openAuthSessionAsync result', data: { redirectUrl: REDIRECT, type: 'success' } },
    ]);
  });

  it('passes a platform failure on after its breadcrumb', async () => {
    browserAnswers.authSession = new Error('Popup window was blocked');
    await expect(openAuthSessionAsync(SIGN_IN, REDIRECT)).rejects.toThrow('Popup window was blocked');
    expect(breadcrumbs().at(-1)).toEqual({
      message: 'WebBrowser.openAuthSessionAsync error',
      data: { redirectUrl: REDIRECT, message: 'Popup window was blocked' },
    });
  });

  it('warns of a local file and still opens it', async () => {
    await openAuthSessionAsync('file:///data/page.html', REDIRECT);
    expect(warn).toHaveBeenCalledWith(
      "Tried to open local file url: 'file:///data/page.html' in browser. This may fail if file is in app-private storage",
    );
    expect(browserCalls.of('openAuthSession')).toHaveLength(1);
  });
});

describe('openBrowserAsync', () => {
  it('encodes the address unless told not to, and records it without query or fragment', async () => {
    await openBrowserAsync('https://shop.example/a b?token=T0K3N#frag');
    await openBrowserAsync('https://cdn.example/f%3A1.png', { skipUrlEncode: true, toolbarColor: '#fff' });
    expect(browserCalls.of('openBrowser')).toEqual([
      ['https://shop.example/a%20b?token=T0K3N#frag', { browserPackage: 'com.android.chrome' }],
      ['https://cdn.example/f%3A1.png', { toolbarColor: '#fff', browserPackage: 'com.android.chrome' }],
    ]);
    expect(JSON.stringify(crashReportCalls.calls)).not.toContain('T0K3N');
    expect(breadcrumbs().filter((crumb) => crumb.message.startsWith('WebBrowser.')).slice(0, 2)).toEqual([
      {
        message: 'WebBrowser.openBrowserAsync',
        level: 'info',
        data: { url: 'https://shop.example/a b', encodedUrl: 'https://shop.example/a%20b' },
      },
      {
        message: 'WebBrowser.openBrowserAsync result',
        data: { url: 'https://shop.example/a b', encodedUrl: 'https://shop.example/a%20b', type: 'opened' },
      },
    ]);
  });

  it('encodes a percent sign, so %3A becomes %253A', async () => {
    await openBrowserAsync('https://x.example/?q=a%3Ab');
    expect(browserCalls.of('openBrowser')[0][0]).toBe('https://x.example/?q=a%253Ab');
  });

  it('opens an address holding a lone surrogate with U+FFFD in its place', async () => {
    await openBrowserAsync('https://x.example/?q=\ud800');
    expect(browserCalls.of('openBrowser')[0][0]).toBe('https://x.example/?q=%EF%BF%BD');
  });
});

describe('browser choice', () => {
  it.each([
    ['the preferred package', { preferredBrowserPackage: 'com.brave.browser', browserPackages: ['com.android.chrome'], servicePackages: [] }, 'com.brave.browser'],
    ['Chrome before Firefox when the preferred is empty', { preferredBrowserPackage: '', browserPackages: ['org.mozilla.firefox', 'com.android.chrome'], servicePackages: [] }, 'com.android.chrome'],
    ['Firefox', { browserPackages: ['org.mozilla.firefox', 'com.opera'], servicePackages: [] }, 'org.mozilla.firefox'],
    ['the default before the first', { defaultBrowserPackage: 'com.opera', browserPackages: ['com.sec.android.app.sbrowser', 'com.opera'], servicePackages: [] }, 'com.opera'],
    ['the first when "android" is the default', { defaultBrowserPackage: 'android', browserPackages: ['Android', 'com.sec.android.app.sbrowser'], servicePackages: [] }, 'com.sec.android.app.sbrowser'],
    ['nothing when only a custom-tab service exists', { browserPackages: [], servicePackages: ['com.service'] }, undefined],
  ])('chooses %s', async (_case, customTabs, browserPackage) => {
    browserAnswers.customTabs = customTabs;
    await openBrowserAsync('https://x.example/');
    expect(browserCalls.of('openBrowser')[0][1]).toEqual({ browserPackage });
    expect(breadcrumbs()).toContainEqual({ message: 'User browsers', data: customTabs });
    expect(breadcrumbs()).toContainEqual({
      message: 'Selected browser package',
      data: { browserPackage: browserPackage ?? 'No suitable browser found?!', hasCustomTabsService: customTabs.servicePackages.length > 0 },
    });
  });

  it('fails without any browser or service, and the sign-in screens show the alert', async () => {
    browserAnswers.customTabs = { browserPackages: ['Android', ''], servicePackages: ['android'], defaultBrowserPackage: 'android' };
    const failure = openAuthSessionAsync(SIGN_IN, REDIRECT);
    await expect(failure).rejects.toThrow('Could not find matching web browser');
    const error = await failure.catch((reason: unknown) => reason);
    expect(browserCalls.of('openAuthSession')).toEqual([]);
    expect(isNoBrowserInstalledError(error)).toBe(true);
    expect(tryHandleLoginError(error)).toBe(true);
    expect(shownAlerts).toEqual([
      {
        title: 'Problem with sign in',
        message:
          '\nThe web browser cannot be opened. \nPlease verify if you have a default browser set up. \nFor work profile users: Please check if the work profile has access to a web browser.\n',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(crashReportCalls.of('captureException')).toEqual([[error]]);
  });

  it('gives no package and asks nothing on iOS', async () => {
    deviceInfo.platform = 'ios';
    await openBrowserAsync('https://x.example/');
    expect(browserCalls.of('getCustomTabsBrowsers')).toEqual([]);
    expect(browserCalls.of('openBrowser')[0][1]).toEqual({ browserPackage: undefined });
  });
});

describe('tryHandleLoginError', () => {
  it('handles a closed browser silently and leaves other errors to the caller', () => {
    expect(tryHandleLoginError(new ErrorWithType('closed', 'dismiss_browser'))).toBe(true);
    expect(tryHandleLoginError(new TypeError('Network request failed'))).toBe(false);
    expect(tryHandleLoginError(new ErrorWithType('x', 'internal'))).toBe(false);
    expect(shownAlerts).toEqual([]);
    expect(crashReportCalls.calls).toEqual([]);
  });
});

describe('addresses from outside data', () => {
  it.each([
    ['https://a.example/x?y#z', 'https://a.example/x', true],
    ['HTTP://a.example', 'HTTP://a.example', true],
    ['https://user:pass@a.example/p?q', 'https://a.example/p', true],
    ['javascript:alert(1)', 'javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/', false],
    ['file:///data/x.html?secret', 'file:///data/x.html', false],
    ['tel:+48123', 'tel:+48123', false],
    ['/relative?x=1', '/relative', false],
  ])('%s is kept in logs as %s; opened: %s', async (address, logged, web) => {
    expect(addressForLog(address)).toBe(logged);
    expect(isWebAddress(address)).toBe(web);
    const opening = openBrowserAsync(address, { skipUrlEncode: true });
    if (web) await expect(opening).resolves.toEqual({ type: 'opened' });
    else await expect(opening).rejects.toThrow('Only web pages can be opened.');
    expect(browserCalls.of('openBrowser')).toHaveLength(web ? 1 : 0);
  });
});
