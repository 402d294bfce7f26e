/*
 * Draws a plain text button for a header, which turns paler and ignores presses while disabled.
 * The button does not apply the exported margins itself; whoever lays out the header slot has to.
 */
import { Platform, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { palette } from '@/components/theme/palette';

export interface HeaderTextButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/** The margins of the header slot that holds a `HeaderTextButton`. */
export const headerTextButtonContainerStyle = Platform.OS === 'ios' ? { marginLeft: 14, marginRight: 14 } : { marginLeft: 11, marginRight: 11 };

/**
 * Widens the touch area by 10 points on each side without changing the layout, because the bare
 * label is a small target.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

export function HeaderTextButton({ label, onPress, disabled = false, testID }: HeaderTextButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      hitSlop={HIT_SLOP}
      disabled={disabled}
      onPress={onPress}
    >
      <Text style={[styles.label, disabled && styles.disabled]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 17, color: palette.blue500, letterSpacing: 0.35 },
  disabled: { color: palette.blue300 },
});
