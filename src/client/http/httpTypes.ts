import type { WireRecord } from '@/records/wire';

/** The credential holder as the clients use it. */
export interface AccessTokenSource {
  getAccessToken(): Promise<string>;
}

/** What a caller may put into a request; the class's method, body and headers override it. */
export interface RequestOptions {
  signal?: AbortSignal;
}

/** A JSON body that the calling `Client` method builds. */
export type RequestPayload = WireRecord;
