/*
 * Stands in for crash reporting by passing each call's name and arguments to one recorder.
 */
import type { CrashReports } from '@/platform/crashReports';
import { CallRecorder } from './recorder';

export type { Breadcrumb, CrashLevel, CrashReports } from '@/platform/crashReports';

export const crashReportCalls = new CallRecorder();

export const crashReports: CrashReports = {
  // Rest parameters keep the arguments as given: an optional one left out is missing from the
  // recorded list, not undefined.
  init: (...args) => crashReportCalls.record('init', args),
  addBreadcrumb: (...args) => crashReportCalls.record('addBreadcrumb', args),
  captureException: (...args) => crashReportCalls.record('captureException', args),
  captureMessage: (...args) => crashReportCalls.record('captureMessage', args),
  setUser: (...args) => crashReportCalls.record('setUser', args),
};
