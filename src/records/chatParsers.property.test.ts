/*
 * Feeds random wire-like values to the chat parsers and checks at run time that the results fit
 * their record types. The arbitraries come first and mix plausible values with junk at many
 * depths. The Check functions then walk a result and throw at the first field that breaks a rule,
 * which makes fast-check shrink the input and report it. Two predicates work out from the raw
 * input which chats may be refused, so that a test can tell an expected error or a skipped chat
 * from a real failure. console.warn is mocked around each test.
 */
import fc from 'fast-check';
import { AGENT_APP_PROD_CLIENT_ID, MESSENGER_CLIENT_ID } from '@/config/endpoints';
import { deepValue } from '@/test/deepValue';
import { parseChat, parseChatProperties, parseChatsSummary, parseChatSummary, parseSupervisingAgentsIds } from './parseChat';
import {
  parseArchivesResponse,
  parseListChatsResponse,
  parseListThreads,
  parseTranscriptDetails,
} from './parseChatResponses';
import { parseChatTransferredPayload } from './parseChatTransferred';
import { parseCustomer, parseCustomers, parsePartialCustomer } from './parseCustomer';
import { parseMessage } from './parseMessage';
import { parseQueue } from './parseQueue';
import { parseCustomerSessionFields, parseDetailsJson, parseThreadSessionFields } from './parseSessionFields';
import { parseSneakPeek } from './parseSneakPeek';
import { parseLastThreadSummary, parseMessagesFromLastEventPerType, parseThread } from './parseThread';
import { parseStatistics, parseUser } from './parseUser';
import { parseGeolocation, parseVisit } from './parseVisit';
import { getNumericPropertyValue } from './properties';
import { parseAvatarUrl } from './url';
import { isWireRecord, wireList, wireRecord, wireText } from './wire';

// --- Arbitrary wire values: anything at all, or records shaped like the wire with arbitrary leaves.

const leaf: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue(), fc.anything(), deepValue);
/**
 * Picks one of the typical values about half of the time and a junk leaf otherwise, so both the
 * normal branches and the fallbacks of a parser get exercised.
 */
const either = (...typical: unknown[]) => fc.oneof(fc.constantFrom(...typical), leaf);
/**
 * By the weights 1 and 4, about one value in five is plain junk in place of a record. With
 * requiredKeys empty, any key of a shaped record may be missing.
 */
const shaped = (keys: Record<string, fc.Arbitrary<unknown>>) =>
  fc.oneof({ weight: 1, arbitrary: leaf }, { weight: 4, arbitrary: fc.record(keys, { requiredKeys: [] }) });
/**
 * Gives junk or an array of up to four items. The small limit keeps nested structures such as
 * chats, threads and events from growing too large.
 */
const listOf = (item: fc.Arbitrary<unknown>) => fc.oneof(leaf, fc.array(item, { maxLength: 4 }));
const date = either('2026-12-31T10:00:00.000000Z', '2026-12-31T10:00:00Z', 'not a date', '');

/**
 * Items come either as key and value pairs or as a __details_json text. The text '{' is cut-off
 * JSON, so the parser has to survive a syntax error.
 */
const sessionFields = listOf(
  fc.oneof(shaped({ key: leaf, value: leaf }), shaped({ __details_json: either('[{"fields":[{"name":"a","url":"u"}]}]', '{') })),
);
/**
 * Latitude arrives as text or as a number, yet the geolocation check further down accepts only a
 * finite number.
 */
const visit = shaped({
  id: leaf,
  ip: leaf,
  referrer: leaf,
  started_at: date,
  ended_at: date,
  user_agent: leaf,
  last_pages: listOf(shaped({ url: leaf, title: leaf, opened_at: date })),
  geolocation: shaped({ country: leaf, country_code: leaf, latitude: either('52.1', 52.1), longitude: leaf }),
});
const eventProperties = shaped({
  rating: shaped({ score: either(0, 1, '1'), comment: either('', 'Thanks') }),
  vz2: shaped({ form_type: either('prechat', 'postchat'), greeting_id: leaf, welcome_message: leaf }),
  translation: shaped({ source_lang_code: leaf, target_lang_code: leaf, target_message: leaf }),
  [AGENT_APP_PROD_CLIENT_ID]: shaped({ message_reaction: leaf }),
});
/**
 * The 'custom' type is generated although the message check does not list it as an eventType, so
 * such an event must not carry its type through.
 */
