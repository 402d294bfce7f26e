/*
 * Answers the permission question with whatever value the shared state object holds at the time of
 * the call.
 */
import type { TrackingPermission } from '@/platform/trackingPermission';

export type { TrackingPermission };

export const trackingPermissionState: { value: TrackingPermission } = { value: 'granted' };

export async function getTrackingPermission(): Promise<TrackingPermission> {
  return trackingPermissionState.value;
}
