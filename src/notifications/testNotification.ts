import type { Client } from '@/client/Client';
import type { CustomNotification } from '@/client/http/AgentMobileAPI';
import { pushNotifications } from '@/platform/pushNotifications';
import type { Preferences } from '@/records/preferences';
import { getDevicePushTokenAsync } from './devicePushToken';
import { DEFAULT_CHANNEL_ID, DEFAULT_SOUND, SILENT_CHANNEL_ID } from './soundThemes';

/** The test notice with the sound and channel of the agent's preferences; muted, it is silent. */
export function testNotificationOf(preferences: Preferences | null): CustomNotification {
  const text = { title: 'Test notification', message: 'This is a test notification from Orvelle mobile application' };
  if (preferences?.mute_all) {
    return { ...text, sound: '', channelId: preferences.incoming_silent_channel_id || SILENT_CHANNEL_ID };
  }
  return {
    ...text,
    sound: preferences?.incoming_default_sound || DEFAULT_SOUND,
    channelId: preferences?.incoming_default_channel_id || DEFAULT_CHANNEL_ID,
  };
}

/** Asks the mobile back end to push the test notice to this device; resolves with its answer. */
export async function sendTestNotification(client: Client, preferences: Preferences | null): Promise<unknown> {
  const pushToken = await getDevicePushTokenAsync();
  if (!pushToken.push_token) throw new Error("Failed to get 'device_push_token'");
  return client.agentMobile.sendCustomNotification(pushToken, testNotificationOf(preferences), pushNotifications.platform);
}
