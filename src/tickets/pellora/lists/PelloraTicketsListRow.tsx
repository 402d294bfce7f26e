/*
 * Draws one swipeable ticket row from nothing but an id: the ticket, its assigned agent and any
 * saved draft are read from the store, and taps and swipes go back to the parent as calls carrying
 * that id. The memo around the row, together with the memoized actions, assignee and press
 * handler, keeps props stable as long as the parent's callbacks are stable too.
 */
import { memo, useCallback, useMemo, type Ref } from 'react';
import { useStoredDraft } from '@/app/Draft';
import { Swipeable, type SwipeableHandle } from '@/components/swipeable/Swipeable';
import { wireRecord, wireText } from '@/records/wire';
import { useAppSelector } from '@/store/hooks';
import { TicketsListItem } from '@/tickets/lists/TicketsListItem';
import { getSwipeActions, TICKET_SWIPE_ACTION_WIDTH } from '@/tickets/lists/ticketSwipeActions';
import { PELLORA_DRAFTS_NAMESPACE } from '@/tickets/pellora/conversation/pelloraReplyDraft';
import { usePelloraTicket } from '@/tickets/pelloraHooks';

export interface PelloraTicketsListRowProps {
  ticketId: string;
  isLast: boolean;
  onItemSelect: (ticketId: string) => void;
  onAssignClick: (ticketId: string) => void;
  onChangeStatusClick: (ticketId: string) => void;
  onSwipeStart: (ticketId: string) => void;
  swipeableRef: Ref<SwipeableHandle>;
}

/** A row of a Pellora list, drawn from the stored ticket of its id; every Pellora row shows a priority. */
export const PelloraTicketsListRow = memo(function PelloraTicketsListRow({
  ticketId,
  isLast,
  onItemSelect,
  onAssignClick,
  onChangeStatusClick,
  onSwipeStart,
  swipeableRef,
}: PelloraTicketsListRowProps) {
  const ticket = usePelloraTicket(ticketId);
  // An empty agentId stands for "nobody assigned" in all that follows, also while the ticket
  // itself is absent.
  const assignedAgent = wireRecord(wireRecord(ticket?.assignment).agent);
  const agentId = wireText(assignedAgent.ID);
  const agent = useAppSelector((state) => (agentId === '' ? undefined : state.pellora.agents.find((candidate) => candidate.id === agentId)));
  const hasDraft = useStoredDraft(PELLORA_DRAFTS_NAMESPACE, ticketId) !== undefined;
  const hasAgent = agentId !== '';
  // Depends on whether there is an agent, not on which one, so passing a ticket from one agent to
  // another keeps the same actions.
  const actions = useMemo(
    () => getSwipeActions({ assignee: hasAgent, onAssignClick: () => onAssignClick(ticketId), onChangeStatusClick: () => onChangeStatusClick(ticketId) }),
    [hasAgent, onAssignClick, onChangeStatusClick, ticketId],
  );
  // The stored agent's name wins; until the agents are loaded, or if this one is not among them,
  // the name written on the ticket is used and there is no avatar.
  const agentName = agent?.name ?? wireText(assignedAgent.name);
  const avatarUrl = agent?.avatarUrl;
  const assignee = useMemo(() => (hasAgent ? { name: agentName, avatarUrl } : undefined), [agentName, avatarUrl, hasAgent]);
  const open = useCallback(() => onItemSelect(ticketId), [onItemSelect, ticketId]);
  // Must stay below the hooks, which have to run in the same order whether or not the ticket is
  // stored.
  if (!ticket) return null;
  return (
    <Swipeable ref={swipeableRef} id={ticketId} actions={actions} actionWidth={TICKET_SWIPE_ACTION_WIDTH} onSwipeStart={onSwipeStart}>
      <TicketsListItem
        testID={`pellora-ticket-row-${ticketId}`}
        requester={ticket.requester}
        subject={ticket.subject}
        lastPublicMessageDate={ticket.lastMessageAt?.getTime()}
        draft={hasDraft}
        priority={ticket.priority}
        assignee={assignee}
        isLastItem={isLast}
        onPress={open}
      />
    </Swipeable>
  );
});
