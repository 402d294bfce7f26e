/*
 * Picks the editing sheet that matches the open field and wires it to that field's submit handler.
 * It keeps no state: the current values come in through props, the chosen ones leave through the
 * handlers, and closing is left to the parent, which owns the mode.
 */
import type { PelloraAgent, PelloraTag, PelloraTeam } from '@/records/pelloraAccount';
import {
  TicketFormAgentsList,
  TicketFormCcsBottomSheet,
  TicketFormFollowersBottomSheet,
  TicketFormPriorityBottomSheet,
  TicketFormRequesterBottomSheet,
  TicketFormTagsBottomSheet,
  TicketFormTeamsBottomSheet,
  type TicketSheetMode,
} from '@/tickets/form';
import { preparePelloraAgentsRows } from '@/tickets/pickers/agentRows';
import type { PelloraTicketEditValues } from './pelloraTicketEdits';
import type { PelloraTicketEditHandlers } from './usePelloraTicketEditForm';

/**
 * The values are those on show in the details screen, so a sheet opens with the latest edit
 * preselected.
 */
export interface PelloraTicketEditBottomSheetProps {
  mode: TicketSheetMode;
  formValues: PelloraTicketEditValues;
  /**
   * Agents of the currently assigned team, the choices for the assignment.
   */
  agentsOnTeam: readonly PelloraAgent[];
  /**
   * Agents of all teams, the choices for followers.
   */
  allAgents: readonly PelloraAgent[];
  teams: readonly PelloraTeam[];
  tags: readonly PelloraTag[];
  closeBottomSheet: () => void;
  handlers: PelloraTicketEditHandlers;
}

/** The details screen's sheet of the open mode; each "Done" saves its field. */
export function PelloraTicketEditBottomSheet({ mode, formValues, agentsOnTeam, allAgents, teams, tags, closeBottomSheet, handlers }: PelloraTicketEditBottomSheetProps) {
  // One mode is open at a time. A new mode needs a case here as well as a field that opens it,
  // otherwise the sheet opens without content.
  switch (mode) {
    case 'requester':
      return (
        <TicketFormRequesterBottomSheet
          name={formValues.requester.name}
          email={formValues.requester.email}
          nameInputMode="required"
          onSubmit={handlers.handleRequesterSubmit}
          closeModal={closeBottomSheet}
        />
      );
    case 'ccs':
      return <TicketFormCcsBottomSheet ccs={formValues.ccs} onUpdateCcsEmailsDraft={handlers.handleCcsSubmit} closeModal={closeBottomSheet} />;
    // Submitting another team also clears the assigned agent, so the agent sheet opened afterwards
    // starts from "Unassigned".
    case 'teams':
      return (
        <TicketFormTeamsBottomSheet teams={teams} selectedTeamId={formValues.assignmentTeamId} onSubmit={handlers.handleAssignedTeamIdSubmit} closeModal={closeBottomSheet} />
      );
    // Limited to the assigned team: with 'support' assigned, an agent who is in 'sales' only is
    // not offered.
    case 'agents':
      return (
        <TicketFormAgentsList
          title="Agent"
          agents={preparePelloraAgentsRows(agentsOnTeam)}
          selectedAgentId={formValues.assignmentAgentId}
          updateAgentId={handlers.handleAssignmentAgentIdSubmit}
          closeModal={closeBottomSheet}
        />
      );
    // Not limited by team, unlike the assignment, so a follower from another team stays
    // selectable.
    case 'followers':
      return (
        <TicketFormFollowersBottomSheet
          agents={preparePelloraAgentsRows(allAgents)}
          followerIds={formValues.followers}
          onSubmit={handlers.handleFollowersSubmit}
          closeModal={closeBottomSheet}
        />
      );
    case 'priority':
      return <TicketFormPriorityBottomSheet priority={formValues.priority} onSubmit={handlers.handlePrioritySubmit} closeModal={closeBottomSheet} />;
    case 'tags':
      return <TicketFormTagsBottomSheet tags={tags} selectedTags={formValues.tagIds} onSubmit={handlers.handleTagsSubmit} closeModal={closeBottomSheet} />;
    // Reached when no field's sheet is open.
    default:
      return null;
  }
}
