/*
 * Lets the user mark one status from the given list and reports it on submit. Pressing a row
 * changes only the sheet's own choice; the parent hears of it through onSubmit, so closing without
 * submitting changes nothing outside.
 */
import { StyleSheet } from 'react-native';
import { PrimaryText } from '@/components/rows/RowTexts';
import { SelectableRow } from '@/tickets/form/SelectableRow';
import { TicketBottomSheetContent } from '@/tickets/form/TicketBottomSheetContent';
import { useSheetChoice } from '@/tickets/form/useSheetChoice';
import type { TicketStatusEntry } from './ticketStatuses';

export interface TicketStatusSheetProps {
  /**
   * The caller supplies the list, so the same sheet serves ticket systems with different statuses.
   */
  statuses: readonly TicketStatusEntry[];
  selectedTicketStatus: string;
  onSubmit: (status: string) => void;
  closeModal: () => void;
}

/** The status picker; "Done" reports the choice also when it is the current status. */
export function TicketStatusSheet({ statuses, selectedTicketStatus, onSubmit, closeModal }: TicketStatusSheetProps) {
  // The choice starts at the current status. If no entry has that key, no row is shown as
  // selected.
  const [choice, setChoice] = useSheetChoice(selectedTicketStatus);
  return (
    <TicketBottomSheetContent title="Status" closeModal={closeModal} onSubmit={() => onSubmit(choice)}>
      {statuses.map((entry) => (
        <SelectableRow key={entry.key} testID={`status-row-${entry.key}`} isSelected={choice === entry.key} onPress={() => setChoice(entry.key)}>
          <PrimaryText style={styles.label}>{entry.label}</PrimaryText>
        </SelectableRow>
      ))}
    </TicketBottomSheetContent>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1 },
});
