/*
 * Mounts the chat view under fake timers and checks its opening, sending, keyboard handling,
 * backdrop and redraw cost. The two module mocks wrap the real components, so the tree behaves as
 * usual while shared counters record each draw. renderChat must fire a layout event by hand,
 * because the view shows only its loading branch until a positive height arrives. The counters are
 * cleared before each test, and pending timers are run before real ones return.
 */
import { Keyboard, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { type ChatMessage } from '@/records/ChatMessage';
import { createCannedResponsesHarness } from '@/test/cannedResponsesHarness';
import { makeAgentUser, makeCustomerUser, makeMessage, ME } from '@/test/fixtures/chats';
import { type InputToolbarProps } from './composer/InputToolbar';
import { TessalyChat, TYPING_DISABLED_AFTER_SEND_MS, type TessalyChatProps } from './TessalyChat';
import { PHONE_METRICS } from '@/test/phoneMetrics';

/**
 * Jest hoists the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock". The wrappers touch these two at draw time, when they are
 * already initialised.
 */
const mockRowDraws = new Map<string, number>();
const mockListDraws = { count: 0 };

// The message list itself, counted on each of its draws.
jest.mock('./messages/MessageContainer', () => {
  const actual = jest.requireActual('./messages/MessageContainer');
  return {
    ...actual,
    // The view's memo wraps this function, since its import resolves to the mock. The count
    // therefore rises when the memo lets a draw through, and also when the list's own state
    // changes, because its hooks run inside this call.
    MessageContainer: (props: object) => {
      mockListDraws.count += 1;
      return actual.MessageContainer(props);
    },
  };
});

// Every message row draws its day line first: counting those counts the rows drawn.
jest.mock('./messages/Day', () => {
  const actual = jest.requireActual('./messages/Day');
  return {
    ...actual,
    Day: (props: { currentMessage?: ChatMessage }) => {
      // Draws without a message share the one fallback key, so the map's size is the number of
      // distinct ids drawn and not the number of draws.
      const id = props.currentMessage?.id ?? '';
      mockRowDraws.set(id, (mockRowDraws.get(id) ?? 0) + 1);
      return actual.Day(props);
    },
  };
});

async function renderChat(props: Partial<TessalyChatProps> = {}, height = 800) {
  const { Providers } = createCannedResponsesHarness();
  const view = await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Providers>
        <TessalyChat {...props} />
      </Providers>
    </SafeAreaProvider>,
  );
  // A height of 0 leaves the view in its loading branch; the default of 800 opens it.
  await fireEvent(screen.getByTestId('chat-view-loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  return view;
}

/**
 * Queries again on each call, so an assertion reads the props of the latest draw.
 */
const input = () => screen.getByTestId('composer-input');

beforeEach(() => {
  jest.useFakeTimers();
  mockRowDraws.clear();
  mockListDraws.count = 0;
});
afterEach(async () => {
  // A send leaves its re-enable timer pending. Running it sets state, hence the act, and it has to
  // happen while the fake clock is still installed.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('TessalyChat', () => {
  it('draws only the loading content until it is laid out with a height, then opens with the initial text', async () => {
    await renderChat({ initialText: 'Draft', renderLoading: () => <Text>Loading</Text> }, 0);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('composer-input')).toBeNull();
    await fireEvent(screen.getByTestId('chat-view-loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    expect(input()).toHaveProp('value', 'Draft');
  });

  it('sends the trimmed text with a fresh id, empties the composer and takes no typing for 100 ms', async () => {
    const onSend = jest.fn(() => true);
    const onInputTextChanged = jest.fn();
    const ids = ['a1', 'b2'];
    // Each send takes the next id: the first gets 'a1', the second 'b2'.
    await renderChat({ onSend, onInputTextChanged, messageIdGenerator: () => ids.shift() ?? '' });
    await fireEvent.changeText(input(), ' Hello ');
    await fireEvent.press(screen.getByTestId('send'));
    expect(onSend).toHaveBeenCalledWith({ text: 'Hello', id: 'a1' });
    expect(onInputTextChanged.mock.calls.at(-1)).toEqual(['']);
    expect(input()).toHaveProp('value', '');
    expect(input()).toHaveProp('maxLength', 0);
    // This arrives while typing is still disabled, so handleTextChanged drops it and the value
    // stays empty.
    await fireEvent.changeText(input(), 'x');
    expect(input()).toHaveProp('value', '');
    // Advancing by exactly the delay fires the timer, and act applies the new state before the
    // next key.
    await act(async () => jest.advanceTimersByTime(TYPING_DISABLED_AFTER_SEND_MS));
    await fireEvent.changeText(input(), 'Again');
    await fireEvent.press(screen.getByTestId('send'));
    expect(onSend).toHaveBeenLastCalledWith({ text: 'Again', id: 'b2' });
  });

  it('keeps the text when the screen does not take the message', async () => {
    const onInputTextChanged = jest.fn();
    await renderChat({ onSend: () => false, onInputTextChanged });
    await fireEvent.changeText(input(), 'Keep me');
    await fireEvent.press(screen.getByTestId('send'));
    expect(input()).toHaveProp('value', 'Keep me');
    // One call in total shows that a refused send does not report a cleared text.
    expect(onInputTextChanged.mock.calls).toEqual([['Keep me']]);
  });

  it('takes no typing between the keyboard starting and ending a move', async () => {
    const listeners = new Map<string, (event: unknown) => void>();
    // The map holds one listener per event name, the last one added, so the test can fire keyboard
    // events itself.
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as (event: unknown) => void);
      return { remove: () => undefined } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    let toolbarProps: InputToolbarProps | undefined;
    // The comma expression stores the props of each draw and renders nothing, so toolbarProps is
    // current after every act.
    await renderChat({ messages: [], renderInputToolbar: (props) => ((toolbarProps = props), null) });
    // With no entries the list subscribes the view's handlers to the keyboard.
    for (const [start, end] of [
      ['keyboardWillShow', 'keyboardDidShow'],
      ['keyboardWillHide', 'keyboardDidHide'],
    ] as const) {
      await act(async () => listeners.get(start)?.({}));
      expect(toolbarProps?.textInputProps?.maxLength).toBe(0);
      await act(async () => listeners.get(end)?.({}));
      // No maxInputLength is passed here, so lifting the block brings back undefined and not a
      // number.
      expect(toolbarProps?.textInputProps?.maxLength).toBeUndefined();
    }
    addListener.mockRestore();
  });

  it('hands the toolbar the chat group as text and shows the backdrop while the canned-response sheet is open', async () => {
    let toolbarProps: InputToolbarProps | undefined;
    const onShowBackdrop = jest.fn();
    await renderChat({ chatGroupId: 0, onShowBackdrop, renderInputToolbar: (props) => ((toolbarProps = props), null) });
    // Group 0 is falsy but still a group: only undefined may leave the id out.
    expect(toolbarProps?.mostRelevantCannedResponsesGroupId).toBe('0');
    await act(async () => toolbarProps?.onCannedResponseVisibilityChange?.(true));
    expect(screen.getByTestId('chat-backdrop')).toBeTruthy();
    await act(async () => toolbarProps?.onCannedResponseVisibilityChange?.(false));
    expect(screen.queryByTestId('chat-backdrop')).toBeNull();
    // Exactly two calls: nothing is reported on opening.
    expect(onShowBackdrop.mock.calls).toEqual([[true], [false]]);
  });

  it('a keystroke in a chat of 5,000 messages redraws neither the message list nor any row', async () => {
    const customer = makeCustomerUser('customer-1', 'C1');
    const users = { [ME]: makeAgentUser(ME), 'customer-1': customer };
    // Ids and times both fall along the array: index 0 is m5000 at 1,000,000 and index 1 is m4999
    // at 999,000. Even indexes belong to the customer, odd ones to the agent.
    const messages = Array.from({ length: 5000 }, (_, index) =>
      makeMessage(`m${5000 - index}`, 1_000_000 - index * 1000, { authorId: index % 2 ? ME : 'customer-1' }),
    );
    await renderChat({ messages, users, user: users[ME], customerId: 'customer-1', onSend: () => true });
    // Proves that the counters see the first draw; without this, the zeros expected below would
    // also pass with a mock that never counts.
    expect(mockRowDraws.size).toBeGreaterThan(0);
    expect(mockListDraws.count).toBeGreaterThan(0);
    mockRowDraws.clear();
    mockListDraws.count = 0;
    await fireEvent.changeText(input(), 'H');
    await fireEvent.changeText(input(), 'He');
    expect(input()).toHaveProp('value', 'He');
    expect(mockListDraws.count).toBe(0);
    expect(mockRowDraws.size).toBe(0);
  });
});
