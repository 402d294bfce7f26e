/*
 * Lets the user mark several agents as followers. Each tap replaces the sheet's own choice, and
 * "Done" hands the ids to onSubmit before the sheet closes. An empty agents list draws the loader.
 */
import { BottomSheetLoader } from '@/components/sheets/BottomSheetLoader';
import type { AgentRow } from '@/tickets/pickers/agentRows';
import { AgentRowContent } from '@/tickets/pickers/AgentRowContent';
import { SelectableRow } from './SelectableRow';
import { TicketBottomSheetContent } from './TicketBottomSheetContent';
import { toggled } from './toggled';
import { useSheetChoice } from './useSheetChoice';

export interface TicketFormFollowersBottomSheetProps {
  agents: readonly AgentRow[];
  /**
   * An id that matches no agent gets no row, yet it stays in the choice and is submitted with the
   * others.
   */
  followerIds: readonly string[];
  onSubmit: (agentIds: string[]) => void;
  closeModal: () => void;
}

export function TicketFormFollowersBottomSheet({ agents, followerIds, onSubmit, closeModal }: TicketFormFollowersBottomSheetProps) {
  // The choice is typed readonly, so "Done" spreads it into a new array for onSubmit, which takes
  // a mutable one.
  const [choice, setChoice] = useSheetChoice<readonly string[]>(followerIds);
  return (
    <TicketBottomSheetContent title="Followers" closeModal={closeModal} onSubmit={() => onSubmit([...choice])}>
      {agents.length === 0 ? (
        <BottomSheetLoader />
      ) : (
        agents.map((agent) => (
          <SelectableRow
            key={agent.id}
            testID={`follower-row-${agent.id}`}
            multipleSelect
            isSelected={choice.includes(agent.id)}
            onPress={() => setChoice(toggled(choice, agent.id))}
          >
            <AgentRowContent agent={agent} />
          </SelectableRow>
        ))
      )}
    </TicketBottomSheetContent>
  );
}
