/*
 * Lets the user pick one team. A tap replaces the sheet's own choice, and "Done" passes its id to
 * onSubmit before closing. An empty teams list draws the loader.
 */
import { BottomSheetLoader } from '@/components/sheets/BottomSheetLoader';
import type { PelloraTeam } from '@/records/pelloraAccount';
import { InitialsRowContent } from './InitialsRowContent';
import { SelectableRow } from './SelectableRow';
import { TicketBottomSheetContent } from './TicketBottomSheetContent';
import { useSheetChoice } from './useSheetChoice';

export interface TicketFormTeamsBottomSheetProps {
  teams: readonly PelloraTeam[];
  selectedTeamId: string;
  onSubmit: (teamId: string) => void;
  closeModal: () => void;
}

export function TicketFormTeamsBottomSheet({ teams, selectedTeamId, onSubmit, closeModal }: TicketFormTeamsBottomSheetProps) {
  // An id that is not among the teams marks no row, and "Done" submits it unchanged unless the
  // user taps a team.
  const [choice, setChoice] = useSheetChoice(selectedTeamId);
  return (
    <TicketBottomSheetContent title="Team" closeModal={closeModal} onSubmit={() => onSubmit(choice)}>
      {teams.length === 0 ? (
        <BottomSheetLoader />
      ) : (
        teams.map((team) => (
          <SelectableRow key={team.id} testID={`team-row-${team.id}`} isSelected={choice === team.id} onPress={() => setChoice(team.id)}>
            <InitialsRowContent name={team.name} />
          </SelectableRow>
        ))
      )}
    </TicketBottomSheetContent>
  );
}
