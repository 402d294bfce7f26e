import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import { readBuildSettings } from './buildSettings';
import type { NotificationPermissionStatus, NotificationResponse, PushNotificationsFacility } from './pushNotifications.shared';

export type * from './pushNotifications.shared';

// Browsers have no push service of the app's own. The loopback build speaks to the stand-in's,
// which plays an Android device's service: it hands out the device token and sends the notices
// and taps meant for that token over a socket of its own. The secure web build has no pushes.
const settings = readBuildSettings();
const SERVICE_URI = settings.scheme === 'loopback' ? settings.WEB_PUSH_SERVICE_URI : '';
const TOKEN_KEY = 'push-service:token';
const RECONNECT_DELAY_MS = 1000;

// The service also sends each notice as it arrives; the app acts only on taps and tokens.
type ServiceFrame = { type: 'response'; response: NotificationResponse } | { type: 'token'; token: string };

class ServiceEvents extends EventEmitter {
  readonly onResponse: EventSubscriber<[NotificationResponse]> = this.registerEvent();
  readonly onToken: EventSubscriber<[string]> = this.registerEvent();
}

const events = new ServiceEvents();
let badgeCount = 0;
let channel: WebSocket | null = null;

function storedToken(): string | null {
  return globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
}

function readFrame(data: unknown): ServiceFrame | null {
  try {
    const frame = JSON.parse(String(data)) as ServiceFrame;
    return typeof frame === 'object' && frame !== null ? frame : null;
  } catch {
    return null;
  }
}

function openChannel(token: string): void {
  if (channel) return;
  const socket = new WebSocket(`${SERVICE_URI.replace(/^http/, 'ws')}/channel`);
  channel = socket;
  socket.onopen = () => socket.send(JSON.stringify({ token }));
  socket.onmessage = (event) => {
    const frame = readFrame(event.data);
    if (frame?.type === 'response') events.emit(events.onResponse, frame.response);
    else if (frame?.type === 'token') {
      globalThis.localStorage?.setItem(TOKEN_KEY, frame.token);
      events.emit(events.onToken, frame.token);
    }
  };
  socket.onclose = () => {
    channel = null;
    setTimeout(() => {
      const current = storedToken();
      if (current) openChannel(current);
    }, RECONNECT_DELAY_MS);
  };
}

async function requestToken(): Promise<string> {
  const response = await fetch(`${SERVICE_URI}/tokens`, { method: 'POST' });
  if (!response.ok) throw new Error(`The push service refused a token (${response.status})`);
  const { token } = (await response.json()) as { token?: unknown };
  if (typeof token !== 'string' || token === '') throw new Error('The push service answered no token');
  globalThis.localStorage?.setItem(TOKEN_KEY, token);
  return token;
}

/** The service's notices reach the page only while the browser has not blocked notifications for the site. */
function permissionStatus(): NotificationPermissionStatus {
  const blocked = typeof Notification !== 'undefined' && Notification.permission === 'denied';
  return SERVICE_URI && !blocked ? 'granted' : 'denied';
}

export const pushNotifications: PushNotificationsFacility = {
  platform: SERVICE_URI ? 'android' : 'web',
  huaweiPushKit: null,
  getPermissionStatus: async () => permissionStatus(),
  requestPermission: async () => permissionStatus(),
  getDevicePushToken: async () => {
    if (!SERVICE_URI) throw new Error('This build has no push service');
    const token = storedToken() ?? (await requestToken());
    openChannel(token);
    return token;
  },
  onPushTokenChange: (listener) => events.onToken(listener),
  onNotificationResponse: (listener) => {
    const token = SERVICE_URI ? storedToken() : null;
    if (token) openChannel(token);
    return events.onResponse(listener);
  },
  // The stand-in's notices are not drawn by the browser: what the app does with them is all there is.
  setPresentation: () => undefined,
  getBadgeCount: async () => badgeCount,
  setBadgeCount: async (count) => {
    badgeCount = count;
  },
  dismissAllNotifications: async () => undefined,
  setChannelGroup: async () => undefined,
  setChannel: async () => undefined,
};
