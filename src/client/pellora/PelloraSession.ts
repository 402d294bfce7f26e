/*
 * Carries the conversation on the Pellora notification socket, from authorisation to pushes.
 * Opening sends the bearer token; the response to it sets the `authorised` flag and starts loading
 * views, tags and rules under one abort signal with a time limit. Later frames are split into
 * errors, responses and pushes, and a push updates the store, fetches records again or raises a
 * ticket event. The flag is cleared on open, close, error and disconnect, and the subscription
 * code consults it through PelloraSubscriptionTarget before sending anything.
 */
import { PELLORA_RTM_URI } from '@/config/endpoints';
import { crashReports } from '@/platform/crashReports';
import { parsePelloraTicket } from '@/records/pelloraTicket';
import { isWireRecord, wireNumber, wireRecord, wireText } from '@/records/wire';
import {
  removePelloraRule,
  removePelloraTag,
  resetPelloraViewSubscriptions,
  setPelloraTicket,
  setPelloraTicketCount,
  setPelloraViewSubscriptionId,
} from '@/store/slices/pellora';
import { debugLog } from '../debugLog';
import type { RequestOptions } from '../http/httpTypes';
import {
  syncPelloraListViews,
  syncPelloraRules,
  syncPelloraTags,
  syncSinglePelloraRule,
  syncSinglePelloraTag,
} from '../requests/pelloraRequests';
import { errorText } from '@/helpers/errors';
import { type RequestContext } from '../requests/requestContext';
import type { PelloraRTM } from '../socket/PelloraRTM';
import type { RtmCloseEvent, RtmErrorEvent, RtmFrame } from '../socket/RtmRequest';
import { TimeoutController } from '../socket/TimeoutController';
import type { PelloraSubscriptionTarget } from './pelloraSubscriptions';

/** The requests started by an accepted authorisation are cancelled after this long. */
export const PELLORA_LOGIN_SYNC_TIMEOUT = 30000;

/**
 * The abort controller of the current authorisation lives on the host, but this session replaces,
 * aborts and clears it. It is null again after a disconnect.
 */
export interface PelloraHost extends RequestContext {
  readonly pelloraRtm: PelloraRTM;
  pelloraRtmAbortController: TimeoutController | null;
}

export interface PelloraEvents {
  ticketCreated(doc: unknown): void;
  ticketUpdated(doc: unknown): void;
}

/** Pushes that fetch the one changed record again, or drop it. */
const SINGLE_RECORD_PUSHES = {
  tags: { sync: syncSinglePelloraTag, remove: removePelloraTag },
  rules: { sync: syncSinglePelloraRule, remove: removePelloraRule },
} as const;

/** The messages of the Pellora notification socket: authorisation, view subscriptions, counts and pushes. */
export class PelloraSession implements PelloraSubscriptionTarget {
  /**
   * Follows socket events only, so read it through isPelloraAuthorised, which also checks that the
   * socket is still connected.
   */
  private authorised = false;

  constructor(
    private readonly host: PelloraHost,
    private readonly events: PelloraEvents,
  ) {}

  connect(): void {
    this.host.pelloraRtm.setUrl(PELLORA_RTM_URI);
    this.host.pelloraRtm.connect();
  }

  /** Closes the socket without reconnecting and cancels what its last authorisation started. */
  disconnect(): void {
    this.authorised = false;
    this.host.pelloraRtmAbortController?.abort();
    this.host.pelloraRtmAbortController = null;
    this.host.pelloraRtm.reset();
  }

  isPelloraAuthorised(): boolean {
    return this.authorised && this.host.pelloraRtm.isConnected();
  }

  sendPelloraMessage(message: Readonly<Record<string, unknown>>): void {
    this.host.pelloraRtm.send(JSON.stringify(message));
  }

  async syncListViews(options?: RequestOptions): Promise<void> {
    // The session passes itself as the subscription target, so views that were just loaded can be
    // subscribed on this socket.
    return syncPelloraListViews(this.host, this, options);
  }

  /** Authorises the new socket, which has no subscriptions yet. */
  async handleOpen(): Promise<void> {
    // Cleared before the await: while the token is being fetched, an acceptance given to the
    // previous socket must not count for this one.
    this.authorised = false;
    const token = await this.host.oauth2.getAccessToken();
    // Rejects before anything is sent or reset, so the socket stays unauthorised.
    if (!token) throw new Error('Client: access token cannot be empty');
    const message = { action: 'auth', token: `Bearer ${token}` };
    // Takes the token out of the logged copy, which leaves {"action":"auth"}.
    const { token: _token, ...loggable } = message;
    debugLog(`Client: authorize Pellora RTM connection: ${JSON.stringify(loggable)}`);
    crashReports.addBreadcrumb({ message: 'pellora rtm connection has opened', level: 'info' });
    this.sendPelloraMessage(message);
    // subscribeForPelloraViews skips every requestID that has an entry in the store. Entries left
    // from the previous socket would therefore keep their views from being subscribed on this one.
    this.host.store.dispatch(resetPelloraViewSubscriptions());
  }

