/*
 * A text input with hairlines above and below that passes its props on and merges the caller's
 * style after its own, so a caller can add or override single values.
 */
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { palette } from '@/components/theme/palette';
import { NO_BROWSER_FOCUS_RING } from '@/components/inputs/focusRing';

export function CustomTextInput({ style, ...props }: TextInputProps) {
  return <TextInput {...props} style={[styles.input, style]} />;
}

const styles = StyleSheet.create({
  input: {
    ...NO_BROWSER_FOCUS_RING,
    paddingVertical: 8,
    paddingHorizontal: 14,
    fontSize: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gray200,
    backgroundColor: palette.white,
  },
});
