/*
 * Adds request bookkeeping and a keep-alive to the connection of BaseRTM. performAsync sends a
 * numbered frame and files its promise in asyncRequests; handleMessage settles the entry an answer
 * belongs to, passes ping answers to the keep-alive and hands other frames to the listeners. The
 * keep-alive alternates between two timers, one for the answer and one for the next ping. A close
 * or a reset rejects the filed requests and stops both timers.
 */
import { AbortError, ErrorWithType } from '@/helpers/errors';
import { Listeners } from '@/helpers/Listeners';
import { wireRecord, wireText } from '@/records/wire';
import { BaseRTM } from './BaseRTM';
import { REQUEST_ID_PREFIX, type RtmMessage, type RtmPayload, type RtmRequest } from './RtmRequest';

interface PendingRequest {
  resolve: (payload: unknown) => void;
  reject: (error: Error) => void;
  listeners: Listeners;
}

export const CONNECTION_LOST_MESSAGE = 'Network connection lost (RTM). Please try again.';

/** The agent socket: numbered requests matched to their answers, and a ping keep-alive. */
export class MobileApiRTM extends BaseRTM {
  static readonly PING_PONG_INTERVAL = 15000;
  static readonly PONG_WAITING_INTERVAL = 5000;

  readonly asyncRequests = new Map<string, PendingRequest>();
  pingTimerId: ReturnType<typeof setTimeout> | null = null;
  pongTimerId: ReturnType<typeof setTimeout> | null = null;

  /** Sends a request without waiting for its answer. */
  perform(action: string, payload: RtmPayload | null = null): RtmRequest {
    // No reset or reconnection lowers the counter, so a late answer cannot match a newer request.
    this.requestsCounter += 1;
    const request: RtmRequest = { request_id: `${REQUEST_ID_PREFIX}${this.requestsCounter}`, action, payload };
    this.send(JSON.stringify(request));
    return request;
  }

  /** Sends a request and settles with its answer's payload. */
  async performAsync(action: string, payload: RtmPayload | null = null, signal?: AbortSignal): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const abortError = new AbortError('RTM: request aborted');
      // Sends before looking at the signal, so an aborted signal does not hold the frame back. If
      // send throws, the executor turns that into a rejection and nothing is filed.
      const { request_id: id } = this.perform(action, payload);
      if (signal?.aborted) {
        reject(abortError);
        return;
      }
      // A socket that has closed takes the frame without complaint, but no answer can come.
      if (!this.isConnected()) {
        reject(new Error(CONNECTION_LOST_MESSAGE));
        return;
      }
      const listeners = new Listeners();
      if (signal) {
        const onAbort = () => this.rejectAsyncRequest(id, abortError);
        signal.addEventListener('abort', onAbort);
        listeners.register({ unbind: () => signal.removeEventListener('abort', onAbort) });
      }
      this.asyncRequests.set(id, { resolve, reject, listeners });
    });
  }

  /** The foreground check: ping an open socket, reopen a closed one at once. */
  checkConnection(): void {
    // A count of 4 becomes 0, and reconnect makes it 1, so the next waits are short again. A count
    // of 1 is kept and grows to 2.
    if (this.reconnectAttempts > 1) this.reconnectAttempts = 0;
    if (this.isConnected()) {
      this.ping();
      return;
    }
    this.cancelReconnect();
    // A socket that is still connecting is replaced too, since isConnected is false for it.
    this.reconnect();
  }

  ping(): void {
    this.perform('ping');
    this.cancelScheduledPingPongs();
    this.pongTimerId = setTimeout(() => {
      this.pongTimerId = null;
      // Runs when no ping answer came in 5 s. It goes through reset, so pending requests fail but
      // onClose is not emitted.
      this.reconnect();
    }, MobileApiRTM.PONG_WAITING_INTERVAL);
  }

  pong(): void {
    // Ends the answer deadline; the next ping is timed from this moment.
    this.cancelScheduledPingPongs();
    this.pingTimerId = setTimeout(() => {
      this.pingTimerId = null;
      this.ping();
    }, MobileApiRTM.PING_PONG_INTERVAL);
  }

  cancelScheduledPingPongs(): void {
    if (this.pingTimerId !== null) clearTimeout(this.pingTimerId);
    if (this.pongTimerId !== null) clearTimeout(this.pongTimerId);
    this.pingTimerId = null;
    this.pongTimerId = null;
  }

  resolveAsyncRequest(id: string, payload: unknown): void {
    this.settle(id, (pending) => pending.resolve(payload));
  }

  rejectAsyncRequest(id: string, error: Error): void {
    this.settle(id, (pending) => pending.reject(error));
  }

  protected override handleOpen(): void {
    this.ping();
  }

  protected override handleClose(): void {
    this.cancelScheduledPingPongs();
    // Answers cannot arrive on a closed socket; after a close with 4000 no reset would come.
    this.failPendingRequests();
  }

  protected override handleMessage(frame: RtmMessage): void {
    if (frame.action === 'ping') {
      this.pong();
      return;
    }
    const id = frame.request_id;
    // An answer with no entry, such as one to perform or to an aborted request, falls through to
    // the listeners.
    if (frame.type === 'response' && typeof id === 'string' && this.asyncRequests.has(id)) {
      // Only a literal true counts as success; a missing field is treated as a refusal.
      if (frame.success === true) {
        this.resolveAsyncRequest(id, frame.payload);
      } else {
        const error = wireRecord(wireRecord(frame.payload).error);
        this.rejectAsyncRequest(id, new ErrorWithType(wireText(error.message, 'Internal error'), wireText(error.type)));
      }
      return;
    }
    this.emit(this.onMessage, frame);
  }

  protected override handleReset(): void {
    this.failPendingRequests();
    this.cancelScheduledPingPongs();
  }

  private failPendingRequests(): void {
    // Loops over a copy of the keys, because each rejection deletes its entry from the map.
    for (const id of [...this.asyncRequests.keys()]) this.rejectAsyncRequest(id, new Error(CONNECTION_LOST_MESSAGE));
  }

  /** Runs the request's continuation, then drops its abort subscription and its entry. */
  private settle(id: string, run: (pending: PendingRequest) => void): void {
    const pending = this.asyncRequests.get(id);
    // Makes a second settlement of the same id harmless, for example an abort after the answer.
    if (!pending) return;
    // Code awaiting the promise continues only after this method has finished, so it finds the
    // entry already gone.
    run(pending);
    pending.listeners.unbindAll();
    this.asyncRequests.delete(id);
  }
}
