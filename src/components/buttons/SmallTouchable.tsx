import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

/** The touch area of the small pressable elements reaches past what they draw. */
const SMALL_ELEMENT_HIT_SLOP = { top: 10, bottom: 10, left: 5, right: 5 } as const;

export interface SmallTouchableProps {
  onPress?: () => void;
  disabled: boolean;
  selected?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The link buttons and chips: dim while touched, ignore touches while disabled, easy to hit. */
export function SmallTouchable({ onPress, disabled, selected, testID, style, children }: SmallTouchableProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={selected === undefined ? { disabled } : { disabled, selected }}
      testID={testID}
      hitSlop={SMALL_ELEMENT_HIT_SLOP}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
