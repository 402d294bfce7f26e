/*
 * Gives list screens their row layout: a container framed by hairlines above and below, and rows
 * that place their parts side by side. The pressable row shares the plain row's style and adds a
 * button role, so parts line up the same in both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/components/theme/palette';

export function RowsContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

export function Row({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export interface TouchableRowProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The one disabled flag both stops presses and is announced to accessibility services. The
 * caller's style comes after the row's own, so its values win.
 */
export function TouchableRow({ onPress, disabled = false, style, testID, children }: TouchableRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gray150,
  },
  row: { flexDirection: 'row' },
});
