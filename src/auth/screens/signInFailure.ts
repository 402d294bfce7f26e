import { tryHandleLoginError } from '@/client/browser/loginErrors';
import { alerts } from '@/platform/alerts';
import { crashReports } from '@/platform/crashReports';
import { errorText } from '@/helpers/errors';

const TITLE = 'Problem with sign in';
const BROWSER_FAILED_TEXT =
  'An error occurred when opening a web browser used for login. Please make sure you have a browser installed or try to install a different one. This error could be related to managed (work) profile.';

/**
 * The native browser module fails with coded errors (no matching browser activity, a session that
 * failed to start, a popup the web browser blocked); the app's own failures carry no code.
 */
function isBrowserFacilityError(error: unknown): boolean {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

function reportAndShow(error: unknown): void {
  crashReports.captureException(error);
  alerts.alert(TITLE, errorText(error));
}

/** A failed sign-in of the suspended screen: the shared handling, else reported and shown. */
export function handleSignInFailure(error: unknown): void {
  if (!tryHandleLoginError(error)) reportAndShow(error);
}

/** The sign-in screen also tells a browser that failed to start. */
export function handleSignInScreenFailure(error: unknown): void {
  if (tryHandleLoginError(error)) return;
  if (isBrowserFacilityError(error)) {
    crashReports.addBreadcrumb({ message: `Failed to open web browser - ${errorText(error)}`, level: 'error' });
    alerts.alert(TITLE, BROWSER_FAILED_TEXT);
    return;
  }
  reportAndShow(error);
}
