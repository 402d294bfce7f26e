/*
 * Lets the user choose several groups and keeps the last one from being removed. The raw choice is
 * narrowed to the listed groups on each render, and that narrowed list drives the marks, the
 * disabled states and what "Done" submits. An empty groups list draws the loader.
 */
import { BottomSheetLoader } from '@/components/sheets/BottomSheetLoader';
import { InitialsRowContent } from './InitialsRowContent';
import { SelectableRow } from './SelectableRow';
import { TicketBottomSheetContent } from './TicketBottomSheetContent';
import { toggled } from './toggled';
import { useSheetChoice } from './useSheetChoice';

export interface TicketFormGroup {
  id: number;
  name: string;
}

export interface TicketFormGroupsListProps {
  groups: readonly TicketFormGroup[];
  selectedGroupsIds: readonly number[];
  updateGroupsIds: (ids: number[]) => void;
  closeModal: () => void;
}

/** The native ticket's groups; at least one stays chosen. */
export function TicketFormGroupsList({ groups, selectedGroupsIds, updateGroupsIds, closeModal }: TicketFormGroupsListProps) {
  const [choice, setChoice] = useSheetChoice<readonly number[]>(selectedGroupsIds);
  const listed = new Set(groups.map((group) => group.id));
  // With groups 1 and 2 and the choice [2, 7] this gives [2]: the 7 is neither counted nor
  // submitted, and "Done" is disabled if nothing is left.
  const chosen = choice.filter((id) => listed.has(id));
  return (
    <TicketBottomSheetContent title="Groups" closeModal={closeModal} onSubmit={() => updateGroupsIds(chosen)} isSubmitDisabled={chosen.length === 0}>
      {groups.length === 0 ? (
        <BottomSheetLoader />
      ) : (
        groups.map((group) => {
          // With only group 2 chosen, its own row is disabled while row 1 can still be tapped, so
          // another group must be added before 2 can go.
          const isSelected = chosen.includes(group.id);
          return (
            <SelectableRow
              key={group.id}
              testID={`group-row-${group.id}`}
              multipleSelect
              isSelected={isSelected}
              disabled={isSelected && chosen.length === 1}
              onPress={() => setChoice(toggled(choice, group.id))}
            >
              <InitialsRowContent name={group.name} />
            </SelectableRow>
          );
        })
      )}
    </TicketBottomSheetContent>
  );
}
