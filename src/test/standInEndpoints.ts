import { DEFAULT_LOCAL_BASE_PORT } from '../../buildconfig/localPorts';
import { localProfile } from '../../buildconfig/settings';
import { startTestStandIn, type TestStandIn } from '../../devserver/testing/harness';

// Addresses that modules compute when they load (before the stand-in starts) keep the default ports.
let currentBase = DEFAULT_LOCAL_BASE_PORT;

const base = () => currentBase;

/**
 * The build's addresses at the stand-in started by `startEndpointsStandIn`, read when used:
 * `jest.mock('@/config/endpoints', () => jest.requireActual('@/test/standInEndpoints').standInEndpoints())`.
 */
export function standInEndpoints(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('@/config/endpoints');
  const endpoints: Record<string, unknown> = { ...actual };
  for (const key of Object.keys(localProfile(0))) {
    if (!(key in actual)) continue;
    Object.defineProperty(endpoints, key, {
      enumerable: true,
      get: () => (localProfile(base()) as Record<string, unknown>)[key],
    });
  }
  return endpoints;
}

/** Starts the stand-in on free ports and points the endpoints at it. */
export async function startEndpointsStandIn(): Promise<TestStandIn> {
  const stand = await startTestStandIn();
  currentBase = stand.server.ports.app;
  return stand;
}