  handleClose(event: RtmCloseEvent): void {
    this.authorised = false;
    crashReports.addBreadcrumb({
      message: `Pellora rtm connection was closed with code ${event.code ?? -1}; message: "${event.message ?? ''}"`,
      level: 'info',
    });
  }

  handleError(event: RtmErrorEvent): void {
    this.authorised = false;
    crashReports.addBreadcrumb({ message: `Pellora rtm connection error: "${event.message ?? ''}"`, level: 'error' });
  }

  handleMessage(frame: RtmFrame): void {
    // The mere presence of an `error` key decides, before `type` is looked at, so a failed
    // response never reaches the code that grants authorisation.
    if (Object.hasOwn(frame, 'error')) this.handlePelloraError(frame);
    else if (frame.type === 'response') this.handlePelloraResponse(frame);
    else this.handlePelloraPush(frame);
  }

  /** An error changes nothing: the socket stays open, unauthorised, until the next open. */
  handlePelloraError(frame: RtmFrame): void {
    console.warn('Pellora RTM error:', wireText(frame.error));
  }

  handlePelloraResponse(frame: RtmFrame): void {
    if (frame.target === 'auth') {
      this.handlePelloraLoginResponse();
    } else if (frame.target === 'sources' && frame.action === 'subscribe') {
      // Ties the requestID sent with the subscription, which for a custom view is its id, to the
      // ID the server gave it. With requestID "v1" and payload ID "sub-1", the store maps v1 to
      // sub-1, and later counts arrive under sub-1.
      const subscriptionId = wireText(wireRecord(frame.payload).ID);
      this.host.store.dispatch(setPelloraViewSubscriptionId(wireText(frame.requestID), subscriptionId));
    }
  }

  handlePelloraLoginResponse(): void {
    // A repeated acceptance cancels the loads of the one before, so only one set is current.
    this.host.pelloraRtmAbortController?.abort();
    const controller = new TimeoutController(PELLORA_LOGIN_SYNC_TIMEOUT);
    this.host.pelloraRtmAbortController = controller;
    // Must precede syncListViews: subscribeForPelloraViews returns without sending while the
    // target is unauthorised.
    this.authorised = true;
    crashReports.addBreadcrumb({ message: 'Pellora user loged in', level: 'info' });
    const { signal } = controller;
    // The catch keeps a failed or cancelled load from becoming an unhandled rejection.
    this.syncListViews({ signal }).catch(() => undefined);
    syncPelloraTags(this.host, signal).catch(() => undefined);
    void syncPelloraRules(this.host, signal);
  }

  handlePelloraPush(frame: RtmFrame): void {
    const target = wireText(frame.target);
    switch (target) {
      case 'sources':
        this.handleCountPush(frame.payload);
        return;
      case 'views':
        // The payload is not read; the whole list is loaded again.
        this.syncListViews().catch(() => undefined);
        return;
      case 'tags':
      case 'rules':
        this.handleSingleRecordPush(target, frame);
        return;
      case 'tickets':
        this.handlePelloraTicketPush(frame);
        return;
      default:
        return;
    }
  }

  handlePelloraTicketPush(frame: RtmFrame): void {
    const doc = wireRecord(frame.payload).doc;
    // Creates and updates without a shortID stop here, before the store or any listener sees them.
    // Other actions pass this check and then match neither branch below.
    if ((frame.action === 'create' || frame.action === 'update') && wireText(wireRecord(doc).shortID) === '') {
      console.warn(`Pellora: skipped the ticket of "${frame.action}" that has no id`);
      return;
    }
    if (frame.action === 'create') {
      this.events.ticketCreated(doc);
    } else if (frame.action === 'update') {
      // The store is written before the event is raised, so listeners find the updated ticket
      // there. A create only raises its event and stores nothing here.
      this.host.store.dispatch(setPelloraTicket(parsePelloraTicket(doc)));
      this.events.ticketUpdated(doc);
    }
  }

  private handleCountPush(payload: unknown): void {
    // The payload may be a record or a list; of a list only the first entry counts.
    const source = wireRecord(Array.isArray(payload) ? payload[0] : payload);
    if (!isWireRecord(source.value)) return;
    // Keyed by subscription ID, not view id: readers go through viewSubscriptionId first.
    this.host.store.dispatch(setPelloraTicketCount(wireText(source.ID), wireNumber(source.value.count)));
  }

  private handleSingleRecordPush(target: keyof typeof SINGLE_RECORD_PUSHES, frame: RtmFrame): void {
    const id = wireText(wireRecord(frame.payload).ID);
    const action = wireText(frame.action);
    const { sync, remove } = SINGLE_RECORD_PUSHES[target];
    if (action === 'create' || action === 'update') {
      // Runs on its own after the frame is handled; a failure is only logged, and the stored
      // record stays as it was.
      sync(this.host, id).catch((error: unknown) =>
        console.warn(`Pellora RTM push: '${target}' failed, action: ${action}: ${errorText(error)}`),
      );
    } else if (action === 'delete') {
      this.host.store.dispatch(remove(id));
    }
  }
}
