/*
 * A controlled row without state of its own: it draws `isChecked` and leaves the new value to the
 * parent's `onPress`.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { CustomCheckbox } from '@/components/inputs/CustomCheckbox';
import { PrimaryText } from '@/components/rows/RowTexts';

/** "Send notification to the customer" with its checkbox; a tap flips it. */
export function NotifyCustomerField({ isChecked, onPress }: { isChecked: boolean; onPress: () => void }) {
  // The whole row is the touch target and carries the checkbox role and state, so assistive
  // technology meets one control with its label.
  return (
    <TouchableOpacity
      testID="notify-customer-field"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      onPress={onPress}
      style={styles.row}
    >
      <PrimaryText style={styles.label}>Send notification to the customer</PrimaryText>
      <CustomCheckbox isSelected={isChecked} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 14 },
  label: { flex: 1 },
});