const event = shaped({
  id: leaf,
  type: either('message', 'filled_form', 'system_message', 'file', 'rich_message', 'annotation', 'form', 'custom'),
  created_at: date,
  author_id: leaf,
  custom_id: leaf,
  recipients: either('all', 'agents'),
  text: leaf,
  system_message_type: leaf,
  name: leaf,
  url: leaf,
  content_type: either('image/png', 'image/svg+xml', 'application/pdf'),
  thumbnail_url: leaf,
  width: leaf,
  fields: listOf(shaped({ label: leaf, value: leaf, answer: leaf, answers: listOf(leaf) })),
  form_id: either('ask_for_email_1', 'prechat_2', ''),
  template_id: either('cards', 'quick_replies'),
  elements: listOf(
    shaped({ title: leaf, subtitle: leaf, buttons: listOf(shaped({ postback_id: leaf, text: leaf })), image: shaped({ url: leaf }) }),
  ),
  annotation_type: either('rating', 'rating_cancel'),
  properties: eventProperties,
});
const queue = shaped({ position: either(1), wait_time: either(30), queued_at: date });
const threadProperties = shaped({
  routing: shaped({ idle: leaf, last_transfer_timestamp: either('1798711300', 1798711300), referrer: leaf, unassigned: leaf }),
  rating: shaped({ score: leaf, comment: leaf }),
});
/**
 * Group ids mix numbers with the text '3', while the thread check wants a list of finite numbers.
 */
const access = shaped({ group_ids: listOf(either(0, 2, '3')) });
const thread = shaped({
  id: leaf,
  tags: listOf(leaf),
  active: leaf,
  created_at: date,
  events: listOf(event),
  properties: threadProperties,
  restricted_access: leaf,
  highlight: listOf(shaped({ type: leaf, field: leaf, highlight: leaf })),
  custom_variables: sessionFields,
  queue,
  access,
});
const user = shaped({
  id: leaf,
  type: either('agent', 'customer', 'bot'),
  name: leaf,
  email: leaf,
  avatar: either('cdn.example.com/a.png', 'http://cdn.example.com/a.png', ''),
  events_seen_up_to: date,
  present: leaf,
  last_visit: visit,
  statistics: shaped({ chats_count: leaf, visits_count: leaf }),
  session_fields: sessionFields,
});
const chatProperties = shaped({
  routing: shaped({ continuous: leaf, pinned: leaf }),
  source: shaped({ customer_client_id: leaf }),
  supervising: shaped({ agent_ids: either('A@x.example, b@x.example', '') }),
  [MESSENGER_CLIENT_ID]: leaf,
});
/**
 * A plain object of arbitraries, not an arbitrary itself, so that the full chat and the summary
 * can both spread it and add their own thread fields.
 */
const chatFields = { id: leaf, users: listOf(user), properties: chatProperties, access, is_followed: leaf };
const fullChat = shaped({ ...chatFields, thread });
/**
 * The keys of last_event_per_type are random strings, not just event type names, so the parser
 * cannot count on known keys.
 */
const chatSummary = shaped({
  ...chatFields,
  last_thread_summary: thread,
  last_event_per_type: fc.oneof(leaf, fc.dictionary(fc.string(), shaped({ thread_id: leaf, event }))),
});
const customer = shaped({
  id: leaf,
  name: leaf,
  email: leaf,
  avatar: leaf,
  online: leaf,
  last_visit: visit,
  chats: listOf(shaped({ chat_id: leaf })),
  group_ids: listOf(leaf),
  statistics: shaped({ chats_count: leaf, threads_count: leaf, visits_count: leaf }),
  session_fields: sessionFields,
});

// --- Runtime checks of the records' types; each throws naming the path of the first odd field.

