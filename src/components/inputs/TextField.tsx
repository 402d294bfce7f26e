/*
 * Draws a text input with a label that floats above it, and a counter and an error line below. The
 * text belongs to the parent, through value and onChangeText; kept here are the focus flag, the
 * label's animated progress and a handle on the inner input. Focus and blur move the progress
 * between 0, the label lying over the input, and 1, the label raised, and the label's size and
 * position are both computed from it.
 */
import { useCallback, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type Insets,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
  type ViewStyle,
} from 'react-native';
import { palette } from '@/components/theme/palette';
import { HIT_SLOP } from './hitSlop';
import { NO_BROWSER_FOCUS_RING } from './focusRing';

export interface TextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  labelText?: string;
  labelSize?: 'default' | 'large';
  placeholder?: string;
  errorText?: string;
  maxLength?: number;
  charactersLeftThreshold?: number;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  clearButtonMode?: TextInputProps['clearButtonMode'];
  autoFocus?: boolean;
  disabled?: boolean;
  customStyles?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  onFocus?: () => void;
  onBlur?: () => void;
  onSelectionChange?: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  /** The inner text input, so that a screen can focus it or read its selection. */
  ref?: Ref<TextInput>;
  testID?: string;
}

const LABEL_ANIMATION_MS = 150;

/** The counter's text, or none while more than the threshold is left or without a limit and a threshold. */
export function charactersLeftText(value: string, maxLength?: number, threshold?: number): string | undefined {
  if (maxLength === undefined || threshold === undefined) return undefined;
  // Text over the limit counts as 0 left, not as a negative number. With a limit of 100 and a
  // threshold of 20, 79 units leave 21 and give no text, while 80 leave 20 and give the counter.
  const left = Math.max(maxLength - value.length, 0);
  return left <= threshold ? `${left} characters left` : undefined;
}

export function TextField({
  value,
  onChangeText,
  labelText,
  labelSize = 'default',
  placeholder,
  errorText,
  maxLength,
  charactersLeftThreshold,
  multiline = false,
  keyboardType = 'default',
  clearButtonMode = 'never',
  autoFocus = false,
  disabled = false,
  customStyles,
  hitSlop = HIT_SLOP,
  onFocus,
  onBlur,
  onSelectionChange,
  ref,
  testID,
}: TextFieldProps) {
  const large = labelSize === 'large';
  // A placeholder counts as content, because a lowered label would lie on top of it.
  const isEmpty = value === '' && !placeholder;
  // The initialiser runs once, so one animated value lasts for the component's life. A field that
  // starts with text or a placeholder begins at 1, its label raised without an animation; a later
  // change of value alone does not move the label.
  const [progress] = useState(() => new Animated.Value(isEmpty ? 0 : 1));
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput | null>(null);
  const counter = charactersLeftText(value, maxLength, charactersLeftThreshold);
  // One distance serves as the padding above the input, the label's top offset and its upward
  // travel. At 20 the lowered label starts level with the input, and a shift of -20 brings it to
  // the top edge; changing one use alone would misplace the label.
  const lift = large ? 26 : 20;

  // Fills the local ref, through which a press focuses the input, and the caller's ref, be it a
  // function or an object. useCallback keeps the function the same while ref is the same; a new
  // one on each render would make React detach and attach the ref every time.
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const animateLabel = (toValue: number) => {
    // The native driver cannot animate fontSize, which the large label takes from this value.
    Animated.timing(progress, { toValue, duration: LABEL_ANIMATION_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  };

  const handleFocus = () => {
    setFocused(true);
    animateLabel(1);
    onFocus?.();
  };

  const handleBlur = () => {
    setFocused(false);
    // With text or a placeholder the label stays raised after the focus is gone.
    if (isEmpty) animateLabel(0);
    onBlur?.();
  };

  // Only the large label shrinks: halfway, at progress 0.5, its size is 18.5 and its shift -13.
  // The weight is not animated but switches at once on focus or on the first character.
  const labelStyle = {
    fontSize: large ? progress.interpolate({ inputRange: [0, 1], outputRange: [22, 15] }) : 15,
    lineHeight: large ? 26 : 20,
    fontWeight: large && isEmpty && !focused ? ('700' as const) : ('400' as const),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -lift] }) }],
  };

  // The Pressable makes a touch on the label or in the margin around the field focus the input
  // too.
  return (
    <View testID={testID} style={[styles.field, customStyles]}>
      <Pressable hitSlop={hitSlop} disabled={disabled} onPress={() => input.current?.focus()} style={labelText ? { paddingTop: lift } : null}>
        {labelText ? (
          <Animated.Text testID="text-field-label" style={[styles.label, { top: lift }, labelStyle]}>
            {labelText}
          </Animated.Text>
        ) : null}
        <TextInput
          ref={setInput}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.gray300}
          maxLength={maxLength}
          multiline={multiline}
          keyboardType={keyboardType}
          // An address is typed as it is: no capital first letter, no corrections.
          autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
          autoCorrect={keyboardType === 'email-address' ? false : undefined}
          clearButtonMode={clearButtonMode}
          editable={!disabled}
          autoFocus={autoFocus && !disabled}
          // Selecting the whole text on focus suits one-line fields only: on a long message one
          // keystroke would replace all of it.
          selectTextOnFocus={!disabled && !multiline}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onSelectionChange={onSelectionChange}
          style={[styles.input, large && styles.inputLarge]}
        />
      </Pressable>
      {counter ? <Text style={styles.note}>{counter}</Text> : null}
      {errorText ? <Text style={[styles.note, styles.error]}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 20, marginHorizontal: 15 },
  label: { position: 'absolute', left: 0, color: palette.gray500 },
  input: {
    ...NO_BROWSER_FOCUS_RING,
    fontSize: 16,
    lineHeight: 20,
    fontWeight: '400',
    backgroundColor: 'transparent',
    padding: 0,
    textAlignVertical: 'top',
    color: palette.gray900,
  },
  inputLarge: { fontSize: 22, fontWeight: '700', lineHeight: 26 },
  note: { color: palette.gray300, fontSize: 12, lineHeight: 20, fontWeight: '500' },
  error: { color: palette.red500 },
});
