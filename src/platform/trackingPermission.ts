import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';

export type TrackingPermission = 'granted' | 'denied' | 'undetermined';

/** Fails when the status cannot be read: the caller decides what an unknown status allows. */
export async function getTrackingPermission(): Promise<TrackingPermission> {
  const { status } = await getTrackingPermissionsAsync();
  return status;
}
