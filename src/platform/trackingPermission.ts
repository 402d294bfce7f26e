import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPermission } from './trackingPermission.shared';

export type * from './trackingPermission.shared';

/** Fails when the status cannot be read: the caller decides what an unknown status allows. */
export async function getTrackingPermission(): Promise<TrackingPermission> {
  const { status } = await getTrackingPermissionsAsync();
  return status;
}
