/*
 * Checks the text steps behind a canned response: finding the phrase between a # and the cursor,
 * listing the responses that match it, putting the pick in its place and filling in its tokens.
 * The trigger and the list are tested with plain values in tables. The token tests share one
 * signed-in store and select the chat themselves, because the customer's values come from the
 * selected chat.
 */
import { getLastHashIndex, getSearchPhrase, replaceWithCannedResponse, toggleHashInText } from '@/chat/composer/hashTrigger';
import type { CannedResponse } from '@/records/cannedResponse';
import type { StoreState } from '@/store/types';
import { resetChats } from '@/store/slices/chats/byIds';
import { setSelectedChatId } from '@/store/slices/chats/selectedChatId';
import { createSignedInHarness } from '@/test/clientHarness';
import { makeChat, makeCustomerUser } from '@/test/fixtures/chats';
import { customVariableResolver } from './customVariables';
import { getListSections } from './listSections';

describe('the # trigger', () => {
  // Text after the cursor does not count: 'Hi #gree' gives 'gree' at 8 but 'g' at 5. A space after
  // the # ends the search. Undefined means no search, whereas an empty phrase is a search that
  // lists everything.
  it.each([
    ['#', 1, ''],
    ['Hi #gree', 8, 'gree'],
    ['Hi #gree', 5, 'g'],
    ['a#b', 3, 'b'],
    ['#one two', 8, undefined],
    ['no trigger', 10, undefined],
    ['#tag', 0, undefined],
  ])('in %p with the cursor at %p the phrase is %p', (text, cursor, phrase) => {
    expect(getSearchPhrase(text, cursor)).toBe(phrase);
  });

  it('the # button’s trigger always opens a search', () => {
    // The cursor stands in an empty text, before a space and at the end of a word.
    for (const [text, cursor] of [['', 0], ['Hi there', 2], ['word', 4]] as const) {
      const toggled = toggleHashInText(text, cursor);
      // An empty phrase, rather than undefined, shows that the shifted cursor stands right behind
      // a # that opens a search.
      expect(getSearchPhrase(toggled.text, cursor + toggled.cursorPositionShift)).toBe('');
    }
  });

  // The shift is the response's length less that of the # and its phrase: 'Hello!' has 6
  // characters and '#gre' has 4, which gives 2, while 'R' for '#b' gives -1. Without a # both text
  // and cursor stay.
  it.each([
    ['#gre', 4, 'Hello!', 'Hello!', 2],
    ['Hi #gre and more', 7, 'Hello!', 'Hi Hello! and more', 2],
    ['x #a #b', 7, 'R', 'x #a R', -1],
    ['none', 4, 'R', 'none', 0],
  ])('in %p at %p the response %p gives %p and moves the cursor by %p', (text, cursor, response, result, shift) => {
    expect(replaceWithCannedResponse(text, response, cursor)).toEqual({ text: result, changeCursorPositionBy: shift });
    // Comparing with the last # of the whole text works because no row has one after the cursor;
    // in 'x #a #b' it is the second that gets replaced.
    if (result !== text) expect(getLastHashIndex(text, cursor)).toBe(text.lastIndexOf('#'));
  });
});

describe('getListSections', () => {
  const make = (id: number, groupId: string, text: string, tags = ''): CannedResponse => ({
    id,
    groupId,
    text,
    tags: [],
    tagsStringified: tags,
  });
  const hello = make(1, '0', 'Hello there', '#hi');
  const bye = make(2, '0', 'Goodbye', '#bye');
  const sale = make(3, '1', 'Our sale', '#offers');
  // Its group is loaded but not among those passed below, so it must stay out although its text
  // matches 'o' and it is recently used.
  const foreign = make(4, '9', 'Hello from elsewhere');
  const byGroup = { 0: [hello, bye], 1: [sale], 9: [foreign] };
  const sectionIds = (sections: ReturnType<typeof getListSections>) => sections.map((section) => [section.id, section.data.map((r) => r.id)]);

  // 'HI' finds response 1 by its tag '#hi', since the text has no 'hi'. For 'o' the responses 1, 2
  // and 3 all match, and 3 moves to the recent section.
  it.each([
    ['an empty phrase lists every response of the given groups', '', [], undefined, [['canned-responses', [1, 2, 3]]]],
    ['the phrase matches text and shortcuts, ignoring case', 'HI', [], undefined, [['canned-responses', [1]]]],
    ['the chat’s group comes first', '', [], '1', [['canned-responses', [3, 1, 2]]]],
    ['recently used lead and are not repeated', 'o', [sale, foreign], undefined, [['recently-used', [3]], ['canned-responses', [1, 2]]]],
    ['no match gives no section', 'zzz', [hello], undefined, []],
  ] as const)('%s', (_case, phrase, recent, relevant, expected) => {
    expect(sectionIds(getListSections(byGroup, phrase, recent, ['0', '1'], relevant))).toEqual(expected);
  });
});

describe('customVariableResolver', () => {
  // Built once and shared by the tests of this block. The last test replaces the chats, so it has
  // to stay behind the rows that select C1.
  const harness = createSignedInHarness({ name: 'Alex Morgan', email: 'alex@acme.example' });
  harness.store.dispatch(resetChats([makeChat('C1', { customerId: 'V1' }), makeChat('C2', { customerId: 'V2' })]));

  // With no chat selected the customer's token stays while the agent's is filled in. Upper case or
  // a missing closing '%' makes no token, and in '%%customer-name%%' the inner pair is the token,
  // so the outer signs remain.
  it.each([
    ['Hi %customer-name%, I am %agent-name%', 'C1', 'Hi Visitor V1, I am Alex Morgan'],
    ['Mail %customer-email% or %agent-email%', 'C1', 'Mail V1@mail.example or alex@acme.example'],
    ['Hi %customer-name%, I am %agent-name%', null, 'Hi %customer-name%, I am Alex Morgan'],
    ['%Customer-Name% %unknown% %customer-name', 'C1', '%Customer-Name% %unknown% %customer-name'],
    ['%%customer-name%%', 'C1', '%Visitor V1%'],
  ])('%p with the selected chat %p reads %p', (text, chatId, expected) => {
    harness.store.dispatch(setSelectedChatId(chatId));
    expect(customVariableResolver(text, harness.store.getState)).toBe(expected);
  });

  it('leaves a token with an empty value, and reads the store once, only for known tokens', () => {
    const chat = makeChat('C4', { customerId: 'V4' });
    // Only the name is emptied, so the same customer shows a token that stays and, with the email,
    // one that is replaced.
    chat.users.V4 = makeCustomerUser('V4', 'C4', { name: '' });
    harness.store.dispatch(resetChats([chat]));
    harness.store.dispatch(setSelectedChatId('C4'));
    const getState = jest.fn((): StoreState => harness.store.getState());
    expect(customVariableResolver('%customer-name% and %agent-name% and %customer-email%', getState)).toBe(
      '%customer-name% and Alex Morgan and V4@mail.example',
    );
    // Three known tokens but one read, because the resolver reuses the state it got at the first.
    expect(getState).toHaveBeenCalledTimes(1);
    getState.mockClear();
    expect(customVariableResolver('No tokens, or %not-one%', getState)).toBe('No tokens, or %not-one%');
    // '%not-one%' has the form of a token but names no variable, so it is handed back before the
    // state is needed.
    expect(getState).not.toHaveBeenCalled();
  });
});
