/*
 * Exercises the toolbar through the rendered screen, under a small owner that holds the text as
 * state and can record every change with its selection. Cursor moves are simulated with
 * selectionChange events, since the toolbar learns the cursor from them. Timers are faked because
 * the search and the move of the input's selection run on timeouts. The cases cover folding, the #
 * button, the cursor handle, the mode switch, Send and the input's height.
 */
import { createRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createCannedResponsesHarness, type CannedResponsesHarness } from '@/test/cannedResponsesHarness';
import { MAX_COMPOSER_HEIGHT, MIN_COMPOSER_HEIGHT } from './Composer';
import { type CursorPosition } from './CursorState';
import { InputToolbar, type InputToolbarHandle, type InputToolbarProps } from './InputToolbar';

/** The toolbar under a caller that owns the text, as the chat view does. */
function Owner(props: InputToolbarProps & { initial?: string; changes?: [string, CursorPosition][] }) {
  const { initial = '', changes, ...rest } = props;
  const [text, setText] = useState(initial);
  return (
    <canned.Providers>
      <InputToolbar
        {...rest}
        text={text}
        onTextChanged={(next, selection) => {
          changes?.push([next, selection]);
          setText(next);
        }}
      />
    </canned.Providers>
  );
}

/**
 * Made anew for each test; Owner reads it only when it renders, and by then beforeEach has set it.
 */
let canned: CannedResponsesHarness;

const input = () => screen.getByTestId('composer-input');
/**
 * `end` falls back to `start`, which gives a bare cursor instead of a range.
 */
const select = (start: number, end = start) => fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

beforeEach(() => {
  jest.useFakeTimers();
  canned = createCannedResponsesHarness();
});
afterEach(() => {
  // Runs what the toolbar still has scheduled while the fake clock is in place, so that nothing is
  // left over for the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('InputToolbar', () => {
  it('folds the action buttons while typing and unfolds them on the expander and on blur', async () => {
    const onInputBlur = jest.fn();
    await render(<Owner canShareFile fileUploadButtonBadge onInputBlur={onInputBlur} />);
    expect(screen.getByLabelText('upload file')).toBeTruthy();
    await fireEvent.changeText(input(), 'H');
    expect(screen.queryByLabelText('upload file')).toBeNull();
    expect(screen.getByLabelText('show toolbar action buttons')).toBeTruthy();
    // With the upload button folded away, the expander carries its badge.
    expect(screen.getByTestId('badge-dot')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('show toolbar action buttons'));
    expect(screen.getByLabelText('canned responses')).toBeTruthy();
    // A touch on the input is enough to fold the buttons, without any typing.
    await fireEvent(input(), 'touchStart');
    expect(screen.queryByLabelText('canned responses')).toBeNull();
    await fireEvent(input(), 'blur');
    expect(screen.getByLabelText('canned responses')).toBeTruthy();
    expect(onInputBlur).toHaveBeenCalledTimes(1);
  });

  it('the # button puts a # at the cursor or takes it away, with the selection before the change', async () => {
    const changes: [string, CursorPosition][] = [];
    const onCannedResponsesButtonPress = jest.fn();
    await render(<Owner initial="Hi there" changes={changes} onCannedResponsesButtonPress={onCannedResponsesButtonPress} />);
    await select(2);
    await fireEvent.press(screen.getByLabelText('canned responses'));
    // The cursor stood at 2, so the # goes in right after "Hi". The selection reported is the one
    // before the change, and the recorded cursor then moves on to 3.
    expect(changes.at(-1)).toEqual(['Hi# there', { start: 2, end: 2 }]);
    await fireEvent.press(screen.getByLabelText('canned responses'));
    // The cursor now stands at 3, just behind the #, so the second press takes the # away and
    // reports 3.
    expect(changes.at(-1)).toEqual(['Hi there', { start: 3, end: 3 }]);
    expect(onCannedResponsesButtonPress.mock.calls).toEqual([[true], [false]]);
  });

  it('gives the cursor recorded by the input, else the end of the text', async () => {
    const ref = createRef<InputToolbarHandle>();
    await render(<Owner ref={ref} initial="Hello" />);
    // No selection event has come yet, so the answer is the length of "Hello", 5.
    expect(ref.current?.getCursorPosition()).toEqual({ start: 5, end: 5 });
    await select(1, 3);
    expect(ref.current?.getCursorPosition()).toEqual({ start: 1, end: 3 });
  });

  it.each([
    ['both modes', ['Public', 'Private'], {}],
    ['only private notes', ['Private'], { canSendPublicMessage: false }],
    ['no private notes', [] as string[], { canSendPrivateMessage: false }],
  ])('with %s draws the switch %j', async (_name, labels, props) => {
    const onIsPrivateUpdate = jest.fn();
    await render(<Owner {...props} onIsPrivateUpdate={onIsPrivateUpdate} />);
    // Both labels are looked for in every case, so an option that must not appear is checked too.
    // Without private notes the whole switch is gone, "Public" included.
    for (const label of ['Public', 'Private']) expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    for (const label of labels) await fireEvent.press(screen.getByText(label));
    // Each press asks for its own mode, even for the one already selected: false for "Public",
    // true for "Private".
    expect(onIsPrivateUpdate.mock.calls).toEqual(labels.map((label) => [label === 'Private']));
  });

  it('hands Send the text without its outer blanks and leaves the text as it was', async () => {
    const onSend = jest.fn();
    await render(<Owner initial={'  two\nlines \n'} onSend={onSend} />);
    await fireEvent.press(screen.getByTestId('send'));
    // Only the ends are trimmed, so the line break between the two words stays.
    expect(onSend).toHaveBeenCalledWith('two\nlines');
    // Clearing the input after a send is up to the owner of the text.
    expect(input()).toHaveProp('value', '  two\nlines \n');
  });

  it('grows the input with its content from 22 up to 65 and shrinks it back when emptied', async () => {
    await render(<Owner />);
    // Flattens the nested style arrays and keeps the last height found, as later styles win over
    // earlier ones.
    const height = () => [input().props.style].flat(Infinity).reduce((found, style) => style?.height ?? found, undefined);
    const content = (value: number) => fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: value } } });
    expect(height()).toBe(MIN_COMPOSER_HEIGHT);
    // The text must be filled first, because the later reset reacts to the change from filled to
    // empty.
    await fireEvent.changeText(input(), 'a\nb');
    await content(40);
    expect(height()).toBe(40);
    await content(400);
    expect(height()).toBe(MAX_COMPOSER_HEIGHT);
    // No content size is reported after this, so the reset can only come from the empty text.
    await act(async () => fireEvent.changeText(input(), ''));
    expect(height()).toBe(MIN_COMPOSER_HEIGHT);
  });
});
