/*
 * Draws a text input whose height follows its content between a minimum and a maximum. The text is
 * controlled: the parent passes it in and hears of each edit through onTextChanged. Content-size
 * events from the input set the height, while a text that becomes empty resets it during render.
 * The unmount callback is kept in a ref, so the one called at the end is the newest one.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { MAX_BOTTOM_TOOLBAR_HEIGHT, MIN_BOTTOM_TOOLBAR_HEIGHT } from '@/config/constants';
import { NO_BROWSER_FOCUS_RING } from '@/components/inputs/focusRing';

export const MIN_COMPOSER_HEIGHT = MIN_BOTTOM_TOOLBAR_HEIGHT - 20;
export const MAX_COMPOSER_HEIGHT = MAX_BOTTOM_TOOLBAR_HEIGHT - 20;
export const DEFAULT_PLACEHOLDER = ' Type a message...';
export const PRIVATE_NOTE_PLACEHOLDER = ' Type in a private note';
const COMPOSER_TEST_ID = 'composer-input';

export interface ComposerProps {
  text?: string;
  onTextChanged?: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  textInputAutoFocus?: boolean;
  keyboardAppearance?: TextInputProps['keyboardAppearance'];
  onInputBlur?: () => void;
  onInputUnmount?: () => void;
  onSelectionChange?: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  onTouchStart?: () => void;
  textInputRef?: Ref<TextInput>;
  /**
   * Spread onto the input last, so a prop given here replaces the composer's own, including
   * `value`, `onChangeText` and the `style` that carries the height.
   */
  textInputProps?: TextInputProps;
}

function clampHeight(height: number): number {
  return Math.min(MAX_COMPOSER_HEIGHT, Math.max(MIN_COMPOSER_HEIGHT, height));
}

/** The growing text input of the composer toolbar. */
export function Composer({
  text = '',
  onTextChanged,
  placeholder = DEFAULT_PLACEHOLDER,
  multiline = true,
  textInputAutoFocus = false,
  keyboardAppearance,
  onInputBlur,
  onInputUnmount,
  onSelectionChange,
  onTouchStart,
  textInputRef,
  textInputProps,
}: ComposerProps) {
  const [height, setHeight] = useState(MIN_COMPOSER_HEIGHT);
  // A ref and not state: it only serves to spot a repeated size and must not cause a render.
  const lastSize = useRef<{ width: number; height: number } | null>(null);
  // Whether the text was empty at the last check; comparing it with the current text finds the
  // render in which that changes.
  const [isEmpty, setIsEmpty] = useState(text.length === 0);
  const unmount = useRef(onInputUnmount);
  // Has no dependency list, so it runs after every render and the cleanup below, set up once,
  // still finds the newest callback.
  useEffect(() => {
    unmount.current = onInputUnmount;
  });
  // The empty list ties the cleanup to the unmount; with the callback as a dependency it would
  // also run whenever the parent passed a new function.
  useEffect(() => () => unmount.current?.(), []);

  // Emptying the text shrinks the input back at once; the next content size grows it again.
  if (isEmpty !== (text.length === 0)) {
    // Makes the condition above false on the render that follows, which keeps this state change
    // during render from looping.
    setIsEmpty(text.length === 0);
    if (text.length === 0) setHeight(MIN_COMPOSER_HEIGHT);
  }

  const handleContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const size = event.nativeEvent.contentSize;
    const last = lastSize.current;
    // A report of the same width and height as the last one is dropped before it touches any
    // state.
    if (last && last.width === size.width && last.height === size.height) return;
    lastSize.current = size;
    setHeight(clampHeight(size.height));
  };

  return (
    <TextInput
      ref={textInputRef}
      testID={COMPOSER_TEST_ID}
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor="#b2b2b2"
      multiline={multiline}
      autoFocus={textInputAutoFocus}
      keyboardAppearance={keyboardAppearance}
      enablesReturnKeyAutomatically
      value={text}
      onChangeText={onTextChanged}
      onBlur={onInputBlur}
      onSelectionChange={onSelectionChange}
      onTouchStart={onTouchStart}
      onContentSizeChange={handleContentSizeChange}
      underlineColorAndroid="transparent"
      style={[styles.input, { height }]}
      {...textInputProps}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    ...NO_BROWSER_FOCUS_RING,
    flex: 1,
    marginLeft: 10,
    fontSize: 16,
    lineHeight: 16,
    marginTop: Platform.select({ ios: 6, default: 0 }),
    marginBottom: Platform.select({ ios: 5, default: 3 }),
  },
});
