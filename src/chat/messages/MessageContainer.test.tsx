/*
 * Tests the message list as a whole: seen marks, which rows redraw, warnings, the scroll button,
 * loading of older messages, keyboard subscriptions and the scroll handle. renderList draws the
 * list with common defaults and returns an update function for drawing it again with other props.
 * The Day component is wrapped so that draws are counted per message id, and the redraw tests
 * clear those counts between the first draw and the update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Keyboard } from 'react-native';
import { type ChatMessage } from '@/records/ChatMessage';
import { shownActionSheets } from '@/test/fakes/alerts';
import { makeAgentUser, makeCustomerUser, makeMessage, ME } from '@/test/fixtures/chats';
import { MessageContainer, type MessageContainerHandle, type MessageContainerProps } from './MessageContainer';

// Every draw of a dated row draws its day separator once: counting those counts row draws.
const mockRowDraws = new Map<string, number>();
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name begins with "mock". The map is touched only when a row draws, by which time it has been
// created.
jest.mock('./Day', () => {
  const actual = jest.requireActual('./Day');
  return {
    Day: (props: { currentMessage?: ChatMessage }) => {
      const id = props.currentMessage?.id ?? '';
      mockRowDraws.set(id, (mockRowDraws.get(id) ?? 0) + 1);
      // The real separator is still drawn, so counting does not change what the rows show.
      return actual.Day(props);
    },
  };
});

const me = makeAgentUser(ME);
/**
 * The customer has seen everything up to time 5000; the tests of seen marks place their messages
 * around this value.
 */
const customer = makeCustomerUser('customer-1', 'C1', { seenUpTo: 5000 });
const users = { [ME]: me, 'customer-1': customer, 'agent-2': makeAgentUser('agent-2') };
/**
 * By default these are messages of the agent that have been sent; fields come last and can turn
 * that off.
 */
const own = (id: string, createdAt: number, fields: Partial<ChatMessage> = {}) =>
  makeMessage(id, createdAt, { authorId: ME, sent: true, ...fields });

async function renderList(props: Partial<MessageContainerProps> = {}) {
  const base: MessageContainerProps = { user: me, users, customerId: 'customer-1', ...props };
  const view = await render(<MessageContainer {...base} />);
  return {
    ...view,
    // Each update is laid over the first props, not over those of the update before. A prop passed
    // to one update is gone in the next unless it is given again.
    update: (next: Partial<MessageContainerProps>) => view.rerender(<MessageContainer {...base} {...next} />),
  };
}

// The map is shared by the whole file, so counts of one test would otherwise run into the next.
beforeEach(() => mockRowDraws.clear());

describe('seen by the customer', () => {
  // The limit is inclusive: with seenUpTo at 5000 a message of 5000 counts as seen and one of 5001
  // does not. The mark stored on the message itself is enough alone, so the last case is seen
  // although its customer is missing and its time is 9000.
  it.each<[string, ChatMessage, Partial<MessageContainerProps>, boolean]>([
    ['sent at the seen time', own('m', 5000), {}, true],
    ['sent one ms later', own('m', 5001), {}, false],
    ['still pending', own('m', 4000, { sent: false, pending: true }), {}, false],
    ['by another agent', own('m', 4000, { authorId: 'agent-2' }), {}, false],
    ['in a chat without its customer', own('m', 4000), { customerId: 'nobody' }, false],
    ['without the agent in the chat', own('m', 4000), { user: undefined }, false],
    ['stored as received', own('m', 9000, { received: true }), { customerId: 'nobody' }, true],
  ])('an own message %s', async (_, message, props, seen) => {
    await renderList({ messages: [message], ...props });
    expect(screen.queryByTestId('tick-seen') !== null).toBe(seen);
  });

  // The message of 4000 is drawn as seen because the customer's mark is at 5000, yet the callback
  // must receive it as stored, without that derived mark.
  it('reports every drawn row as stored, pseudo entries included, again on each draw', async () => {
    const onSeenMessage = jest.fn();
    const tags = makeMessage('T1_tags', 0, { tags: ['vip'], authorId: undefined });
    const peek = makeMessage('C1_sneak_peek', 6000, { sneakPeek: true });
    const sent = own('m', 4000);
    const { update } = await renderList({ messages: [peek, sent, tags], onSeenMessage });
    expect(onSeenMessage.mock.calls.map(([message]) => message)).toEqual([peek, sent, tags]);
    onSeenMessage.mockClear();
    // Changing isChatActive makes the row draw again, and the message is reported again with it.
    await update({ messages: [peek, sent, tags], onSeenMessage, isChatActive: true });
    expect(onSeenMessage).toHaveBeenCalledWith(sent);
  });
});

