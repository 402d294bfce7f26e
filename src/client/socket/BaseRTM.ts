/*
 * Keeps one platform websocket behind an event interface and lets a subclass hook into its life
 * through handleOpen, handleMessage, handleClose and handleReset. A caller sets the address and
 * calls connect; from then on the socket's callbacks drive the work, and an unexpected close arms
 * a timer that calls reconnect. The ws field stays set after a close, so connect works again only
 * after a reset. The attempt count survives a reset and returns to 0 when a socket opens.
 */
import { getAppVersion } from '@/config/appVersion';
import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import { deviceInfo } from '@/platform/deviceInfo';
import { createWebSocket, SOCKET_OPEN, type PlatformSocket } from '@/platform/webSocket';
import { isWireRecord } from '@/records/wire';
import { frameForLog } from './frameForLog';
import { getReconnectTimeout } from './reconnectTimeout';
import type { RtmCloseEvent, RtmErrorEvent, RtmMessage } from './RtmRequest';

function socketUserAgent(): string {
  return `Orvelle Mobile/${getAppVersion().appVersion} (${deviceInfo.platform}, ${deviceInfo.osVersion})`;
}

/**
 * One websocket connection that sends text frames, parses the frames it gets and reconnects
 * with a random back-off after every close that it did not cause itself.
 */
export class BaseRTM extends EventEmitter {
  /**
   * Lies in the range of close codes that the websocket protocol leaves to applications.
   * handleSocketClose takes it as a wish not to reconnect, whichever side sent it.
   */
  static readonly MANUAL_RESET = 4000;
  static readonly MIN_RECONNECT_TIMEOUT = 100;
  static readonly MAX_RECONNECT_TIMEOUT = 5000;

  readonly onOpen: EventSubscriber<[unknown]> = this.registerEvent<[unknown]>();
  readonly onMessage: EventSubscriber<[RtmMessage]> = this.registerEvent<[RtmMessage]>();
  readonly onClose: EventSubscriber<[RtmCloseEvent]> = this.registerEvent<[RtmCloseEvent]>();
  readonly onError: EventSubscriber<[RtmErrorEvent]> = this.registerEvent<[RtmErrorEvent]>();

  url: string | null = null;
  ws: PlatformSocket | null = null;
  reconnectAttempts = 0;
  requestsCounter = 0;
  reconnectTimerId: ReturnType<typeof setTimeout> | null = null;

  setUrl(url: string): void {
    this.url = url;
  }

  connect(): void {
    // Also throws for a socket that is still connecting or has already closed, because only reset
    // clears ws.
    if (this.ws) throw new Error('Try to create more than one connection. Please utilize a previous connection');
    if (!this.url) throw new Error('URL for connection cannot be empty');
    const ws = createWebSocket(this.url, { 'User-Agent': socketUserAgent() });
    if (!ws) throw new Error('Failed to create WebSocket instance');
    this.ws = ws;
    ws.onopen = (event) => this.handleSocketOpen(event);
    ws.onmessage = (event) => this.handleSocketMessage(event.data);
    ws.onerror = (event) => this.emit(this.onError, { message: event.message });
    ws.onclose = (event) => this.handleSocketClose({ code: event.code, message: event.reason ?? event.message });
  }

  disconnect(): void {
    this.reset();
  }

  isConnected(): boolean {
    return this.ws !== null && this.ws.readyState === SOCKET_OPEN;
  }

  reconnect(): void {
    // Counted per try, not per success: three tries in a row that never open leave 3 here, which
    // lengthens the next wait.
    this.reconnectAttempts += 1;
    this.reset();
    this.connect();
  }

  send(text: string): void {
    if (!this.ws) throw new Error(`Failed to send data: ${JSON.stringify(frameForLog(text))}`);
    this.ws.send(text);
  }

  cancelReconnect(): void {
    if (this.reconnectTimerId !== null) clearTimeout(this.reconnectTimerId);
    this.reconnectTimerId = null;
  }

  /** Closes and forgets the socket without announcing the close and without reconnecting. */
  reset(): void {
    const ws = this.ws;
    if (ws) {
      // The callbacks go before close is called, so a late close event can neither reach the
      // listeners nor arm another reconnection.
      ws.onopen = null;
      ws.onmessage = null;
      ws.onerror = null;
      ws.onclose = null;
      this.ws = null;
      ws.close(BaseRTM.MANUAL_RESET, 'Reset socket connection manually');
    }
    this.cancelReconnect();
    this.handleReset();
  }

  parseMessage(data: unknown): unknown {
    try {
      if (typeof data !== 'string') throw new SyntaxError('not text');
      return JSON.parse(data);
    } catch {
      console.warn('RTM: data is not valid JSON', data);
      return undefined;
    }
  }

  protected handleOpen(): void {}

  protected handleClose(_event: RtmCloseEvent): void {}

  protected handleMessage(_frame: RtmMessage): void {}

  protected handleReset(): void {}

  private handleSocketOpen(event: unknown): void {
    this.reconnectAttempts = 0;
    this.emit(this.onOpen, event);
    this.handleOpen();
  }

  private handleSocketMessage(data: unknown): void {
    const parsed = this.parseMessage(data);
    // Invalid JSON and values that are no record both become an empty object, so handleMessage can
    // read fields without checking first.
    const frame: RtmMessage = isWireRecord(parsed) ? parsed : {};
    try {
      this.handleMessage(frame);
    } catch (error) {
      console.warn('RTM: handleMessage thrown an error', data, error);
    }
  }

  private handleSocketClose(event: RtmCloseEvent): void {
    this.cancelReconnect();
    if (event.code !== BaseRTM.MANUAL_RESET) {
      const timeout = getReconnectTimeout(
        this.reconnectAttempts,
        BaseRTM.MAX_RECONNECT_TIMEOUT,
        BaseRTM.MIN_RECONNECT_TIMEOUT,
      );
      // Armed before the close is announced, so a listener that calls reset or cancelReconnect
      // still stops this timer.
      this.reconnectTimerId = setTimeout(() => {
        this.reconnectTimerId = null;
        this.reconnect();
      }, timeout);
    }
    this.emit(this.onClose, event);
    this.handleClose(event);
  }
}
