import { StyleSheet, TouchableOpacity } from 'react-native';
import { CheckSquareIcon } from '@/components/icons';
import { MORE_ICON_SIZE, TINT_COLOR } from '@/config/constants';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/** The header button that starts selecting customers where the header has no text button for it. */
export function SelectModeHeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="traffic-select-mode"
      accessibilityRole="button"
      accessibilityLabel="Select"
      hitSlop={HIT_SLOP}
      style={styles.button}
      onPress={onPress}
    >
      <CheckSquareIcon size={MORE_ICON_SIZE} color={TINT_COLOR} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: 11 } });
