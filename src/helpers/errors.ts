export const DEFAULT_ERRORS = {
  INTERNAL_ERROR: 'internal',
  AUTHENTICATION_ERROR: 'authentication',
  NOT_FOUND_ERROR: 'not_found',
  ALREADY_EXISTS_ERROR: 'already_exists',
  DEVICE_ALREADY_REGISTERED_ERROR: 'device_already_registered',
} as const;

/** An error told apart by its short `type` code; its name stays the generic one. */
export class ErrorWithType extends Error {
  constructor(
    message: string,
    readonly type: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export class ErrorWithStatus extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** Every cancellation fails with this name; callers recognise cancellations by the name alone. */
export class AbortError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AbortError';
  }
}

export function isAbortError(value: unknown): boolean {
  return value instanceof Error && value.name === 'AbortError';
}

export function isNetworkError(value: unknown): boolean {
  return value instanceof Error && value.message.includes('Network request failed');
}

/** The message of a failure, for log lines and alerts; a thrown non-error is shown as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A rejection handler that logs a warning with the failure's message, and nothing for a cancellation. */
export function warnUnlessAborted(warning: string): (error: unknown) => void {
  return (error) => {
    if (!isAbortError(error)) console.warn(warning, errorText(error));
  };
}
