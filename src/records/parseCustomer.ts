/*
 * Reads customers from the wire, either whole or as an update. Both ways share the same field
 * readers, so a field means the same in each, but they differ on gaps: a full customer gets
 * fallbacks such as the name 'Customer', while an update holds only what was sent. A change to how
 * a field is read belongs in its shared reader.
 */
import { type Customer, type PartialCustomer, type TrafficCustomerStatistics } from './Customer';
import { numberOf } from './numberOf';
import { parseCustomerSessionFields } from './parseSessionFields';
import { parseVisit } from './parseVisit';
import { recordsWithIds } from './recordsWithIds';
import { parseAvatarUrl } from './url';
import { isSet, isWireRecord, wireList, wireNumber, wireRecord, wireText, type WireRecord } from './wire';

/** The id of the customer's first chat; absent without chats. */
export function parseCustomerChatId(chats: unknown): string | undefined {
  const [first] = wireList(chats);
  return isWireRecord(first) && isSet(first.chat_id) ? wireText(first.chat_id) : undefined;
}

/** The customer's first group; the default group without groups. */
export function parseCustomerGroupId(groupIds: unknown): number {
  // An empty list gives numberOf(undefined), which is NaN and so group 0; a first entry of '3'
  // gives 3.
  const first = numberOf(wireList(groupIds)[0]);
  return Number.isFinite(first) ? first : 0;
}

function parseTrafficStatistics(statistics: unknown): TrafficCustomerStatistics {
  const wire = wireRecord(statistics);
  return {
    chatsCount: wireNumber(wire.chats_count),
    threadCount: wireNumber(wire.threads_count),
    visitsCount: wireNumber(wire.visits_count, 1),
  };
}

const parseName = (name: unknown) => (isSet(name) ? wireText(name) : 'Customer');

export function parseCustomer(customer: unknown): Customer {
  const wire = wireRecord(customer);
  const lastVisit = parseVisit(wire.last_visit);
  const chatId = parseCustomerChatId(wire.chats);
  // lastVisit and chatId are spread in so that their keys are missing, not undefined, when there
  // is nothing to hold.
  return {
    id: wireText(wire.id),
    name: parseName(wire.name),
    email: wireText(wire.email),
    avatar: parseAvatarUrl(wire.avatar) ?? '',
    online: wire.online === true,
    ...(lastVisit && { lastVisit }),
    ...(chatId !== undefined && { chatId }),
    groupId: parseCustomerGroupId(wire.group_ids),
    statistics: parseTrafficStatistics(wire.statistics),
    sessionFields: parseCustomerSessionFields(wire.session_fields),
  };
}

export function parseCustomers(list: unknown): Customer[] {
  return recordsWithIds(wireList(list).map(parseCustomer), '"customers"');
}

function isPresent(wire: WireRecord, key: string): boolean {
  // A null counts as sent and goes to the field's reader; only a missing or undefined key leaves
  // the field out of the update.
  return Object.hasOwn(wire, key) && wire[key] !== undefined;
}

/** A customer update: the id and the fields the server sent, each read as a full customer's. */
export function parsePartialCustomer(update: unknown): PartialCustomer {
  const wire = wireRecord(update);
  const partial: PartialCustomer = { id: wireText(wire.id) };
  if (isPresent(wire, 'name')) partial.name = parseName(wire.name);
  if (isPresent(wire, 'email')) partial.email = wireText(wire.email);
  if (isPresent(wire, 'avatar')) partial.avatar = parseAvatarUrl(wire.avatar) ?? '';
  // An empty list sets chatId to undefined with the key present, so spreading the update over a
  // customer clears the old id. A full customer would lack the key.
  if (isPresent(wire, 'chats')) partial.chatId = parseCustomerChatId(wire.chats);
  if (isPresent(wire, 'group_ids')) partial.groupId = parseCustomerGroupId(wire.group_ids);
  if (isPresent(wire, 'last_visit')) partial.lastVisit = parseVisit(wire.last_visit);
  if (isPresent(wire, 'statistics')) partial.statistics = parseTrafficStatistics(wire.statistics);
  if (isPresent(wire, 'session_fields')) partial.sessionFields = parseCustomerSessionFields(wire.session_fields);
  return partial;
}
