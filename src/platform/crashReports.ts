import * as Sentry from '@sentry/react-native';

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface Breadcrumb {
  type?: string;
  category?: string;
  message: string;
  level?: CrashLevel;
  data?: Record<string, unknown>;
}

export interface CrashReportsOptions {
  /** The project address; empty switches crash reporting off. */
  dsn: string;
  release?: string;
  /** False in development builds. */
  enabled: boolean;
}

export interface CrashReports {
  init(options: CrashReportsOptions): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown, level?: CrashLevel): void;
  captureMessage(message: string, level?: CrashLevel, extra?: Record<string, unknown>, tags?: Record<string, string>): void;
  setUser(user: { id: string; email?: string } | null): void;
}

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
