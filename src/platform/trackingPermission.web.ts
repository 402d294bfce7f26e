import type { TrackingPermission } from './trackingPermission';

export type { TrackingPermission };

// Browsers have no app-tracking permission to ask: the agent has neither allowed nor denied it.
export async function getTrackingPermission(): Promise<TrackingPermission> {
  return 'undetermined';
}
