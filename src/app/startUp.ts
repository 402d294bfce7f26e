import { getAppVersion } from '@/config/appVersion';
import { AMPLITUDE_KEY, SENTRY_DSN } from '@/config/endpoints';
import { initAmplitudeAsync, setAmplitudeDefaultUserProperties } from '@/helpers/analytics';
import { crashReports } from '@/platform/crashReports';
import { statusBar } from '@/platform/statusBar';
import { getTrackingPermission } from '@/platform/trackingPermission';
import { uiToolkit } from '@/platform/uiToolkit';

export interface StartUpKeys {
  sentryDsn: string;
  amplitudeKey: string;
}

/** Analytics stays off when the agent denied tracking, and in builds without a key. */
async function startAnalytics(amplitudeKey: string): Promise<void> {
  try {
    const permission = await getTrackingPermission();
    if (permission !== 'denied' && amplitudeKey) await initAmplitudeAsync(amplitudeKey);
    setAmplitudeDefaultUserProperties();
  } catch (error) {
    crashReports.captureException(error);
  }
}

/**
 * Runs once before the root component is built. Analytics starts without being waited for;
 * the returned promise settles when it has.
 */
export async function startUp(keys: StartUpKeys = { sentryDsn: SENTRY_DSN, amplitudeKey: AMPLITUDE_KEY }): Promise<void> {
  crashReports.init({ dsn: keys.sentryDsn, release: getAppVersion().releaseNumber, enabled: !__DEV__ });
  uiToolkit.ignoreDevelopmentWarnings(['Non-serializable values were found in the navigation state']);
  const analytics = startAnalytics(keys.amplitudeKey);
  uiToolkit.enableLayoutAnimations();
  uiToolkit.enableNativeScreens();
  statusBar.setStyle('dark-content');
  statusBar.setHidden(false);
  statusBar.setAndroidAppearance(false, '#00000000');
  return analytics;
}
