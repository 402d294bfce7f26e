/*
 * Checks that the native permission query hands on the status it reads, and hands on the very same
 * error when reading fails. The Expo module is replaced by a mock, so each case sets the answer it
 * needs.
 */
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type * as TrackingPermissionModule from './trackingPermission';

jest.mock('expo-tracking-transparency', () => ({ getTrackingPermissionsAsync: jest.fn() }));

/**
 * `requireActual` loads the real module even where a shared setup mocks it; its own import of the
 * Expo module still gets the mock above.
 */
const { getTrackingPermission } = jest.requireActual<typeof TrackingPermissionModule>('./trackingPermission');
const query = jest.mocked(getTrackingPermissionsAsync);

describe('getTrackingPermission', () => {
  it.each(['granted', 'denied', 'undetermined'] as const)('settles with the status %s', async (status) => {
    query.mockResolvedValueOnce({ status } as Awaited<ReturnType<typeof getTrackingPermissionsAsync>>);
    await expect(getTrackingPermission()).resolves.toBe(status);
  });

  // A failed query must not read as "undetermined", which would switch analytics on unasked.
  it('fails with the failure of the query', async () => {
    const failure = new Error('tracking transparency unavailable');
    query.mockRejectedValueOnce(failure);
    // `toBe` compares identity, so a wrapped or copied error would fail here.
    await expect(getTrackingPermission()).rejects.toBe(failure);
  });
});
