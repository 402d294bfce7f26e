import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';

export type TrackingPermission = 'granted' | 'denied' | 'undetermined';

export async function getTrackingPermission(): Promise<TrackingPermission> {
  try {
    const { status } = await getTrackingPermissionsAsync();
    return status;
  } catch {
    return 'undetermined';
  }
}
