/*
 * Tests the input components by rendering them, firing events and reading the props and styles
 * that come out. The label tests follow the animated shift under fake timers, the search tests
 * record callbacks in one shared list to check their order, and the segmented control tests
 * replace the platform name to reach each branch. The counter's rule is tested mostly as a plain
 * function, without rendering.
 */
import { createRef } from 'react';
import { Platform, processColor, type TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { palette } from '@/components/theme/palette';
import { TINT_COLOR } from '@/config/constants';
import { styleOf } from '@/test/styles';
import { CustomCheckbox } from './CustomCheckbox';
import { SearchBox } from './SearchBox';
import { SegmentedControl } from './SegmentedControl';
import { charactersLeftText, TextField } from './TextField';

/**
 * The label's current shift: 0 when lowered, negative when raised. It reads the first entry of the
 * transform list, so translateY has to stay first there.
 */
const labelLift = () => {
  const transform = styleOf(screen.getByTestId('text-field-label')).transform as { translateY: number }[];
  return transform[0].translateY;
};

describe('TextField', () => {
  // The rows lie on both sides of the threshold: 79 units leave 21, one too many for the counter,
  // and 80 leave exactly 20.
  it.each([
    [79, undefined],
    [80, '20 characters left'],
    [99, '1 characters left'],
    [100, '0 characters left'],
  ])('with %p of 100 units shows %p', (length, counter) => {
    expect(charactersLeftText('x'.repeat(length), 100, 20)).toBe(counter);
  });

  it('counts UTF-16 units and needs both a limit and a threshold', () => {
    // Each waving hand takes two UTF-16 units, so the pair has a length of 4 and leaves 1 of 5.
    expect(charactersLeftText('👋👋', 5, 20)).toBe('1 characters left');
    expect(charactersLeftText('x'.repeat(100), 100, undefined)).toBeUndefined();
  });

  it('shows the counter above the error', async () => {
    await render(<TextField value={'a'.repeat(95)} onChangeText={jest.fn()} maxLength={100} charactersLeftThreshold={20} errorText="Email is incorrect" />);
    // The matches come in tree order, so comparing the whole list also checks that the counter
    // stands first.
    const texts = screen.getAllByText(/characters left|Email is incorrect/).map((node) => node.props.children);
    expect(texts).toEqual(['5 characters left', 'Email is incorrect']);
    expect(styleOf(screen.getByText('Email is incorrect')).color).toBe(palette.red500);
  });

  it('raises the label on focus and lowers it on blur only when empty, never when the screen sets the value', async () => {
    // Lets the test step through the label's animation without waiting in real time.
    jest.useFakeTimers();
    const { rerender } = await render(<TextField labelText="Name" value="" onChangeText={jest.fn()} />);
    expect(labelLift()).toBe(0);
    await rerender(<TextField labelText="Name" value="Ann" onChangeText={jest.fn()} />);
    // The new text came from the parent without a focus, so the label has not moved.
    expect(labelLift()).toBe(0);
    await fireEvent(screen.getByDisplayValue('Ann'), 'focus');
    // 200 ms is longer than the 150 ms animation, so the label has reached its end position.
    await act(() => jest.advanceTimersByTime(200));
    expect(labelLift()).toBe(-20);
    await fireEvent(screen.getByDisplayValue('Ann'), 'blur');
    await act(() => jest.advanceTimersByTime(200));
    // The field still holds text, so the blur leaves the label raised.
    expect(labelLift()).toBe(-20);
    jest.useRealTimers();
  });

  it('hands its inner input to the screen through its ref', async () => {
    const ref = createRef<TextInput>();
    await render(<TextField ref={ref} value="Hello" onChangeText={jest.fn()} />);
    // Checks for methods that a screen would call, whatever kind of object the test renderer
    // supplies.
    expect(typeof ref.current?.focus).toBe('function');
    expect(typeof ref.current?.isFocused).toBe('function');
  });

  it('starts with the label raised when a placeholder is shown', async () => {
    await render(<TextField labelText="Subject" labelSize="large" placeholder="Add a subject" value="" onChangeText={jest.fn()} />);
    // Raised from the first render, with no focus and no time passed; 26 is the large label's
    // distance.
    expect(labelLift()).toBe(-26);
  });

  // The columns are the extra props, whether the text is selected on focus, and whether the field
  // is editable. A multiline field is editable without selecting its text; a disabled one does
  // neither.
  it.each([
    [{}, true, true],
    [{ multiline: true }, false, true],
    [{ disabled: true }, false, false],
  ])('%p selects the text on focus: %p, editable: %p', async (props, selects, editable) => {
    await render(<TextField value="Hello" onChangeText={jest.fn()} autoFocus {...props} />);
    const input = screen.getByDisplayValue('Hello');
    expect(input.props.selectTextOnFocus).toBe(selects);
    expect(input.props.editable).toBe(editable);
    // Every row passes autoFocus, but a disabled field must not take it, so the expected value is
    // the same as for editable.
    expect(input.props.autoFocus).toBe(editable);
  });
});

describe('SearchBox', () => {
  it('hands the text over only on the search key and clears through the button', async () => {
    // One list for all callbacks, so that their order is checked along with their arguments.
    const calls: string[] = [];
    await render(
      <SearchBox
        query=""
        setQuery={(text) => calls.push(`setQuery:${text}`)}
        onSubmit={() => calls.push('submit')}
        onCancel={() => calls.push('cancel')}
      />,
    );
    expect(screen.queryByTestId('search-box-clear')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('search-box-input'), 'anna');
    // Typing alone stays inside the box and reaches no callback.
    expect(calls).toEqual([]);
    await fireEvent(screen.getByTestId('search-box-input'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('search-box-clear'));
    // The text is handed over before the submit, so a submit handler can rely on the new query
    // having been set. Clearing likewise sets the empty query before it cancels.
    expect(calls).toEqual(['setQuery:anna', 'submit', 'setQuery:', 'cancel']);
    // The query prop was empty throughout, so this shows that the button empties the text held by
    // the box itself.
    expect(screen.getByTestId('search-box-input').props.value).toBe('');
  });

  it('takes the text again when the query changes', async () => {
    const { rerender } = await render(<SearchBox query="one" />);
    await rerender(<SearchBox query="two" />);
    expect(screen.getByTestId('search-box-input').props.value).toBe('two');
  });
});

describe('SegmentedControl and CustomCheckbox', () => {
  // Puts the replaced Platform.OS back, so that one test's platform does not carry over into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('on Android calls onChange for another segment only', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onChange = jest.fn();
    await render(<SegmentedControl values={['Pre-chat', 'Post-chat']} selectedIndex={0} onChange={onChange} />);
    await fireEvent.press(screen.getByText('Pre-chat'));
    await fireEvent.press(screen.getByText('Post-chat'));
    // Only the second press counts: the first one hit the segment already selected.
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(styleOf(screen.getByText('Pre-chat')).color).toBe(palette.white);
  });

  it('on iOS hands the native choice on, and elsewhere says it is unsupported', async () => {
    const onChange = jest.fn();
    // The platform is not replaced yet, so this part relies on the test environment reporting iOS.
    const { rerender } = await render(<SegmentedControl values={['Pre-chat', 'Post-chat']} selectedIndex={0} onChange={onChange} />);
    await fireEvent(screen.getByTestId('segmented-control'), 'change', { nativeEvent: { selectedSegmentIndex: 1 } });
    expect(onChange.mock.calls).toEqual([[1]]);
    jest.replaceProperty(Platform, 'OS', 'windows');
    await rerender(<SegmentedControl values={['Pre-chat']} onChange={onChange} />);
    expect(screen.getByText('Unsupported Platform')).toBeTruthy();
  });

  // The last row shows that the disabled colour wins over the selected one.
  it.each([
    [{ isSelected: true }, TINT_COLOR],
    [{ isSelected: false }, palette.gray300],
    [{ isSelected: true, isDisabled: true }, palette.gray150],
  ])('%p draws the mark in %p', async (props, colour) => {
    await render(<CustomCheckbox {...props} />);
    // processColor gives the number that native drawing props carry. The closing brace after it
    // keeps a number from matching merely the start of a longer one.
    expect(JSON.stringify(screen.toJSON())).toContain(`"payload":${String(processColor(colour))}}`);
  });
});
