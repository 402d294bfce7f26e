import type { Unbindable } from '@/helpers/Listeners';

/** The notification permission as the platform reports it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * The push service a build registers with: the device's own on phones ("ios": APNs, "android":
 * FCM); "web" where the build has no push service.
 */
export type PushPlatform = 'ios' | 'android' | 'web';

/** The content of a notice as the push service hands it over. */
export interface NotificationContent {
  title: string | null;
  body: string | null;
  /** The notice's custom fields. */
  data: unknown;
}

/** What delivered a notice: for a push, iOS adds the raw payload the device received. */
export interface NotificationTrigger {
  type: string;
  payload?: unknown;
}

export interface ReceivedNotification {
  request: { identifier: string; content: NotificationContent; trigger: NotificationTrigger | null };
}

/** A notice the user tapped. */
export interface NotificationResponse {
  notification: ReceivedNotification;
}

/** How a push that arrives while the app runs is presented. */
export interface NotificationPresentation {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
}

/** One Android notification channel; its sound is a file of the app's own resources. */
export interface NotificationChannelSettings {
  name: string;
  importance: 'high';
  bypassDnd: boolean;
  showBadge: boolean;
  enableLights: boolean;
  enableVibrate: boolean;
  /** A sound file name; null for a silent channel. */
  sound: string | null;
  groupId: string;
}

/** The Huawei push kit, present only on Android devices that ship it. */
export interface HuaweiPushKit {
  /** The kit's instance-id token for a scope ("" for pushes). */
  getToken(scope: string): Promise<string>;
  /** The extras of each notice opened through the kit. */
  onNotificationOpened(listener: (extras: unknown) => void): Unbindable;
  /** The extras of the notice that launched the app; null when none did. */
  getInitialNotification(): Promise<unknown>;
}

/** The platform's push-notification service. */
export interface PushNotificationsFacility {
  readonly platform: PushPlatform;
  /** The Huawei push kit, or null where the device has none. */
  readonly huaweiPushKit: HuaweiPushKit | null;
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user; on platforms that never ask it answers the current status. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** The device token of the push service; fails with the error code "E_REGISTRATION_FAILED" when the service refuses. */
  getDevicePushToken(): Promise<string>;
  /** Each new device token the service hands out. */
  onPushTokenChange(listener: (token: string) => void): Unbindable;
  /** Each notice the user tapped. */
  onNotificationResponse(listener: (response: NotificationResponse) => void): Unbindable;
  /** How pushes that arrive while the app runs are presented; `onError` hears presentation failures. */
  setPresentation(presentation: NotificationPresentation, onError: (error: unknown) => void): void;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  /** Removes every notice of the app from the tray. */
  dismissAllNotifications(): Promise<void>;
  /** Android: creates or updates a channel group. */
  setChannelGroup(groupId: string, name: string): Promise<void>;
  /** Android: creates a channel, or updates what the platform lets an app change of an existing one. */
  setChannel(channelId: string, settings: NotificationChannelSettings): Promise<void>;
}