type Check = (value: unknown, path: string) => void;
/**
 * Typed as never because it always throws, which lets it stand on the right of || in an
 * expression.
 */
const fail = (path: string, value: unknown): never => {
  throw new Error(`${path} breaks its type: ${String(value)}`);
};
const is =
  (test: (value: unknown) => boolean): Check =>
  (value, path) => {
    if (!test(value)) fail(path, value);
  };
const text = is((value) => typeof value === 'string');
/**
 * NaN passes here, since its typeof is 'number'. The time check refuses NaN but allows Infinity,
 * and the finite check refuses both, so choose by what a field may hold.
 */
const number = is((value) => typeof value === 'number');
const time = is((value) => typeof value === 'number' && !Number.isNaN(value));
const finite = is((value) => Number.isFinite(value));
const bool = is((value) => typeof value === 'boolean');
const oneOf = (...values: unknown[]) => is((value) => values.includes(value));
/**
 * Accepts a missing key as well as one set to undefined, because shape hands over undefined in
 * both cases. Null is still refused.
 */
const optional =
  (check: Check): Check =>
  (value, path) =>
    value === undefined || check(value, path);
const nullable =
  (check: Check): Check =>
  (value, path) =>
    value === null || check(value, path);
const list =
  (check: Check): Check =>
  (value, path) => {
    if (!Array.isArray(value)) fail(path, value);
    // The index goes into the path, so a failure reads like chat.users[2].name. The cast is needed
    // because TypeScript does not narrow value after the call to fail.
    (value as unknown[]).forEach((item, index) => check(item, `${path}[${index}]`));
  };
/**
 * For records with free keys: every own value must pass the same check, and the keys themselves
 * are not tested.
 */
const map =
  (check: Check): Check =>
  (value, path) => {
    if (!isWireRecord(value)) fail(path, value);
    for (const [key, item] of Object.entries(value as object)) check(item, `${path}.${key}`);
  };
const shape =
  (fields: Record<string, Check>): Check =>
  (value, path) => {
    if (!isWireRecord(value)) fail(path, value);
    // Goes by the expected fields, not by the keys present. A missing field therefore reaches its
    // check as undefined and fails unless it is optional, while extra keys go unnoticed.
    for (const [key, check] of Object.entries(fields)) check((value as Record<string, unknown>)[key], `${path}.${key}`);
  };
/**
 * Runs the checks in order, so a type check placed first guards the ones after it: with a text
 * check in front, a later test can count on a string.
 */
const both =
  (...checks: Check[]): Check =>
  (value, path) =>
    checks.forEach((check) => check(value, path));

const nameValue = shape({ name: text, value: text });
const geolocation = shape({
  country: text,
  countryCode: text,
  region: text,
  city: text,
  timezone: text,
  latitude: finite,
  longitude: finite,
});
/**
 * The user agent must never be empty. A page's openedAt may be NaN, while startedAt may not, and
 * endedAt is either a valid time or null.
 */
const visitRecord = shape({
  id: finite,
  ip: text,
  referrer: text,
  startedAt: time,
  endedAt: nullable(time),
  userAgent: both(text, is((value) => value !== '')),
  lastPages: list(shape({ url: text, title: text, openedAt: number })),
  geolocation: optional(geolocation),
  visitedPagesCount: finite,
});
const statistics = shape({
  chatsCount: finite,
  threadCount: finite,
  visitsCount: finite,
  page_views_count: finite,
  greetings_shown_count: finite,
  greetings_accepted_count: finite,
});
/**
 * The generator also offers 'cdn.example.com/a.png', which has no scheme. Such an address must be
 * completed or dropped, since only undefined or text starting with 'http' passes.
 */
const avatar = optional(is((value) => typeof value === 'string' && value.startsWith('http')));
/**
 * Chooses the shape by the record's own type. Whatever is not an agent is held to the customer
 * shape, so a parsed user of type 'bot' fails on its type.
 */
