import * as Sentry from '@sentry/react-native';

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface Breadcrumb {
  category?: string;
  message: string;
  level?: CrashLevel;
  data?: Record<string, unknown>;
}

export interface CrashReports {
  init(dsn: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown, level?: CrashLevel): void;
  captureMessage(message: string, level?: CrashLevel, extra?: Record<string, unknown>): void;
  setUser(user: { id: string; email?: string } | null): void;
}

export const crashReports: CrashReports = {
  init(dsn) {
    if (dsn) Sentry.init({ dsn, sendDefaultPii: false });
  },
  addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  captureException: (error, level = 'error') => void Sentry.captureException(error, { level }),
  captureMessage: (message, level = 'info', extra) => void Sentry.captureMessage(message, { level, extra }),
  setUser: (user) => Sentry.setUser(user),
};