describe('redraws', () => {
  // The newest message comes first in the list, so a new one is put at the front.
  const history = [own('m3', 3000), own('m2', 2000), own('m1', 1000)];

  // Only m3 gains a new neighbour, which may change the space below it. The neighbours of m2 and
  // m1 stay the same, so those rows must not draw.
  it('a new message redraws the new row and its neighbour only', async () => {
    const { update } = await renderList({ messages: history });
    mockRowDraws.clear();
    await update({ messages: [own('m4', 4000, { sent: false, pending: true }), ...history] });
    expect(Object.fromEntries(mockRowDraws)).toEqual({ m4: 1, m3: 1 });
  });

  // At 1500 only m1 is seen; at 2500 m2 is as well, while m3 at 3000 stays unseen. The users and
  // customer objects are both new, but that alone must not redraw a row.
  it('a seen push redraws only the rows whose ticks change', async () => {
    const { update } = await renderList({ messages: history, users: { ...users, 'customer-1': { ...customer, seenUpTo: 1500 } } });
    mockRowDraws.clear();
    await update({ messages: history, users: { ...users, 'customer-1': { ...customer, seenUpTo: 2500 } } });
    expect(Object.fromEntries(mockRowDraws)).toEqual({ m2: 1 });
  });

  // The update passes the very same message array and, through the defaults, the same users, so
  // there is nothing for a row to react to.
  it('a draw of the owner with the same inputs, as a keystroke in the composer, redraws no row', async () => {
    const { update } = await renderList({ messages: history });
    mockRowDraws.clear();
    await update({ messages: history });
    expect(mockRowDraws.size).toBe(0);
  });

  // Rows are not redrawn for a new callback, so they must reach the current one at the time of the
  // press. Otherwise the sheet would still call the first onDelete mock.
  it('a new callback from the owner redraws no row and is still the one called', async () => {
    const messages = [own('m', 1000, { notDelivered: true, sent: false })];
    const { update } = await renderList({ messages, isChatActive: true, onDelete: jest.fn() });
    mockRowDraws.clear();
    const onDelete = jest.fn();
    await update({ messages, isChatActive: true, onDelete });
    expect(mockRowDraws.size).toBe(0);
    await fireEvent.press(screen.getByTestId('not-delivered-button'));
    const sheet = shownActionSheets.at(-1)!;
    expect(sheet.options.options).toEqual(['Resend', 'Delete', 'Cancel']);
    // Index 1 is "Delete" in the options checked just above.
    await act(() => sheet.onSelect(1));
    expect(onDelete).toHaveBeenCalledWith(messages[0]);
  });
});

