/*
 * Draws the round send button from its props and keeps no state. A single `disabled` flag blocks
 * presses, is told to screen readers and turns the circle grey.
 */
import { Pressable, StyleSheet } from 'react-native';
import { ArrowUpIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';

const SEND_BUTTON_TEST_ID = 'send';

export function SendButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={SEND_BUTTON_TEST_ID}
      accessibilityLabel="send"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <ArrowUpIcon size={24} color={palette.white} />
    </Pressable>
  );
}

/**
 * A radius of 21 is half of 42, which makes the circle. `disabled` comes later in the style array,
 * so its grey wins.
 */
const styles = StyleSheet.create({
  button: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.blue500,
  },
  disabled: { backgroundColor: palette.gray200 },
});
