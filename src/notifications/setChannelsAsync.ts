import { pushNotifications, type NotificationChannelSettings } from '@/platform/pushNotifications';
import { DEFAULT_CHANNEL_ID, DEFAULT_SOUND, MAIN_SOUND_THEMES, OTHER_SOUND_THEMES, SILENT_CHANNEL_ID } from './soundThemes';

const OTHER_CHANNELS_GROUP = 'other_channels';

function channel(name: string, sound: string | null, groupId: string, bypassDnd = true): NotificationChannelSettings {
  return { name, importance: 'high', bypassDnd, showBadge: true, enableLights: true, enableVibrate: true, sound, groupId };
}

/**
 * Android: creates the channel groups and channels of every sound theme, one call after the
 * other. Ids repeat across themes ("message.wav"); a later call for an id updates that channel
 * as far as the platform allows.
 */
export async function setChannelsAsync(): Promise<void> {
  for (const theme of MAIN_SOUND_THEMES) {
    await pushNotifications.setChannelGroup(theme.name, theme.name);
    const channels: [string, string][] = [
      [': New chat', theme.incomingChatSound],
      [': Queued Visitor', theme.incomingQueuedChatSound],
      [': New Message', theme.incomingEventSound],
      [': New Visitor', theme.incomingNewCustomerSound],
      [': Returning Visitor', theme.incomingReturningCustomerSound],
    ];
    for (const [label, sound] of channels) {
      await pushNotifications.setChannel(sound, channel(theme.name + label, sound, theme.name));
    }
  }
  await pushNotifications.setChannelGroup(OTHER_CHANNELS_GROUP, 'Other notifications');
  for (const theme of OTHER_SOUND_THEMES) {
    await pushNotifications.setChannel(theme.incomingDefaultSound, channel(theme.name, theme.incomingDefaultSound, OTHER_CHANNELS_GROUP));
  }
  await pushNotifications.setChannel(SILENT_CHANNEL_ID, channel('Muted Chats & Messages', null, OTHER_CHANNELS_GROUP, false));
  await pushNotifications.setChannel(DEFAULT_CHANNEL_ID, channel('Default notifications', DEFAULT_SOUND, OTHER_CHANNELS_GROUP, false));
}
