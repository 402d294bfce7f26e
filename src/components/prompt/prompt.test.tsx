/*
 * Tests the prompt function together with its host: a call travels through the ref registered with
 * setRef to the rendered host, and the tests then type, press and read the modal. The registration
 * is shared between tests and therefore cleared after each one. The last test turns on a fake
 * system prompt and checks that the call goes there instead.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { systemPromptCalls, systemPromptState } from '@/test/fakes/prompt';
import { prompt, setRef } from './prompt';
import { PromptHost } from './PromptHost';

/**
 * Passing setRef as the ref registers the host's handle on mounting, which is how prompt finds it.
 */
async function renderHost() {
  await render(<PromptHost ref={setRef} />);
}

/**
 * The labels in the order drawn, or an empty list when no buttons are on screen.
 */
const buttonLabels = () => screen.queryAllByRole('button').map((button) => within(button).getByText(/.+/).props.children);

afterEach(() => setRef(null));

describe('prompt', () => {
  it('shows the buttons of the list and passes the typed text to the chosen one', async () => {
    const onSend = jest.fn();
    const onCancel = jest.fn();
    await renderHost();
    // The call sets the host's state from outside a React event, so act is needed for the modal to
    // be drawn before the checks.
    await act(() =>
      prompt(
        'Enter email',
        'The transcript goes there.',
        [{ text: 'Cancel', onPress: onCancel }, { text: 'Send', onPress: onSend }],
        'plain-text',
        '',
        'email-address',
      ),
    );
    expect(screen.getByText('Enter email')).toBeTruthy();
    expect(screen.getByText('The transcript goes there.')).toBeTruthy();
    expect(screen.getByTestId('prompt-input').props.keyboardType).toBe('email-address');
    expect(buttonLabels()).toEqual(['Cancel', 'Send']);

    await fireEvent.changeText(screen.getByTestId('prompt-input'), 'jane@example.com');
    await fireEvent.press(screen.getByText('Send'));
    expect(onSend).toHaveBeenCalledWith('jane@example.com');
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('prompt')).toBeNull();
  });

  // The columns are the case's name, a function that makes the third argument, the labels expected
  // and the calls expected. It is a function because each test creates its own mock. A button
  // without a text shows OK, like the default one.
  it.each([
    ['a callback', (onValue: (value: string) => void) => onValue, ['OK'], [['Great app']]],
    ['nothing', () => undefined, ['OK'], []],
    ['an empty list', () => [], ['OK'], []],
    ['buttons without text or action', () => [{}, { text: 'Later' }], ['OK', 'Later'], []],
  ] as const)('with %s it shows the table\'s buttons and calls back from the first', async (_case, makeCallbackOrButtons, labels, calls) => {
    const onValue = jest.fn();
    await renderHost();
    await act(() => prompt('Feedback', undefined, makeCallbackOrButtons(onValue), undefined, 'Great app'));
    expect(screen.getByTestId('prompt-input').props.value).toBe('Great app');
    expect(buttonLabels()).toEqual(labels);
    await fireEvent.press(screen.getByText(labels[0]));
    // One call with one argument reads as [['Great app']]; an empty list means the press called
    // nothing.
    expect(onValue.mock.calls).toEqual(calls);
    expect(screen.queryByTestId('prompt')).toBeNull();
  });

  // Leaving through the back request counts as no answer, so even the only button's handler stays
  // silent.
  it('hides on the back request without calling anything', async () => {
    const onPress = jest.fn();
    await renderHost();
    await act(() => prompt('Feedback', undefined, [{ text: 'Send', onPress }]));
    await fireEvent(screen.getByTestId('prompt-modal'), 'requestClose');
    expect(screen.queryByTestId('prompt')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('replaces an open prompt, and a handler may open the next one', async () => {
    await renderHost();
    await act(() => prompt('First', 'one', undefined, undefined, 'a'));
    // Opened while the first is still showing. It has no message, so the check below that "one" is
    // gone shows that the old request is replaced whole.
    await act(() =>
      prompt('Second', undefined, [{ text: 'Next', onPress: (value) => prompt(`Got ${value}`) }], undefined, 'b'),
    );
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByTestId('prompt-input').props.value).toBe('b');
    await fireEvent.press(screen.getByText('Next'));
    // The handler's own prompt stays open, which fails if the host hides after calling the
    // handler.
    expect(screen.getByText('Got b')).toBeTruthy();
    // The next prompt was given no starting text, so it must not inherit the "b" of the one
    // before.
    expect(screen.getByTestId('prompt-input').props.value).toBe('');
  });

  it('drops a prompt while no host is mounted', async () => {
    // Rendered without the ref, so this host is never registered and the call has nowhere to go.
    await render(<PromptHost />);
    await act(() => prompt('Nobody listens'));
    expect(screen.queryByText('Nobody listens')).toBeNull();
  });

  it('forwards all six arguments to the system prompt where there is one', async () => {
    // The host is rendered as well, so that the last check can show it was passed over.
    systemPromptState.available = true;
    const buttons = [{ text: 'Send' }];
    await renderHost();
    await act(() => prompt('Enter email', 'msg', buttons, 'plain-text', 'x@y.z', 'email-address'));
    expect(systemPromptCalls).toEqual([['Enter email', 'msg', buttons, 'plain-text', 'x@y.z', 'email-address']]);
    expect(screen.queryByText('Enter email')).toBeNull();
  });
});
