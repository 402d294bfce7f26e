import type { WireRecord } from '@/records/wire';

export type RtmPayload = WireRecord;

/** A request frame of the agent socket; the field order is the order on the wire. */
export interface RtmRequest {
  request_id: string;
  action: string;
  payload: RtmPayload | null;
}

/** A parsed frame of either socket: an answer, a push or anything else the server sent. */
export type RtmMessage = WireRecord;
/** The same as `RtmMessage`. */
export type RtmFrame = RtmMessage;

export interface RtmCloseEvent {
  code?: number;
  message?: string;
}

export interface RtmErrorEvent {
  message?: string;
}

export const REQUEST_ID_PREFIX = 'rtm-request-';
