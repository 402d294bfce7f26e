/*
 * Runs the chat parsers on small hand-written wire values and compares the results with the exact
 * defaults, skipped entries and warnings that callers get. The first groups cover absent or
 * malformed fields, the later ones addresses, custom variables and pushes. Each test calls a
 * parser directly and shares only the console spy, which is set up before each test and removed
 * after it. Several parsers report bad input through `console.warn` and still return a value, so
 * the warning tests check both the result and the warning.
 */
import { AMAZON_FILE_CDN, LEGACY_FILE_STORAGE_HOST } from '@/config/endpoints';
import { makeThread } from '@/test/fixtures/chats';
import { parseChatProperties, parseSupervisingAgentsIds } from './parseChat';
import {
  parseArchivesResponse,
  parseListChatsResponse,
  parseListThreads,
  parseTranscriptDetails,
} from './parseChatResponses';
import { parseChatTransferredPayload } from './parseChatTransferred';
import { parseCustomer, parsePartialCustomer } from './parseCustomer';
import { getFormTypeFromId } from './parseFilledForm';
import { parseMessage } from './parseMessage';
import { parseQueue } from './parseQueue';
import { parseCustomerSessionFields, parseDetailsJson, parseThreadSessionFields } from './parseSessionFields';
import { parseSneakPeek } from './parseSneakPeek';
import { parseThread } from './parseThread';
import { parseUser } from './parseUser';
import { getNumericPropertyValue, getPropertyValue } from './properties';
import { parseAvatarUrl } from './url';

