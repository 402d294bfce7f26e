import type { TestStandIn } from '../../devserver/testing/harness';
import { createClientHarness, disposeClientHarnesses, type ClientHarness } from './clientHarness';
import { setUpStandIn } from './standIn';

export interface StandInSession {
  stand: TestStandIn;
  harness: ClientHarness;
}

/**
 * One stand-in for the test file (see `setUpStandIn`; warnings are not muted), reset before each
 * test with a fresh `Client` signed in as the agent and the profile loaded; the clients are
 * disposed after each test. Needs
 * `jest.mock('@/config/endpoints', () => jest.requireActual('@/test/standInEndpoints').standInEndpoints())`.
 */
export function setUpStandInClient(agentId: string): StandInSession {
  const session = { stand: setUpStandIn({ muteWarnings: false }) } as StandInSession;
  beforeEach(async () => {
    const { accessToken } = await session.stand.control.openSession(agentId);
    session.harness = createClientHarness(accessToken);
    await session.harness.client.getMe();
  });
  afterEach(() => disposeClientHarnesses());
  return session;
}
