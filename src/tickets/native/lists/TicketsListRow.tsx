/*
 * Draws one row of a ticket list from a ticket id alone. The row reads its ticket and the
 * assignee's avatar from the store itself, so a change to one ticket reaches its row without
 * passing through the list. The callbacks arrive taking an id and are bound to this row's id here,
 * which lets the parent hand the same functions to all rows and keeps the memo effective.
 */
import { memo, useCallback, useMemo, type Ref } from 'react';
import { Draft } from '@/app/Draft';
import { DRAFT_NAMESPACES, type DraftValue } from '@/app/Drafts';
import { Swipeable, type SwipeableHandle } from '@/components/swipeable/Swipeable';
import { useAppSelector } from '@/store/hooks';
import { entryIn } from '@/store/idRecords';
import { TicketsListItem } from '@/tickets/lists/TicketsListItem';
import { getSwipeActions, TICKET_SWIPE_ACTION_WIDTH } from '@/tickets/lists/ticketSwipeActions';
import { lastPublicMessageDate } from './ticketRowData';

export interface TicketsListRowProps {
  ticketId: string;
  isLastItem: boolean;
  onPress: (ticketId: string) => void;
  onAssign: (ticketId: string) => void;
  onChangeStatus: (ticketId: string) => void;
  onSwipeStart: (ticketId: string) => void;
  swipeableRef: Ref<SwipeableHandle>;
}

/**
 * Draft values can be something other than text; those and the empty string do not mark the row.
 */
const hasDraft = (value: DraftValue | undefined) => typeof value === 'string' && value !== '';

/** A row of a list of the product's own tickets, drawn from the stored ticket of its id. */
export const TicketsListRow = memo(function TicketsListRow({
  ticketId,
  isLastItem,
  onPress,
  onAssign,
  onChangeStatus,
  onSwipeStart,
  swipeableRef,
}: TicketsListRowProps) {
  const ticket = useAppSelector((state) => entryIn(state.tickets.byIds, ticketId));
  const assigneeId = ticket?.assignee?.id;
  const avatarUrl = useAppSelector((state) => (assigneeId ? entryIn(state.agents.byIds, assigneeId)?.avatar : undefined));
  // Only the presence of an assignee matters to the actions, so they are not rebuilt when one
  // assignee replaces another.
  const hasAssignee = ticket?.assignee !== undefined;
  const actions = useMemo(
    () =>
      getSwipeActions({
        assignee: hasAssignee,
        onAssignClick: () => onAssign(ticketId),
        onChangeStatusClick: () => onChangeStatus(ticketId),
      }),
    [hasAssignee, onAssign, onChangeStatus, ticketId],
  );
  const open = useCallback(() => onPress(ticketId), [onPress, ticketId]);
  const assignee = useMemo(
    () => (ticket?.assignee ? { name: ticket.assignee.name, avatarUrl } : undefined),
    [ticket?.assignee, avatarUrl],
  );
  const date = useMemo(() => (ticket ? lastPublicMessageDate(ticket) : undefined), [ticket]);
  // An id without a stored ticket draws nothing. The return must stay below the hooks, because
  // React needs the same hooks in the same order on each render.
  if (!ticket) return null;
  return (
    <Swipeable ref={swipeableRef} id={ticketId} actions={actions} actionWidth={TICKET_SWIPE_ACTION_WIDTH} onSwipeStart={onSwipeStart}>
      <Draft namespace={DRAFT_NAMESPACES.ticketMessages} entityId={ticketId}>
        {(draft) => (
          <TicketsListItem
            testID={`ticket-row-${ticketId}`}
            requester={ticket.requester}
            subject={ticket.subject}
            lastPublicMessageDate={date}
            draft={hasDraft(draft)}
            assignee={assignee}
            isLastItem={isLastItem}
            onPress={open}
          />
        )}
      </Draft>
    </Swipeable>
  );
});