const chatUser: Check = (value, path) => {
  const common = { id: text, email: text, name: both(text, is((name) => name !== '')), avatar, seenUpTo: time, present: bool };
  const record = wireRecord(value);
  if (record.type === 'agent') return shape({ ...common, type: oneOf('agent') })(value, path);
  shape({
    ...common,
    type: oneOf('customer'),
    lastVisit: optional(visitRecord),
    statistics,
    chatId: text,
    groupId: finite,
    sessionFields: list(nameValue),
    online: oneOf(true),
  })(value, path);
};
/**
 * Only id, threadId, createdAt and text must be present; the rest depends on the kind of event.
 * filledFormType has to be a bare name, so a raw form id such as 'ask_for_email_1' would fail.
 */
const message = shape({
  id: text,
  threadId: text,
  recipients: optional(text),
  createdAt: number,
  authorId: optional(text),
  customId: optional(text),
  sent: optional(bool),
  eventType: optional(oneOf('message', 'filled_form', 'system_message', 'file', 'rich_message', 'annotation', 'form')),
  text,
  system: optional(bool),
  systemEventType: optional(text),
  translation: optional(shape({ sourceLangCode: text, targetLangCode: text, targetMessage: text })),
  filledFormType: optional(oneOf('prechat', 'postchat', 'ask_for_email')),
  filledFormFields: optional(list(nameValue)),
  image: optional(shape({ origin: text, thumbnailUrl: text, thumbnail2xUrl: text, width: finite, height: finite })),
  file: optional(text),
  richMessageTemplate: optional(oneOf('cards', 'quick_replies')),
  richMessageElements: optional(
    list(
      shape({
        title: optional(text),
        subtitle: optional(text),
        buttons: list(shape({ postbackId: text, text })),
        image: optional(shape({ url: text, name: text })),
      }),
    ),
  ),
});
const threadQueue = nullable(shape({ position: number, waitTime: number, queuedAt: time }));
/**
 * Checks the fields first and then a rule that spans them: each message must carry the id of the
 * thread that holds it.
 */
const threadRecord: Check = (value, path) => {
  shape({
    id: text,
    tags: list(text),
    active: bool,
    createdAt: number,
    messages: list(message),
    properties: shape({
      routing: shape({ idle: bool, lastTransferTimestamp: number, referrer: text, startUrl: text, unassigned: bool }),
      rating: shape({ score: nullable(number), comment: text }),
    }),
    incomplete: bool,
    restrictedAccess: optional(both(text, is((restriction) => restriction !== ''))),
    highlights: list(shape({ type: text, field: text, highlight: text })),
    sessionFields: list(nameValue),
    queue: threadQueue,
    groupIds: list(finite),
  })(value, path);
  // The cast holds because the shape check above has thrown already if id or messages were wrong.
  const { id, messages } = value as { id: string; messages: { threadId: string }[] };
  messages.forEach((item, index) => item.threadId === id || fail(`${path}.messages[${index}].threadId`, item.threadId));
};
const chatPropertiesRecord = shape({
  routing: shape({ continuous: bool, pinned: bool }),
  source: shape({ customerClientId: text }),
  supervising: shape({ agentIds: list(both(text, is((id) => id !== '' && id === String(id).trim().toLowerCase()))) }),
  messenger: optional(map(() => undefined)),
});
/**
 * Covers full chats and summaries alike. sneakPeek and history must have their starting values,
 * because a freshly parsed chat has neither a preview nor loaded history.
 */
const chatRecord: Check = (value, path) => {
  shape({
    id: text,
    users: map(chatUser),
    customerId: optional(text),
    sneakPeek: oneOf(null),
    properties: chatPropertiesRecord,
    groupId: finite,
    threadIds: list(text),
    threads: map(threadRecord),
    history: shape({ status: oneOf('incomplete'), foundThreads: oneOf(null), nextPageId: oneOf(null) }),
    isFollowed: bool,
  })(value, path);
  const chat = value as { threadIds: string[]; threads: object; customerId?: string; users: Record<string, unknown> };
  // Compares order as well as content. Object.keys puts integer-like keys first in ascending
  // order, so threads stored under 'b' and then '7' are listed as '7', 'b', and threadIds must
  // match that.
  if (chat.threadIds.join('\n') !== Object.keys(chat.threads).join('\n')) fail(`${path}.threadIds`, chat.threadIds);
  // hasOwn keeps inherited names from counting, so a customerId of 'toString' does not pass merely
  // because every plain object inherits that name.
  if (chat.customerId !== undefined && !Object.hasOwn(chat.users, chat.customerId)) fail(`${path}.customerId`, chat.customerId);
  // A user without an id must be left out of the map, not stored under the empty key.
  if (Object.hasOwn(chat.users, '')) fail(`${path}.users`, 'a user under the empty id');
};
const customerRecord = shape({
  id: text,
  name: text,
  email: text,
  avatar: text,
  online: bool,
  lastVisit: optional(visitRecord),
  chatId: optional(text),
  groupId: finite,
  statistics: shape({ chatsCount: finite, threadCount: finite, visitsCount: finite }),
  sessionFields: list(nameValue),
});

