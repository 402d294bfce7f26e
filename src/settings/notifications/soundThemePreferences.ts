/*
 * Turns a stored theme name into a theme, and a theme into the preference changes that select it.
 * The second result has the type the settings screens lay over the stored record, so it can be
 * saved as it is.
 */
import { MAIN_SOUND_THEMES, OTHER_SOUND_THEMES, type SoundTheme } from '@/notifications/soundThemes';
import type { PreferenceOverrides } from '@/settings/preferenceOverrides';

/** The theme of that name, looked up in the main themes first. */
export function findSoundTheme(name: string): SoundTheme | undefined {
  // Names match exactly, case included. A name present in both lists gives the main theme, and a
  // name in neither gives undefined, which the caller must handle.
  return MAIN_SOUND_THEMES.find((theme) => theme.name === name) ?? OTHER_SOUND_THEMES.find((theme) => theme.name === name);
}

/** The theme's name, sounds and channels under the preference keys the mobile back end reads. */
export function soundThemePreferences(theme: SoundTheme): PreferenceOverrides {
  // The keys are written together, so a new theme replaces the sounds and channels of the previous
  // one as a set. The silent entry has a channel but no sound.
  return {
    sound_theme: theme.name,
    incoming_chat_sound: theme.incomingChatSound,
    incoming_chat_channel_id: theme.incomingChatChannelId,
    incoming_queued_chat_sound: theme.incomingQueuedChatSound,
    incoming_queued_chat_channel_id: theme.incomingQueuedChatChannelId,
    incoming_event_sound: theme.incomingEventSound,
    incoming_event_channel_id: theme.incomingEventChannelId,
    incoming_new_customer_sound: theme.incomingNewCustomerSound,
    incoming_new_customer_channel_id: theme.incomingNewCustomerChannelId,
    incoming_returning_customer_sound: theme.incomingReturningCustomerSound,
    incoming_returning_customer_channel_id: theme.incomingReturningCustomerChannelId,
    incoming_default_sound: theme.incomingDefaultSound,
    incoming_default_channel_id: theme.incomingDefaultChannelId,
    incoming_silent_channel_id: theme.incomingSilentChannelId,
  };
}
