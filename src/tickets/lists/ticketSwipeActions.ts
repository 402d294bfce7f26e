import type { SwipeAction } from '@/components/swipeable/Swipeable';
import { palette } from '@/components/theme/palette';

export const TICKET_SWIPE_ACTION_WIDTH = 100;

export interface TicketSwipeActionsInput {
  /** Whether the ticket has an assignee. */
  assignee: boolean;
  onAssignClick: () => void;
  onChangeStatusClick: () => void;
}

/** "Assign" for a ticket without assignee, then "Change status"; the first in blue, a second in near-black. */
export function getSwipeActions({ assignee, onAssignClick, onChangeStatusClick }: TicketSwipeActionsInput): SwipeAction[] {
  const actions: Omit<SwipeAction, 'color'>[] = [
    ...(assignee ? [] : [{ id: 'assign', label: 'Assign', onPress: onAssignClick }]),
    { id: 'status', label: 'Change status', onPress: onChangeStatusClick },
  ];
  return actions.map((action, index) => ({ ...action, color: index === 0 ? palette.blue500 : palette.gray950 }));
}
