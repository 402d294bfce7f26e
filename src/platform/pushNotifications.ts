import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { Unbindable } from '@/helpers/Listeners';
import type {
  NotificationPermissionStatus,
  NotificationResponse,
  PushNotificationsFacility,
  PushPlatform,
  ReceivedNotification,
} from './pushNotifications.shared';

export type * from './pushNotifications.shared';

const platform: PushPlatform = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

function unbindable(subscription: { remove(): void }): Unbindable {
  return { unbind: () => subscription.remove() };
}

function readNotification(notification: Notifications.Notification): ReceivedNotification {
  const { identifier, content, trigger } = notification.request;
  const triggerRecord = trigger as unknown as { type?: string; payload?: unknown } | null;
  return {
    request: {
      identifier,
      content: { title: content.title, body: content.body, data: content.data },
      trigger: triggerRecord ? { type: String(triggerRecord.type ?? ''), payload: triggerRecord.payload } : null,
    },
  };
}

export const pushNotifications: PushNotificationsFacility = {
  platform,
  // This build ships no Huawei push kit.
  huaweiPushKit: null,
  getPermissionStatus: async (): Promise<NotificationPermissionStatus> => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async (): Promise<NotificationPermissionStatus> => (await Notifications.requestPermissionsAsync()).status,
  getDevicePushToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  onPushTokenChange: (listener) => unbindable(Notifications.addPushTokenListener((token) => listener(String(token.data)))),
  onNotificationResponse: (listener) =>
    unbindable(
      Notifications.addNotificationResponseReceivedListener((response): void =>
        listener({ notification: readNotification(response.notification) } satisfies NotificationResponse),
      ),
    ),
  setPresentation: (presentation, onError) =>
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.showAlert,
        shouldShowList: presentation.showAlert,
        shouldPlaySound: presentation.playSound,
        shouldSetBadge: presentation.setBadge,
      }),
      handleError: (_notificationId, error) => onError(error),
    }),
  getBadgeCount: async () => Notifications.getBadgeCountAsync(),
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  dismissAllNotifications: async () => Notifications.dismissAllNotificationsAsync(),
  setChannelGroup: async (groupId, name) => {
    await Notifications.setNotificationChannelGroupAsync(groupId, { name });
  },
  setChannel: async (channelId, settings) => {
    await Notifications.setNotificationChannelAsync(channelId, {
      ...settings,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
};
