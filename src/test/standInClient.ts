import type { TestStandIn } from '../../devserver/testing/harness';
import { createClientHarness, disposeClientHarnesses, type ClientHarness } from './clientHarness';
import { startEndpointsStandIn } from './standInEndpoints';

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

export interface StandInSession {
  stand: TestStandIn;
  harness: ClientHarness;
}

/**
 * One stand-in for the test file, reset before each test with a fresh `Client` signed in as the
 * agent; the clients are disposed after each test. Needs the same endpoints mock as `standInClient`.
 */
export function setUpStandInClient(agentId: string): StandInSession {
  const session = {} as StandInSession;
  beforeAll(async () => {
    session.stand = await startEndpointsStandIn();
  });
  afterAll(() => session.stand.server.close());
  beforeEach(async () => {
    await session.stand.control.reset();
    session.harness = await standInClient(session.stand, agentId);
  });
  afterEach(() => disposeClientHarnesses());
  return session;
}