describe('entries the list cannot draw as it should', () => {
  it('are warned of once each, however often the list redraws', async () => {
    // The spy records the warnings and keeps them out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const stranger = makeMessage('s1', 2000, { authorId: 'nobody-in-the-chat' });
      const anonymous = makeMessage('a1', 3000, { authorId: undefined });
      const messages = [anonymous, stranger, own('m1', 1000)];
      const { update } = await renderList({ messages });
      // A new array with the same entries and another flag forces a second pass over the list; the
      // next update brings a third with a new message on top. Neither may repeat a warning.
      await update({ messages: [...messages], isChatActive: true });
      await update({ messages: [own('m2', 4000), ...messages] });
      // The message without an authorId gives the first text, and the one whose id matches no user
      // gives the second. Only the first argument of each call is compared.
      expect(warn.mock.calls.map(([text]) => text)).toEqual([
        'TessalyChat: `authorId` is missing for message',
        'TessalyChat: `author` is missing for message',
      ]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('scroll button', () => {
  // The event carries the sizes of the content and the viewport as a real scroll would; the tests
  // vary only the vertical offset.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('message-list-view'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 700 } },
    });

  // The limit itself does not count: 200 keeps the button hidden and 201 shows it.
  it('shows past an offset of 200 and hides on the way back', async () => {
    await renderList({ messages: [own('m', 1000)], scrollToBottom: true });
    await scrollTo(200);
    expect(screen.queryByTestId('scroll-to-bottom')).toBeNull();
    await scrollTo(201);
    expect(screen.getByTestId('scroll-to-bottom')).toBeTruthy();
    await scrollTo(0);
    expect(screen.queryByTestId('scroll-to-bottom')).toBeNull();
  });

  // Without the scrollToBottom prop even an offset of 900, far past the limit, has no effect.
  it('never shows while scroll tracking is off', async () => {
    await renderList({ messages: [own('m', 1000)] });
    await scrollTo(900);
    expect(screen.queryByTestId('scroll-to-bottom')).toBeNull();
  });
});

describe('load earlier', () => {
  // The third column is the expected state of the pill, with null for no pill at all. A load under
  // way shows the pill even when loadEarlier is false, but in a disabled state.
  it.each([
    [false, false, null],
    [true, false, 'enabled'],
    [false, true, 'disabled'],
  ])('loadEarlier %s, loading %s: %s', async (loadEarlier, isLoadingEarlier, state) => {
    const onLoadEarlier = jest.fn();
    await renderList({ messages: [own('m', 1000)], loadEarlier, isLoadingEarlier, onLoadEarlier });
    const pill = screen.queryByTestId('load-earlier');
    if (state === null) {
      expect(pill).toBeNull();
      return;
    }
    expect(screen.getByText('Load earlier messages')).toBeTruthy();
    // The press is sent in both states; on the disabled pill it must not reach the callback.
    await fireEvent.press(pill!);
    expect(onLoadEarlier).toHaveBeenCalledTimes(state === 'enabled' ? 1 : 0);
    expect(screen.queryByTestId('load-earlier-spinner') !== null).toBe(isLoadingEarlier);
  });
});

describe('keyboard handlers', () => {
  it('are subscribed only while the list is empty and all gone when it goes away', async () => {
    const removals: string[] = [];
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation((event) => {
      return { remove: () => void removals.push(event) } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const handlers = { onKeyboardDidShow: jest.fn() };
    const { update, unmount } = await renderList({ messages: [], invertibleScrollViewProps: handlers });
    // All four events are subscribed although only one handler was given.
    expect(addListener.mock.calls.map(([event]) => event)).toEqual([
      'keyboardWillShow',
      'keyboardDidShow',
      'keyboardWillHide',
      'keyboardDidHide',
    ]);
    // The first message ends the empty state and releases the four subscriptions. Emptying the
    // list again adds four more, making 8 calls in total, and the unmount removes those as well.
    await update({ messages: [own('m', 1000)], invertibleScrollViewProps: handlers });
    expect(removals).toHaveLength(4);
    await update({ messages: [], invertibleScrollViewProps: handlers });
    expect(addListener).toHaveBeenCalledTimes(8);
    await unmount();
    expect(removals).toHaveLength(8);
    addListener.mockRestore();
  });
});

// With messages undefined the list itself is left out, and the draw must not throw.
it('draws an empty view for messages that are no list', async () => {
  await renderList({ messages: undefined });
  expect(screen.queryByTestId('message-list')).toBeNull();
});

it('scrolls the list through its handle, and not without an offset', async () => {
  // The list instance is created inside the component, so the spy is set on the prototype, where
  // it catches the call from any FlatList.
  const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  const ref = createRef<MessageContainerHandle>();
  await render(<MessageContainer messages={[own('m', 1000)]} users={users} ref={ref} />);
  await act(() => ref.current?.scrollTo({ offset: 120, animated: true }));
  await act(() => ref.current?.scrollTo());
  // The optional calls above would silently do nothing on an empty ref. This check shows that the
  // handle exists, so the single recorded call means scrollTo without an offset was really
  // ignored.
  expect(ref.current).not.toBeNull();
  expect(scrollToOffset.mock.calls).toEqual([[{ offset: 120, animated: true }]]);
  scrollToOffset.mockRestore();
});
