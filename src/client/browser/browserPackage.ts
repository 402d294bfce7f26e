import { crashReports } from '@/platform/crashReports';
import { browser } from '@/platform/browser';
import { deviceInfo } from '@/platform/deviceInfo';

export const NO_BROWSER_MESSAGE = 'Could not find matching web browser';

const CHROME = 'com.android.chrome';
const FIREFOX = 'org.mozilla.firefox';

function usable(name: string | undefined): name is string {
  return !!name && name.toLowerCase() !== 'android';
}

/**
 * The browser package to open pages in. Android only; elsewhere the system decides. Gives
 * nothing when only custom-tab services exist, and fails when there is no browser at all.
 */
export async function chooseBrowserPackage(): Promise<string | undefined> {
  if (deviceInfo.platform !== 'android') return undefined;
  const answer = await browser.getCustomTabsBrowsers();
  crashReports.addBreadcrumb({ message: 'User browsers', data: { ...answer } });

  const browsers = answer.browserPackages.filter(usable);
  const services = answer.servicePackages.filter(usable);
  const preferred = usable(answer.preferredBrowserPackage) ? answer.preferredBrowserPackage : undefined;
  const fallback = usable(answer.defaultBrowserPackage) ? answer.defaultBrowserPackage : undefined;
  const choice =
    preferred ??
    (browsers.includes(CHROME) ? CHROME : undefined) ??
    (browsers.includes(FIREFOX) ? FIREFOX : undefined) ??
    fallback ??
    browsers[0];

  crashReports.addBreadcrumb({
    message: 'Selected browser package',
    data: { browserPackage: choice ?? 'No suitable browser found?!', hasCustomTabsService: services.length > 0 },
  });
  if (!choice && services.length === 0) throw new Error(NO_BROWSER_MESSAGE);
  return choice;
}
