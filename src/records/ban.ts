/*
 * Reads the banned visitors out of a response into Ban records, with the expiry as a number.
 */
import { wireList, wireMs, wireRecord, wireText } from '@/records/wire';
import { warningText } from '@/records/warningText';

export interface Ban {
  ip: string;
  customerId: string;
  /** Milliseconds since the epoch. */
  expiredAt: number;
}

function parseBan(value: unknown): Ban {
  const record = wireRecord(value);
  const expiredAt = wireMs(record.expiration_timestamp);
  // An unreadable date only warns. The ban stays in the list with NaN as expiredAt, and every
  // ordering comparison with NaN is false.
  if (Number.isNaN(expiredAt)) {
    console.warn(
      `parseBanlist: invalid date in expiration_timestamp property: ${warningText(record.expiration_timestamp)}`,
    );
  }
  return { ip: wireText(record.ip), customerId: wireText(record.visitor_id), expiredAt };
}

export function parseBanlist(response: unknown): Ban[] {
  return wireList(wireRecord(response).banned_visitors).map(parseBan);
}
