/*
 * Lets the user pick one priority from the fixed list that pelloraPrioritiesInOrder returns, in
 * that order. A tap changes the sheet's own choice, and "Done" passes it to onSubmit before
 * closing.
 */
import { StyleSheet } from 'react-native';
import { PrimaryText } from '@/components/rows/RowTexts';
import type { PelloraTicketPriority } from '@/records/pelloraTicket';
import { pelloraPrioritiesInOrder } from '@/tickets/pelloraLabels';
import { PelloraPriorityIcon } from '@/tickets/PelloraPriorityIcon';
import { SelectableRow } from './SelectableRow';
import { TicketBottomSheetContent } from './TicketBottomSheetContent';
import { useSheetChoice } from './useSheetChoice';

/**
 * The sheet host uses this for the mode "priority" unless the form passes its own height. The rows
 * do not scroll here, so a longer list needs a larger value.
 */
export const PRIORITY_MODAL_HEIGHT = 350;

export interface TicketFormPriorityBottomSheetProps {
  priority: PelloraTicketPriority;
  onSubmit: (priority: PelloraTicketPriority) => void;
  closeModal: () => void;
}

export function TicketFormPriorityBottomSheet({ priority, onSubmit, closeModal }: TicketFormPriorityBottomSheetProps) {
  // Starts from the ticket's priority, so "Done" without a tap submits that same value.
  const [choice, setChoice] = useSheetChoice(priority);
  return (
    <TicketBottomSheetContent title="Priority" closeModal={closeModal} onSubmit={() => onSubmit(choice)} disableScroll>
      {pelloraPrioritiesInOrder().map(({ value, label }) => (
        <SelectableRow key={value} testID={`priority-row-${value}`} isSelected={choice === value} onPress={() => setChoice(value)}>
          <PelloraPriorityIcon priority={value} size={24} />
          <PrimaryText style={styles.label}>{label}</PrimaryText>
        </SelectableRow>
      ))}
    </TicketBottomSheetContent>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1 },
});
