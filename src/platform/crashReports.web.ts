import type { CrashReports } from './crashReports.shared';

export type * from './crashReports.shared';

// The crash-report service has no browser client in this build: the web target reports nothing.
export const crashReports: CrashReports = {
  init: () => undefined,
  addBreadcrumb: () => undefined,
  captureException: () => undefined,
  captureMessage: () => undefined,
  setUser: () => undefined,
};
