import type {
  HuaweiPushKit,
  NotificationPermissionStatus,
  NotificationPresentation,
  NotificationResponse,
  PushNotificationsFacility,
  PushPlatform,
} from '@/platform/pushNotifications.shared';
import { CallRecorder } from './recorder';
import { FakeEventSource } from './subscribers';

export type * from '@/platform/pushNotifications.shared';

/** How the fake push service answers a token request. */
export type TokenAnswer = { resolve: string } | { failWith: string } | 'never';

/** An error as the platform's module fails with it: a message and a code. */
export class CodedError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

export const pushState = {
  platform: 'android' as PushPlatform,
  permission: 'granted' as NotificationPermissionStatus,
  /** What the user answers when asked. */
  answerWhenAsked: 'granted' as NotificationPermissionStatus,
  token: { resolve: 'device-token-1' } as TokenAnswer,
  badge: 0,
  badgeReadFailure: null as Error | null,
  huaweiToken: { resolve: 'huawei-token-1' } as TokenAnswer,
  huaweiKitPresent: false,
  huaweiInitialNotification: null as unknown,
  presentation: null as { presentation: NotificationPresentation; onError: (error: unknown) => void } | null,
};

/** Every call, in order: "requestPermission", "getDevicePushToken", "setBadgeCount", "dismissAllNotifications", "setChannelGroup", "setChannel", "huaweiGetToken". */
export const pushCalls = new CallRecorder();
export const pushTokenChanges = new FakeEventSource<string>();
export const notificationResponses = new FakeEventSource<NotificationResponse>();
export const huaweiOpenedNotices = new FakeEventSource<unknown>();

function answer(token: TokenAnswer): Promise<string> {
  if (token === 'never') return new Promise(() => undefined);
  if ('failWith' in token) return Promise.reject(new CodedError(`Token request failed: ${token.failWith}`, token.failWith));
  return Promise.resolve(token.resolve);
}

const huaweiKit: HuaweiPushKit = {
  getToken: (scope) => {
    pushCalls.record('huaweiGetToken', [scope]);
    return answer(pushState.huaweiToken);
  },
  onNotificationOpened: (listener) => huaweiOpenedNotices.subscribe(listener),
  getInitialNotification: async () => pushState.huaweiInitialNotification,
};

export const pushNotifications: PushNotificationsFacility = {
  get platform() {
    return pushState.platform;
  },
  get huaweiPushKit() {
    return pushState.huaweiKitPresent ? huaweiKit : null;
  },
  getPermissionStatus: async () => pushState.permission,
  requestPermission: async () => {
    pushCalls.record('requestPermission', []);
    pushState.permission = pushState.answerWhenAsked;
    return pushState.permission;
  },
  getDevicePushToken: () => {
    pushCalls.record('getDevicePushToken', []);
    return answer(pushState.token);
  },
  onPushTokenChange: (listener) => pushTokenChanges.subscribe(listener),
  onNotificationResponse: (listener) => notificationResponses.subscribe(listener),
  setPresentation: (presentation, onError) => {
    pushState.presentation = { presentation, onError };
  },
  getBadgeCount: async () => {
    if (pushState.badgeReadFailure) throw pushState.badgeReadFailure;
    return pushState.badge;
  },
  setBadgeCount: async (count) => {
    pushCalls.record('setBadgeCount', [count]);
    pushState.badge = count;
  },
  dismissAllNotifications: async () => {
    pushCalls.record('dismissAllNotifications', []);
  },
  setChannelGroup: async (groupId, name) => {
    pushCalls.record('setChannelGroup', [groupId, name]);
  },
  setChannel: async (channelId, settings) => {
    pushCalls.record('setChannel', [channelId, settings]);
  },
};

export function resetPushNotifications(): void {
  Object.assign(pushState, {
    platform: 'android',
    permission: 'granted',
    answerWhenAsked: 'granted',
    token: { resolve: 'device-token-1' },
    badge: 0,
    badgeReadFailure: null,
    huaweiToken: { resolve: 'huawei-token-1' },
    huaweiKitPresent: false,
    huaweiInitialNotification: null,
    presentation: null,
  });
  pushCalls.clear();
  pushTokenChanges.clear();
  notificationResponses.clear();
  huaweiOpenedNotices.clear();
}
