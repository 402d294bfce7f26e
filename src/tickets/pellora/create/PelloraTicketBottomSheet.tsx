/*
 * Picks the content of the form's bottom sheet from the open mode and writes the result into the
 * form's values. It keeps no state: current values come in as props, choices go out through
 * `setFormValue`, and closing is left to the parent's callback. Changing the team may also clear
 * the agent, which keeps the two consistent.
 */
import type { PelloraAgent, PelloraTeam } from '@/records/pelloraAccount';
import {
  TicketFormAgentsList,
  TicketFormPriorityBottomSheet,
  TicketFormRequesterBottomSheet,
  TicketFormTeamsBottomSheet,
  type TicketSheetMode,
} from '@/tickets/form';
import { preparePelloraAgentsRows } from '@/tickets/pickers/agentRows';
import { isAgentOnTeam } from '../usePelloraTeamAgents';
import type { PelloraTicketFormValues, SetPelloraTicketFormValue } from './pelloraTicketForm';

export interface PelloraTicketBottomSheetProps {
  formValues: PelloraTicketFormValues;
  mode: TicketSheetMode;
  /** The agents of the chosen team. */
  agents: readonly PelloraAgent[];
  teams: readonly PelloraTeam[];
  /** The chosen agent. */
  agent: PelloraAgent | undefined;
  setFormValue: SetPelloraTicketFormValue;
  closeBottomSheet: () => void;
}

/** The creation form's sheet of the open mode: requester, team, agent or priority. */
export function PelloraTicketBottomSheet({ formValues, mode, agents, teams, agent, setFormValue, closeBottomSheet }: PelloraTicketBottomSheetProps) {
  switch (mode) {
    case 'requester':
      return (
        <TicketFormRequesterBottomSheet
          name={formValues.requesterNameText}
          email={formValues.requesterEmailText}
          nameInputMode="required"
          onSubmit={({ name, email }) => {
            // Name and e-mail are separate form values, so one submission of the sheet makes two
            // writes.
            setFormValue('requesterNameText', name);
            setFormValue('requesterEmailText', email);
          }}
          closeModal={closeBottomSheet}
        />
      );
    case 'groups':
      return (
        <TicketFormTeamsBottomSheet
          teams={teams}
          selectedTeamId={formValues.teamId}
          onSubmit={(teamId) => {
            setFormValue('teamId', teamId);
            // `agent` is the one chosen before the change and is checked against the new team. For
            // example, an agent who is only on Sales is cleared when Support is picked, while one
            // on both teams stays.
            if (!isAgentOnTeam(agent, teamId)) setFormValue('assignmentAgentId', '');
          }}
          closeModal={closeBottomSheet}
        />
      );
    case 'agents':
      return (
        <TicketFormAgentsList
          title="Agent"
          agents={preparePelloraAgentsRows(agents)}
          selectedAgentId={formValues.assignmentAgentId}
          updateAgentId={(id) => setFormValue('assignmentAgentId', id)}
          closeModal={closeBottomSheet}
        />
      );
    case 'priority':
      return (
        <TicketFormPriorityBottomSheet priority={formValues.priority} onSubmit={(priority) => setFormValue('priority', priority)} closeModal={closeBottomSheet} />
      );
    // With no sheet open there is no content to draw.
    default:
      return null;
  }
}