/**
 * Holds the spy of the running test, so that its recorded calls cover that test alone.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps expected warnings out of the test output while the calls are
  // still recorded.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('defaults of the chat parsers', () => {
  // Each row holds a name, a function that does the reading and the expected result. The reading
  // is wrapped in a function because the table is built before any `beforeEach` runs: a direct
  // call would warn on the real console, and an exception would stop the whole suite instead of
  // one row.
  it.each([
    ['a chat user customer', () => parseUser({ id: 'c', type: 'customer' }, 'C', 0).name, 'Visitor'],
    ['a chat user agent', () => parseUser({ id: 'a', type: 'agent', name: '  ' }, 'C', 0).name, 'Agent'],
    ['a traffic customer', () => parseCustomer({ id: 'c' }).name, 'Customer'],
    ['a traffic customer statistics', () => parseCustomer({ id: 'c' }).statistics, { chatsCount: 0, threadCount: 0, visitsCount: 1 }],
    [
      'a chat user statistics',
      () => {
        // The type check narrows the user to a customer before `statistics` is read. Any other
        // type would yield false, which does not equal 0, so the row fails then too. An empty
        // statistics record counts 0 visits here, whereas `parseCustomer` without statistics
        // counts 1.
        const user = parseUser({ id: 'c', type: 'customer', statistics: {} }, 'C', 0);
        return user.type === 'customer' && user.statistics.visitsCount;
      },
      0,
    ],
    ['a traffic customer avatar', () => parseCustomer({ id: 'c' }).avatar, ''],
    ['a traffic customer group', () => parseCustomer({ id: 'c', group_ids: [] }).groupId, 0],
    ['a sneak peek of blanks', () => parseSneakPeek({ author_id: 'c', text: '   ', timestamp: 1 }), null],
    ['a sneak peek without text', () => parseSneakPeek({ author_id: 'c' }), null],
    ['a list-chats page without next page', () => parseListChatsResponse({}).nextPageId, ''],
    ['an archives page without next page', () => 'nextPageId' in parseArchivesResponse({ chats: [] }), false],
    ['a threads page without next page', () => parseListThreads({ threads: [] }).nextPageId, null],
    ['a transcript without chat', () => parseTranscriptDetails({}), 'Empty transcript'],
    ['a numeric text property', () => getNumericPropertyValue({ r: { k: '42' } }, 'r', 'k', 0), 42],
    ['a non-numeric text property', () => getNumericPropertyValue({ r: { k: 'x' } }, 'r', 'k', 7), 7],
    ['a property given as null', () => getPropertyValue({ r: { k: null } }, 'r', 'k', 'd'), null],
    ['a property of an inherited name', () => getPropertyValue({ r: {} }, 'r', 'toString', 'd'), 'd'],
    ['a form id named like an object member', () => getFormTypeFromId('constructor'), undefined],
    ['a numbered ask-for-email form id', () => getFormTypeFromId('ask_for_email_12'), 'ask_for_email'],
  ])('%s', (_case, read, expected) => {
    // `toEqual` compares by content, as the statistics record needs. It also treats a key holding
    // undefined like an absent one, which is why the archives row asks with `in` whether the key
    // exists.
    expect(read()).toEqual(expected);
  });

  it('reads a chat without properties at the defaults', () => {
    // Even with no properties at all, the three parts are present and filled, so readers of a chat
    // can reach `routing.pinned` or `supervising.agentIds` without a check.
    expect(parseChatProperties(undefined)).toEqual({
      routing: { continuous: false, pinned: false },
      source: { customerClientId: '' },
      supervising: { agentIds: [] },
    });
    // The wire date becomes milliseconds since the epoch, and a thread without access or activity
    // fields reads as inactive and in no group.
    expect(parseThread({ id: 'T', created_at: '2026-12-31T10:00:00Z' })).toEqual(
      makeThread('T', { active: false, createdAt: Date.parse('2026-12-31T10:00:00Z'), groupIds: [] }),
    );
  });
});

describe('warnings of the chat parsers', () => {
  it('warns about an unreadable thread date and keeps not-a-number', () => {
    // Not-a-number equals nothing, itself included, so the check needs `toBeNaN`. A bad date thus
    // stays distinguishable from the epoch, which would be 0.
    expect(parseThread({ id: 'T', created_at: 'soon' }).createdAt).toBeNaN();
    expect(warn).toHaveBeenCalledWith('parseThread: invalid created_at value: {"thread_id":"T","created_at":"soon"}');
  });

  it('reads a supervising list that is not a text as empty, with a warning', () => {
    expect(parseSupervisingAgentsIds({ supervising: { agent_ids: 42 } })).toEqual([]);
    // The type is handed over as a second argument of the warning, not joined into its text.
    expect(warn).toHaveBeenCalledWith('Parser: wrong type of supervising agents ids property:', 'number');
    expect(parseSupervisingAgentsIds({ supervising: { agent_ids: ' A@x.example,, b@x.example ' } })).toEqual([
      'a@x.example',
      'b@x.example',
    ]);
  });

  it('gives 0 for each queue value that is not a number, with its own warning', () => {
    // Three different kinds of wrong value: a numeric text, null and a word. Even "2" counts as
    // invalid, because the position is not converted from text.
    const wire = { position: '2', wait_time: null, queued_at: 'later' };
    expect(parseQueue(wire)).toEqual({ position: 0, waitTime: 0, queuedAt: 0 });
    const json = JSON.stringify(wire);
    // Comparing the whole call list fixes the number and order of the warnings as well as their
    // wording; each carries the complete wire record.
    expect(warn.mock.calls).toEqual([
      [`parseQueue: invalid position: ${json}`],
      [`parseQueue: wait_time position: ${json}`],
      [`parseQueue: queued_at position: ${json}`],
    ]);
    // An empty record means no queue and gives null, not a queue of zeros. Once some values are
    // there, a missing one, such as `queued_at` below, reads as 0.
    expect(parseQueue({})).toBeNull();
    expect(parseQueue({ position: 1, wait_time: 3 })).toEqual({ position: 1, waitTime: 3, queuedAt: 0 });
  });
});

describe('addresses', () => {
  // A missing scheme and plain http both become https, except for the loopback host. The exception
  // needs the whole host to match: "127.0.0.1.example.com" merely begins like it and is still
  // raised to https. The legacy storage host is replaced by the file CDN with the path kept, and
  // an empty or null address gives undefined.
  it.each([
    ['cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    // The tests run as the loopback build, whose stand-ins serve plain http on 127.0.0.1.
    ['http://127.0.0.1:47108/avatars/a.png', 'http://127.0.0.1:47108/avatars/a.png'],
    ['http://127.0.0.1.example.com/a.png', 'https://127.0.0.1.example.com/a.png'],
    [`https://${LEGACY_FILE_STORAGE_HOST}/avatars/a.png`, `https://${AMAZON_FILE_CDN.replace(/^http:\/\//, '')}/avatars/a.png`],
    ['', undefined],
    [null, undefined],
  ])('an avatar %j reads %j', (address, expected) => {
    expect(parseAvatarUrl(address)).toBe(expected);
  });

});

describe('custom variables', () => {
  it('reads customer entries of one key and packed details, skipping the rest', () => {
    // The packed value is itself a JSON text: a list of groups, each with `fields`. The second
    // group has none and adds nothing, and the field without a name takes its value "Plain" as
    // name.
    const details = JSON.stringify([{ fields: [{ name: 'Order', value: '#1' }, { value: 'Plain' }] }, { other: 1 }]);
    // The number 3 comes out as the text "3". The entry with two keys and the bare text "odd" are
    // passed over without stopping the entries behind them.
    expect(parseCustomerSessionFields([{ plan: 3 }, { a: 1, b: 2 }, 'odd', { __details_json: details }])).toEqual([
      { name: 'plan', value: '3' },
      { name: 'Order', value: '#1' },
      { name: 'Plain', value: 'Plain' },
    ]);
    expect(parseCustomerSessionFields('not a list')).toEqual([]);
  });

  it('reads thread entries whose key and value are both set', () => {
    // Only the first entry survives: the second has the value 0, the third an empty key and the
    // fourth no value.
    expect(
      parseThreadSessionFields([{ key: 'a', value: 'x' }, { key: 'b', value: 0 }, { key: '', value: 'y' }, { key: 'c' }]),
    ).toEqual([{ name: 'a', value: 'x' }]);
  });

  it('names a packed text that is not JSON', () => {
    // The words after the prefix come from the JavaScript engine's JSON error and vary between
    // engines, so only the prefix and a non-empty rest are checked.
    expect(parseDetailsJson('{oops')).toEqual([
      { name: '__details_json', value: expect.stringMatching(/^failed to parse: .+/) },
    ]);
    expect(parseDetailsJson({ fields: [] })).toEqual([]);
    expect(parseDetailsJson('{"fields": []}')).toEqual([]);
  });
});

describe('pushes', () => {
  it('reads a customer update with only the fields it carries', () => {
    // The chat id is taken out of the `chats` list and the group id out of `group_ids`. Fields
    // such as the name are not filled with defaults, which could otherwise overwrite known values
    // with blanks when merged.
    expect(parsePartialCustomer({ id: 'c1', email: 'e@x.example', chats: [{ chat_id: 'CH' }], group_ids: [3] })).toEqual({
      id: 'c1',
      email: 'e@x.example',
      chatId: 'CH',
      groupId: 3,
    });
  });

  it('reads a transfer to a group, to an agent, or to nowhere', () => {
    // The part common to the three transfers; each case below adds its own target.
    const wire = { chat_id: 'CH', thread_id: 'T', requester_id: 'a@x.example' };
    expect(parseChatTransferredPayload({ ...wire, transferred_to: { group_ids: [4] }, queue: null })).toEqual({
      chatId: 'CH',
      threadId: 'T',
      requesterId: 'a@x.example',
      transferredTo: { groupId: 4 },
      queue: null,
    });
    expect(parseChatTransferredPayload({ ...wire, transferred_to: { agent_ids: ['b@x.example'] } }).transferredTo).toEqual({
      agentId: 'b@x.example',
    });
    // Checks that the key itself is missing, since a key holding undefined would still count as a
    // property.
    expect(parseChatTransferredPayload(wire)).not.toHaveProperty('transferredTo');
  });

  it('reads a quick reply without elements as a plain rich message', () => {
    expect(parseMessage({ id: 'E', type: 'rich_message', created_at: '2026-12-31T10:00:00Z' }, 'T')).toMatchObject({
      text: 'Rich Message',
      richMessageTemplate: 'quick_replies',
      richMessageElements: [],
    });
  });
});
