import { ErrorWithType } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import { crashReports } from '@/platform/crashReports';
import { NO_BROWSER_MESSAGE } from './browserPackage';

export const DISMISS_BROWSER_ERROR = 'dismiss_browser';

const NO_BROWSER_ALERT_TEXT =
  '\nThe web browser cannot be opened. \nPlease verify if you have a default browser set up. \n' +
  'For work profile users: Please check if the work profile has access to a web browser.\n';

export function isNoBrowserInstalledError(error: unknown): boolean {
  return error instanceof Error && error.message === NO_BROWSER_MESSAGE;
}

/** The sign-in failures that the sign-in screens share; true when the error was handled here. */
export function tryHandleLoginError(error: unknown): boolean {
  if (error instanceof ErrorWithType && error.type === DISMISS_BROWSER_ERROR) return true;
  if (isNoBrowserInstalledError(error)) {
    alerts.alert('Problem with sign in', NO_BROWSER_ALERT_TEXT);
    crashReports.captureException(error);
    return true;
  }
  return false;
}
