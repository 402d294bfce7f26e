/*
 * Turns answers of unknown shape into account records, checking each value before it is used.
 */
import { isWireRecord, wireList, wireRecord, wireText } from '@/records/wire';

export interface AccountRole {
  product: string;
  role: string;
}

/** An account of the accounts service (team management). */
export interface Account {
  id: string;
  email: string;
  roles: AccountRole[];
  createdAt: Date;
}

function parseRoles(value: unknown): AccountRole[] {
  // Entries that are not records are dropped. The spread comes first, so the two checked texts
  // replace the raw ones while other wire fields stay.
  return wireList(value)
    .filter(isWireRecord)
    .map((role) => ({ ...role, product: wireText(role.product), role: wireText(role.role) }));
}

export function parseAccount(value: unknown): Account {
  const record = wireRecord(value);
  // Null must not reach `Date`, which would read it as 1970; NaN gives an invalid date instead.
  const createdAt = record.created_at;
  return {
    id: wireText(record.account_id),
    email: wireText(record.email),
    roles: parseRoles(record.roles),
    createdAt: new Date(typeof createdAt === 'string' || typeof createdAt === 'number' ? createdAt : Number.NaN),
  };
}

export function parseInvitationToken(response: unknown): string {
  return wireText(wireRecord(response).access_token);
}
