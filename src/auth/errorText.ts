/** An error's message for a developer log line; never pass a value that may hold a credential. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
