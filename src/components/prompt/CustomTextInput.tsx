import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { palette } from '@/components/theme/palette';

export function CustomTextInput({ style, ...props }: TextInputProps) {
  return <TextInput {...props} style={[styles.input, style]} />;
}

const styles = StyleSheet.create({
  input: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    fontSize: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gray200,
    backgroundColor: palette.white,
  },
});
