/**
 * Sets the contract for crash reporting that callers and each platform's implementation share.
 * Setup takes the project address and switches, after which breadcrumbs, exceptions and messages
 * carry an optional severity from the one list of levels.
 */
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
  /**
   * Null means that reports carry no user.
   */
  setUser(user: { id: string; email?: string } | null): void;
}
