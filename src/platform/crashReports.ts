import * as Sentry from '@sentry/react-native';
import type { CrashReports } from './crashReports.shared';

export type * from './crashReports.shared';

export const crashReports: CrashReports = {
  init({ dsn, release, enabled }) {
    if (!dsn) return;
    Sentry.init({
      dsn,
      release,
      enabled,
      enableAutoSessionTracking: true,
      sendDefaultPii: false,
      // Cancellations are never reported.
      ignoreErrors: [/^AbortError/],
    });
  },
  addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  captureException: (error, level = 'error') => void Sentry.captureException(error, { level }),
  captureMessage: (message, level = 'info', extra, tags) => void Sentry.captureMessage(message, { level, extra, tags }),
  setUser: (user) => Sentry.setUser(user),
};
