import type { TrackingPermission } from './trackingPermission.shared';

export type * from './trackingPermission.shared';

// Browsers have no app-tracking permission to ask: the agent has neither allowed nor denied it.
export async function getTrackingPermission(): Promise<TrackingPermission> {
  return 'undetermined';
}
