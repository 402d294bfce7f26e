import type { TestStandIn } from '../../devserver/testing/harness';
import { createClientHarness, type ClientHarness } from './clientHarness';

/**
 * The Jest preset makes the native app's fetch the global one, which has no network here;
 * Node's own fetch stays reachable under the name the preset saved it as.
 */
export function installNodeFetch(): void {
  const scope = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (!scope.originalfetch) throw new Error("Node's fetch is not available");
  scope.fetch = scope.originalfetch;
}

/** The name the sign-in tests call it by. */
export const useNodeFetch = installNodeFetch;

/**
 * A `Client` signed in at the stand-in as the seeded agent, with the profile loaded. Needs
 * `jest.mock('@/config/endpoints', () => jest.requireActual('@/test/standInEndpoints').standInEndpoints())`.
 */
export async function standInClient(stand: TestStandIn, agentId: string): Promise<ClientHarness> {
  installNodeFetch();
  const { accessToken } = await stand.control.openSession(agentId);
  const harness = createClientHarness(accessToken);
  await harness.client.getMe();
  return harness;
}
