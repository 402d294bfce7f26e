import type { FlagField, Preferences } from '@/records/preferences';
import type { InAppNotification } from './InAppNotificationController';

/** Stops only once the preferences are loaded with the flag off: before they load, the notice passes. */
export function unlessOff(preferences: Preferences | null | undefined, flag: FlagField): boolean {
  return !preferences || preferences[flag];
}

/** Passes only with the preferences loaded and the flag on. */
export function onlyWhenOn(preferences: Preferences | null | undefined, flag: FlagField): boolean {
  return preferences?.[flag] === true;
}

/** A notice that passed its gates, with the sound file of its kind (none before the preferences load). */
export interface GatedNotice {
  notice: InAppNotification;
  sound: string | undefined;
}

/** The avatar picture of a notice: none for an empty address. */
export function avatarUrlOf(address: string | null | undefined): { uri: string } | null {
  return address ? { uri: address } : null;
}
