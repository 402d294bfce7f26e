import { DEFAULT_LOCAL_BASE_PORT } from '../../buildconfig/localPorts';
import { localProfile } from '../../buildconfig/settings';
import { standInBase } from './standIn';

// Addresses that modules compute when they load (before the stand-in starts) keep the default ports.
const base = () => standInBase() ?? DEFAULT_LOCAL_BASE_PORT;

/**
 * The build's addresses at the stand-in that `setUpStandIn` runs, read when used:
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
