import { randomBytes, randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { StandIn } from '../context';
import type { RoleRoute } from '../http/roleServer';
import { json } from '../http/router';
import type { JsonObject } from '../world/json';

/** Where the loopback web build's push service lives on the region-free mobile host. */
export const PUSH_SERVICE_PATH = '/push-service';
export const PUSH_CHANNEL_PATH = `${PUSH_SERVICE_PATH}/channel`;

export type PushPlatform = 'ios' | 'android';

/** A notice as the back end asks the device's push service to deliver it. */
export interface Notice {
  title: string;
  body: string;
  /** The custom fields the app reads a tapped notice by. */
  data: JsonObject;
  sound?: string;
  channelId?: string;
  /** Which platform's notice shape the device receives. */
  platform: PushPlatform;
}

/** One notice or tap the push service handed to a device's channels. */
export interface Delivery {
  at: number;
  kind: 'notification' | 'response';
  deviceId?: string;
  title: string;
  body: string;
  data: JsonObject;
  platform: PushPlatform;
  /** How many open channels of the token received it. */
  channels: number;
}

const DELIVERY_LOG_LIMIT = 500;

/** The open channels of the web build's devices, by push token, and what was delivered over them. */
export class PushChannels {
  private readonly byToken = new Map<string, Set<WebSocket>>();
  private deliveries: Delivery[] = [];

  open(token: string, ws: WebSocket): void {
    const channels = this.byToken.get(token) ?? new Set<WebSocket>();
    channels.add(ws);
    this.byToken.set(token, channels);
    ws.on('close', () => {
      channels.delete(ws);
      if (channels.size === 0 && this.byToken.get(token) === channels) this.byToken.delete(token);
    });
  }

  send(token: string, frame: unknown, delivery: Omit<Delivery, 'at' | 'channels'>): number {
    const open = [...(this.byToken.get(token) ?? [])].filter((ws) => ws.readyState === ws.OPEN);
    for (const ws of open) ws.send(JSON.stringify(frame));
    this.deliveries.push({ at: Date.now(), ...delivery, channels: open.length });
    if (this.deliveries.length > DELIVERY_LOG_LIMIT) this.deliveries.splice(0, this.deliveries.length - DELIVERY_LOG_LIMIT);
    return open.length;
  }

  since(at: number): Delivery[] {
    return this.deliveries.filter((delivery) => delivery.at >= at);
  }

  /** Drops every channel and forgets the deliveries, as a reset of the stand-in does. */
  clear(): void {
    for (const channels of this.byToken.values()) for (const ws of channels) ws.terminate();
    this.byToken.clear();
    this.deliveries = [];
  }
}

// The request of a notice as the push services hand it to the app: iOS puts the custom fields
// beside "aps" in the trigger's payload and also in the content's data, Android only in the data.
function noticeRequest(notice: Notice): JsonObject {
  const { title, body, data, sound, platform } = notice;
  const trigger: JsonObject =
    platform === 'ios'
      ? { type: 'push', payload: { aps: { alert: { title, body }, ...(sound ? { sound } : {}) }, ...data } }
      : { type: 'push', ...(notice.channelId ? { channelId: notice.channelId } : {}) };
  return { identifier: randomUUID(), content: { title, body, data }, trigger };
}

/** Delivers a notice to the channels of a push token, as the platform's push service does. */
export function deliverNotice(stand: StandIn, token: string, notice: Notice, deviceId?: string): number {
  const { title, body, data, platform } = notice;
  return stand.pushChannels.send(
    token,
    { type: 'notification', notification: { request: noticeRequest(notice) } },
    { kind: 'notification', deviceId, title, body, data, platform },
  );
}

/** Hands a device the tap on a notice, as when the user taps it in the tray. */
export function deliverTap(stand: StandIn, token: string, notice: Notice, deviceId?: string): number {
  const { title, body, data, platform } = notice;
  return stand.pushChannels.send(
    token,
    { type: 'response', response: { notification: { request: noticeRequest(notice) } } },
    { kind: 'response', deviceId, title, body, data, platform },
  );
}

/** The push service's own routes: a device token for each browser that asks. */
export function pushServiceRoutes(): RoleRoute[] {
  return [
    {
      method: 'POST',
      path: `${PUSH_SERVICE_PATH}/tokens`,
      open: true,
      handle: () => json({ token: randomBytes(32).toString('hex') }),
    },
  ];
}

/** A device's channel: its first frame names the token it listens for. */
export function servePushChannel(stand: StandIn, ws: WebSocket): void {
  ws.on('error', () => ws.terminate());
  ws.once('message', (data) => {
    let token: unknown;
    try {
      token = (JSON.parse(String(data)) as { token?: unknown }).token;
    } catch {
      token = undefined;
    }
    if (typeof token !== 'string' || token === '') {
      ws.close(4400, 'The first frame names the push token');
      return;
    }
    stand.pushChannels.open(token, ws);
  });
}
