/*
 * Draws a button with an optional icon before its label, in one of two colour schemes. The type
 * selects a set of styles that is laid over the shared frame and label. Disabling it blocks
 * presses, reports the state to accessibility and adds the paler colours of the same set.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { ACTION_BUTTON_HEIGHT } from '@/config/constants';
import { palette } from '@/components/theme/palette';

export type ButtonType = 'primary' | 'secondary';

export interface ButtonProps {
  type: ButtonType;
  text: string;
  /**
   * The label gets its left margin only when there is an icon, so a button without one keeps its
   * text centred.
   */
  icon?: ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Button({ type, text, icon, disabled = false, onPress, containerStyle, testID }: ButtonProps) {
  // Later styles win: the caller's style can recolour an enabled frame, but the disabled colours
  // are applied after it.
  const kind = kindStyles[type];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.frame, kind.frame, containerStyle, disabled && kind.disabledFrame]}
    >
      <View style={styles.content}>
        {icon}
        <Text style={[styles.label, kind.label, disabled && kind.disabledLabel, icon ? styles.labelAfterIcon : null]}>
          {text}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    minHeight: ACTION_BUTTON_HEIGHT,
    minWidth: 132,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, lineHeight: 20, fontWeight: '500', letterSpacing: 0.5, textAlign: 'center' },
  labelAfterIcon: { marginLeft: 8 },
});

/**
 * The satisfies check makes a new ButtonType without an entry here fail to compile. The secondary
 * disabledFrame sets no fill, so the white one, or the caller's, shows through.
 */
const kindStyles = {
  primary: StyleSheet.create({
    frame: { borderColor: palette.blue500, backgroundColor: palette.blue500 },
    label: { color: palette.white },
    disabledFrame: { borderColor: palette.blue200, backgroundColor: palette.blue200 },
    disabledLabel: { color: palette.white },
  }),
  secondary: StyleSheet.create({
    frame: { borderColor: palette.blue500, backgroundColor: palette.white },
    label: { color: palette.blue500 },
    disabledFrame: { borderColor: palette.blue200 },
    disabledLabel: { color: palette.blue200 },
  }),
} satisfies Record<ButtonType, object>;
