/*
 * Pins down how a search query is marked in text and which part of a chat thread is reported as
 * the hit. `markWords` is tested on plain strings for its word boundaries, then
 * `getChatThreadHighlight` on one chat for the order in which fields are tried. Both give
 * `undefined` when nothing matches.
 */
import { makeAgentUser, makeChat, makeCustomerUser, makeThread } from '@/test/fixtures/chats';
import { recordByIds } from '@/records/idRecord';
import type { ChatUser } from '@/records/ChatUser';
import { getChatThreadHighlight, markWords } from './getChatThreadHighlight';

describe('markWords', () => {
  // Hyphens and apostrophes belong to a word, so `blue-green` and `blue's` are no hits for `blue`,
  // while commas, brackets, currency signs and `@` separate words. Matching ignores case but keeps
  // the text's own spelling, and characters such as `.` and `+` are taken literally.
  it.each([
    ['blue', 'Blue Sky', '<em>Blue</em> Sky'],
    ['blue', 'Bluebird', undefined],
    ['blue', 'blue-green', undefined],
    ['blue', "blue's", undefined],
    ['blue', 'sky,blue.', 'sky,<em>blue</em>.'],
    ['blue', 'Blue blue BLUE', '<em>Blue</em> <em>blue</em> <em>BLUE</em>'],
    ['blue', 'a(blue)b', 'a(<em>blue</em>)b'],
    ['blue', 'x€blue£y', 'x€<em>blue</em>£y'],
    ['blue', 'blue\tsky', '<em>blue</em>\tsky'],
    ['sky blue', 'Blue Sky', '<em>Blue</em> <em>Sky</em>'],
    ['a.c', 'abc a.c', 'abc <em>a.c</em>'],
    ['c++', 'I like C++!', 'I like <em>C++</em>!'],
    ['(x', 'f (x', 'f <em>(x</em>'],
    ['mary', 'mary@mail.example', '<em>mary</em>@mail.example'],
  ])('the words of %j in %j', (query, text, expected) => {
    expect(markWords(text, query.split(' '))).toBe(expected);
  });
});

describe('getChatThreadHighlight', () => {
  const thread = makeThread('T-1', {
    active: false,
    tags: ['vip', 'ipad'],
    sessionFields: [
      { name: 'plan', value: 'Gold Plus' },
      { name: 'tier', value: 'gold plus' },
    ],
  });
  const customer = makeCustomerUser('cust-7', 'CH-1', { name: 'Blue Sky', email: 'sky@blue.example' });
  const agent = makeAgentUser('alex@acme.example', { name: 'Alex Morgan' });
  const chat = makeChat('CH-1', {
    threads: [thread],
    customerId: 'cust-7',
    fields: { users: recordByIds<ChatUser>([customer, agent]) },
  });

  // `blue` and `sky` occur in both e-mail and name, and the e-mail is reported. Tags must match
  // whole: `VIP` hits, `vi` does not, and `vip ` fails on its trailing space. The customer id
  // ignores outer spaces and comes back without marks.
  it.each([
    ['t-1', { type: 'thread', field: 'id', highlight: '<em>T-1</em>' }],
    ['ch-1 other', { type: 'chat', field: 'id', highlight: '<em>CH-1</em>' }],
    ['BLUE', { type: 'customer', field: 'email', highlight: 'sky@<em>blue</em>.example' }],
    ['sky', { type: 'customer', field: 'email', highlight: '<em>sky</em>@blue.example' }],
    [' cust-7 ', { type: 'customer', field: 'id', highlight: 'cust-7' }],
    ['gold plus', { type: 'customer', field: 'session-field-value', highlight: 'plan: <em>Gold Plus</em>' }],
    ['alex@acme.example', { type: 'agent', field: 'id', highlight: '<em>alex@acme.example</em>' }],
    ['morgan', { type: 'agent', field: 'name', highlight: 'Alex <em>Morgan</em>' }],
    ['VIP', { type: 'thread', field: 'tag', highlight: 'tag: <em>vip</em>' }],
    ['vi', undefined],
    ['vip ', undefined],
    ['', undefined],
    ['  ', undefined],
  ])('the query %j', (query, expected) => {
    expect(getChatThreadHighlight(chat, thread, query)).toEqual(expected);
  });

  it('marks the name when the e-mail has no whole word of the query', () => {
    const named = makeChat('CH-2', {
      threads: [thread],
      customerId: 'c2',
      fields: { users: recordByIds<ChatUser>([makeCustomerUser('c2', 'CH-2', { name: 'Blue Sky', email: 'bluesky@mail.example' })]) },
    });
    expect(getChatThreadHighlight(named, thread, 'blue')).toEqual({ type: 'customer', field: 'name', highlight: '<em>Blue</em> Sky' });
    // With an empty e-mail and a name that only begins with the query, no field is left to match.
    expect(getChatThreadHighlight({ ...named, users: recordByIds<ChatUser>([makeCustomerUser('c2', 'CH-2', { name: 'Bluebird', email: '' })]) }, thread, 'blue')).toBeUndefined();
  });
});
