/*
 * Lists the groups in a bottom sheet where a tap toggles one of them. The sheet holds no selection
 * itself: it reports taps through onToggle, and the check marks move when the parent passes new
 * selectedIds. Opening and closing are also left to the parent, and "Done" just calls onDone
 * without saving anything.
 */
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Avatar } from '@/components/avatar';
import { CustomCheckbox } from '@/components/inputs/CustomCheckbox';
import { PrimaryText } from '@/components/rows';
import { BottomSheet, BottomSheetHeader, BottomSheetLoader, customStyles, type BottomSheetHandle } from '@/components/sheets';
import { DEFAULT_GROUP } from '@/config/constants';
import { windowSize } from '@/platform/windowSize';
import { useStoreGroups } from '@/tickets/native/useStoreGroups';
import { teamRowStyles } from '../teamRowStyles';

export interface ManageGroupsSheetProps {
  sheet: RefObject<BottomSheetHandle | null>;
  /**
   * The ids of the edited list as it stands now, not of the list last saved.
   */
  selectedIds: readonly number[];
  /**
   * Called the same way for adding and for removing; the parent works out which of the two it is.
   */
  onToggle: (groupId: number) => void;
  onDone: () => void;
}

/**
 * Space left free above the sheet: a window 800 high gives a sheet 700 high.
 */
const TOP_GAP = 100;
const CLOSE_DURATION_MS = 300;

/** "Manage groups": every group of the account with a check mark; each tap changes the edited list at once. */
export function ManageGroupsSheet({ sheet, selectedIds, onToggle, onDone }: ManageGroupsSheetProps) {
  // While this list is empty the sheet shows the loader, which gives way to the rows as soon as
  // the store has groups.
  const groups = useStoreGroups();
  return (
    <BottomSheet ref={sheet} height={windowSize.window().height - TOP_GAP} closeDuration={CLOSE_DURATION_MS} closeOnDragDown customStyles={customStyles}>
      <View testID="manage-groups-sheet" style={styles.sheet}>
        <BottomSheetHeader title="Manage groups" rightActionTitle="Done" onPressRightAction={onDone} primaryAction="right" />
        {groups.length === 0 ? (
          <BottomSheetLoader />
        ) : (
          <ScrollView>
            {groups.map((group) => {
              // The default group cannot be toggled: its row ignores presses and is announced as
              // disabled, while its check mark still follows selectedIds.
              const isDefault = group.id === DEFAULT_GROUP.id;
              return (
                <TouchableOpacity
                  key={group.id}
                  testID={`manage-group-${group.id}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: isDefault, selected: selectedIds.includes(group.id) }}
                  disabled={isDefault}
                  onPress={() => onToggle(group.id)}
                  style={[teamRowStyles.row, teamRowStyles.underlined]}
                >
                  <Avatar size={24} fullName={group.name} uid={String(group.id)} square />
                  <PrimaryText style={styles.name}>{group.name}</PrimaryText>
                  <CustomCheckbox isSelected={selectedIds.includes(group.id)} isDisabled={isDefault} />
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  name: { flex: 1, marginLeft: 12 },
});
