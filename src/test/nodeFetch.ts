/**
 * The Jest preset makes the native app's fetch the global one, which has no network here;
 * Node's own fetch stays reachable under the name the preset saved it as.
 */
export function installNodeFetch(): void {
  const scope = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (!scope.originalfetch) throw new Error("Node's fetch is not available");
  scope.fetch = scope.originalfetch;
}
