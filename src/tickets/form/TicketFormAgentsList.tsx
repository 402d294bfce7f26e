/*
 * Lets the user pick one agent or nobody. A tap changes only the sheet's own choice; "Done" passes
 * the result to updateAgentId and then closes, while "Cancel" just closes. An empty agents list
 * draws the loader in place of the rows.
 */
import { BottomSheetLoader } from '@/components/sheets/BottomSheetLoader';
import type { AgentRow } from '@/tickets/pickers/agentRows';
import { AgentRowContent } from '@/tickets/pickers/AgentRowContent';
import { SelectableRow } from './SelectableRow';
import { TicketBottomSheetContent } from './TicketBottomSheetContent';
import { useSheetChoice } from './useSheetChoice';

/**
 * The empty id stands for nobody, so this row takes the same path through selection and submission
 * as a real agent.
 */
const UNASSIGNED: AgentRow = { id: '', name: 'Unassigned' };

export interface TicketFormAgentsListProps {
  title?: string;
  agents: readonly AgentRow[];
  selectedAgentId: string;
  /** The chosen id; the empty text for nobody. */
  updateAgentId: (id: string) => void;
  closeModal: () => void;
}

/** The assignee picker: "Unassigned" first, then the agents; a choice that is not listed reads as "Unassigned". */
export function TicketFormAgentsList({ title, agents, selectedAgentId, updateAgentId, closeModal }: TicketFormAgentsListProps) {
  const [choice, setChoice] = useSheetChoice(selectedAgentId);
  // With agents "a" and "b" and the choice "z" this gives "", which marks "Unassigned". It is
  // worked out on each render, so "z" counts again once the list contains it.
  const effective = agents.some((agent) => agent.id === choice) ? choice : '';
  return (
    <TicketBottomSheetContent title={title ?? 'Assignee'} closeModal={closeModal} onSubmit={() => updateAgentId(effective)}>
      {agents.length === 0 ? (
        <BottomSheetLoader />
      ) : (
        [UNASSIGNED, ...agents].map((agent) => (
          <SelectableRow
            key={agent.id === '' ? 'unassigned' : `agent-${agent.id}`}
            testID={agent.id === '' ? 'agent-row-unassigned' : `agent-row-${agent.id}`}
            isSelected={agent.id === effective}
            onPress={() => setChoice(agent.id)}
          >
            <AgentRowContent agent={agent} />
          </SelectableRow>
        ))
      )}
    </TicketBottomSheetContent>
  );
}
