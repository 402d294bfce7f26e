/**
 * The answers shared by the native and the web permission query.
 */
export type TrackingPermission = 'granted' | 'denied' | 'undetermined';
