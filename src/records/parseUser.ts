import { type ChatUser, type CustomerStatistics } from './ChatUser';
import { parseCustomerSessionFields } from './parseSessionFields';
import { parseVisit } from './parseVisit';
import { parseAvatarUrl } from './url';
import { isSet, wireMs, wireNumber, wireRecord, wireText } from './wire';

export function parseStatistics(statistics: unknown): CustomerStatistics {
  const wire = wireRecord(statistics);
  return {
    chatsCount: wireNumber(wire.chats_count),
    threadCount: wireNumber(wire.threads_count),
    visitsCount: wireNumber(wire.visits_count),
    page_views_count: wireNumber(wire.page_views_count),
    greetings_shown_count: wireNumber(wire.greetings_shown_count),
    greetings_accepted_count: wireNumber(wire.greetings_accepted_count),
  };
}

/** A member of the chat `chatId`; fails for a user that is neither an agent nor a customer. */
export function parseUser(user: unknown, chatId: string, groupId: number): ChatUser {
  const wire = wireRecord(user);
  const { type } = wire;
  if (type !== 'agent' && type !== 'customer') throw new Error('Invalid user type passed');
  const seenUpTo = wireMs(wire.events_seen_up_to);
  const avatar = parseAvatarUrl(wire.avatar);
  const common = {
    id: wireText(wire.id),
    email: wireText(wire.email),
    name: (isSet(wire.name) ? wireText(wire.name).trim() : '') || (type === 'agent' ? 'Agent' : 'Visitor'),
    ...(avatar !== undefined && { avatar }),
    seenUpTo: Number.isNaN(seenUpTo) ? 0 : seenUpTo,
    present: wire.present === true,
  };
  if (type === 'agent') return { ...common, type };
  const lastVisit = parseVisit(wire.last_visit);
  return {
    ...common,
    type,
    ...(lastVisit && { lastVisit }),
    statistics: parseStatistics(wire.statistics),
    chatId,
    groupId,
    sessionFields: parseCustomerSessionFields(wire.session_fields),
    online: true,
  };
}