/** Whether a chat's users include one of a type the parsers refuse. */
function hasRefusedUser(chat: unknown): boolean {
  // A user with no type counts as refused too, since undefined is not in the list. The cast only
  // satisfies the signature of includes.
  return wireList(wireRecord(chat).users).some((item) => !['agent', 'customer'].includes(wireRecord(item).type as string));
}

/** Whether a chat of a list is kept: it has its id and no refused user. */
function isKeptInList(chat: unknown): boolean {
  // Predicts from the raw input what the list parsers should keep, which lets the tests compare
  // lengths without trusting the parsers.
  return wireText(wireRecord(chat).id) !== '' && !hasRefusedUser(chat);
}

/** Runs `parse`; it may fail only with the refused-user error, and only when `mayRefuse` holds. */
function parsedOrRefused<T>(parse: () => T, mayRefuse: boolean): T | undefined {
  try {
    return parse();
  } catch (error) {
    // The error is matched by its exact message, so rewording it in the parser breaks these tests.
    // Any other error, or this one when the input has no refused user, is thrown on and fails the
    // property.
    if (!mayRefuse || !(error instanceof Error) || error.message !== 'Invalid user type passed') throw error;
    return undefined;
  }
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Swallows warnings about the random input, which could otherwise repeat for every run.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('chat parsers on arbitrary wire values', () => {
  it('read a full chat or a summary into a sound record, failing only for a refused user', () => {
    fc.assert(
      fc.property(fullChat, chatSummary, (full, summary) => {
        // An undefined result means an expected refusal, and the record check is then skipped.
        const chat = parsedOrRefused(() => parseChat(full), hasRefusedUser(full));
        if (chat) chatRecord(chat, 'chat');
        const summarised = parsedOrRefused(() => parseChatSummary(summary), hasRefusedUser(summary));
        if (summarised) chatRecord(summarised, 'summary');
      }),
      { numRuns: 100 },
    );
  });

  it('read lists and pages of chats without failing, skipping only refused chats and chats without ids', () => {
    fc.assert(
      fc.property(listOf(chatSummary), listOf(fullChat), leaf, (summaries, chats, pageId) => {
        // For example, three summaries of which one has a bot among its users and one has an empty
        // id give an expected length of 1.
        const expected = wireList(summaries).filter(isKeptInList).length;
        const parsed = parseChatsSummary(summaries);
        expect(parsed).toHaveLength(expected);
        list(chatRecord)(parsed, 'chats');
        // The same junk serves as page id and as count, so foundChats must come out finite and
        // nextPageId as text whatever arrives.
        const listed = parseListChatsResponse({ chats_summary: summaries, next_page_id: pageId, found_chats: pageId });
        shape({ chats: list(chatRecord), foundChats: finite, nextPageId: text })(listed, 'listChats');
        const archives = parseArchivesResponse({ chats, next_page_id: pageId });
        expect(archives.chats).toHaveLength(wireList(chats).filter(isKeptInList).length);
        // Unlike the chat list above, archives leave nextPageId undefined when there is none, and
        // empty text is not accepted. The response here has no found_chats, yet foundChats must
        // still be finite.
        shape({ chats: list(chatRecord), foundChats: finite, nextPageId: optional(both(text, is((id) => id !== ''))) })(
          archives,
          'archives',
        );
      }),
      { numRuns: 100 },
    );
  });

  it('read threads, events and their parts into sound records', () => {
    fc.assert(
      fc.property(thread, event, leaf, fc.dictionary(fc.string(), shaped({ thread_id: leaf, event })), (wireThread, wireEvent, any, perType) => {
        threadRecord(parseThread(wireThread), 'thread');
        threadRecord(parseLastThreadSummary({ last_thread_summary: wireThread, last_event_per_type: perType }), 'summary');
        message(parseMessage(wireEvent, 'T'), 'event');
        // Repeats the check with a value that need not resemble an event at all; even then a
        // complete message must come back.
        message(parseMessage(any, 'T'), 'any event');
        map(list(message))(parseMessagesFromLastEventPerType(perType), 'perType');
        map(list(message))(parseMessagesFromLastEventPerType(any), 'any perType');
        // The second thread is junk, and it too must come out as a full thread record. Here a
        // missing page id is null, not undefined.
        shape({ threads: list(threadRecord), nextPageId: nullable(text), foundThreads: finite })(
          parseListThreads({ threads: [wireThread, any], next_page_id: any }),
          'threads',
        );
        threadQueue(parseQueue(any), 'queue');
        chatPropertiesRecord(parseChatProperties(any), 'properties');
        list(text)(parseSupervisingAgentsIds(any), 'supervising');
      }),
      { numRuns: 100 },
    );
  });

  it('read users, customers, visits and custom variables into sound records', () => {
    fc.assert(
      fc.property(user, customer, leaf, (wireUser, wireCustomer, any) => {
        // The user is wrapped in a chat-like record so that the same predicate decides whether a
        // refusal is allowed.
        const parsed = parsedOrRefused(() => parseUser(wireUser, 'C', 0), hasRefusedUser({ users: [wireUser] }));
        if (parsed) chatUser(parsed, 'user');
        customerRecord(parseCustomer(wireCustomer), 'customer');
        customerRecord(parseCustomer(any), 'any customer');
        list(customerRecord)(parseCustomers(any), 'customers');
        const partial = parsePartialCustomer(wireCustomer);
        // Undefined fields have to go before the merge below, because spreading them would
        // overwrite the defaults with undefined and fail the check.
        const present = Object.fromEntries(Object.entries(partial).filter(([, value]) => value !== undefined));
        // A partial customer cannot pass the full check alone, so its fields are laid over a
        // customer parsed from an empty record. Any failure then comes from a field that the
        // partial parser set.
        customerRecord({ ...parseCustomer({}), ...present }, 'partial');
        optional(visitRecord)(parseVisit(any), 'visit');
        optional(geolocation)(parseGeolocation(any), 'geolocation');
        statistics(parseStatistics(any), 'statistics');
        list(nameValue)(parseCustomerSessionFields(any), 'customerFields');
        list(nameValue)(parseThreadSessionFields(any), 'threadFields');
        list(nameValue)(parseDetailsJson(any), 'details');
        avatar(parseAvatarUrl(any), 'avatar');
      }),
      { numRuns: 100 },
    );
  });

  it('read pushes and small answers into sound records', () => {
    fc.assert(
      fc.property(leaf, shaped({ author_id: leaf, text: leaf, timestamp: leaf }), (any, peek) => {
        const sneakPeek = parseSneakPeek(peek);
        // A preview is either null or has text with something besides whitespace, so blank text
        // must not yield a record.
        nullable(shape({ authorId: text, text: both(text, is((value) => String(value).trim() !== '')), timestamp: finite }))(
          sneakPeek,
          'sneakPeek',
        );
        shape({
          chatId: text,
          threadId: text,
          requesterId: text,
          transferredTo: optional(shape({ groupId: optional(finite), agentId: optional(text) })),
          queue: threadQueue,
        })(parseChatTransferredPayload(any), 'transferred');
        text(parseTranscriptDetails(any), 'transcript');
        // Asks only for the type number, so NaN would pass here.
        number(getNumericPropertyValue(any, 'routing', 'score', 0), 'numeric');
      }),
    );
  });
});
