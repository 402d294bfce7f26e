import type { CrashReports } from './crashReports';

export type { Breadcrumb, CrashLevel, CrashReports, CrashReportsOptions } from './crashReports';

// The crash-report service has no browser client in this build: the web target reports nothing.
export const crashReports: CrashReports = {
  init: () => undefined,
  addBreadcrumb: () => undefined,
  captureException: () => undefined,
  captureMessage: () => undefined,
  setUser: () => undefined,
};
