/*
 * Draws one tappable picker row and reports the tap through onPress. It holds no state, so its
 * mark changes only when the caller renders it with a new isSelected. The multipleSelect flag
 * switches both the accessibility role and the mark: a checkbox is drawn in either state, a check
 * icon only while selected.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CheckIcon } from '@/components/icons/glyphIcons';
import { CustomCheckbox } from '@/components/inputs/CustomCheckbox';
import { palette } from '@/components/theme/palette';
import { TINT_COLOR } from '@/config/constants';

export interface SelectableRowProps {
  isSelected: boolean;
  /**
   * Blocks the tap and is announced to accessibility; the check mark of a single-choice row is
   * drawn the same either way.
   */
  disabled?: boolean;
  multipleSelect?: boolean;
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
}

/** A row of a picker sheet: its content on the left, a checkbox or a check mark on the right. */
export function SelectableRow({ isSelected, disabled = false, multipleSelect = false, onPress, testID, children }: SelectableRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={multipleSelect ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: isSelected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.content}>{children}</View>
      <View style={styles.mark}>
        {multipleSelect ? (
          <CustomCheckbox isSelected={isSelected} isDisabled={disabled} />
        ) : isSelected ? (
          <CheckIcon testID="selectable-row-check" size={22} color={TINT_COLOR} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The mark column stays 54 wide even when it is empty, so the content does not shift when a check
 * appears.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray150,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  mark: { width: 54, alignItems: 'center', justifyContent: 'center' },
});
