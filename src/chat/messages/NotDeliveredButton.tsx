/*
 * Shows a pressable alert icon for a message that was not delivered. The label gives screen
 * readers words for the bare icon, and `hitSlop` lets presses land somewhat outside it.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AlertIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';

export function NotDeliveredButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="not-delivered-button"
      accessibilityRole="button"
      accessibilityLabel="Not delivered"
      hitSlop={{ top: 15, left: 10, right: 15, bottom: 15 }}
      onPress={onPress}
      style={styles.button}
    >
      <AlertIcon size={26} color={palette.red500} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 5, alignSelf: 'center' },
});
