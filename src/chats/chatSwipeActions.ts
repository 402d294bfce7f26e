/*
 * Maps the state of a chat to the buttons behind its swiped list row. The active flag, the route
 * and the pinned flag give a set name, and that name is the key into the record built from the
 * row's handlers. The full-swipe rule is decided separately, from the route alone. No state is
 * kept here: a press simply runs the handler that was passed in.
 */
import type { SwipeAction } from '@/components/swipeable/Swipeable';
import { palette } from '@/components/theme/palette';
import type { ChatRoute } from '@/store/selectors/chatRoute';

export type ChatSwipeSetName =
  | 'myActiveChatActions'
  | 'queuedChatActions'
  | 'supervisedChatActions'
  | 'activeUnassignedChatActions'
  | 'otherChatActions'
  | 'inactiveUnassignedChatActions'
  | 'closedChatActions';

export interface ChatSwipeHandlers {
  transfer: () => void;
  pick: () => void;
  assign: () => void;
  start: () => void;
  supervise: () => void;
  stopSupervise: () => void;
  archive: () => void;
  unpin: () => void;
  hide: () => void;
}

export const SWIPE_ACTION_WIDTH = 100;

const SWIPE_COLORS = {
  blue: palette.blue500,
  green: palette.greenBadge,
  red: palette.red500,
  nearBlack: palette.gray950,
  grey: palette.gray400,
} as const;

export function getChatSwipeSetName(isActive: boolean, route: ChatRoute | undefined, isContinuousAndPinned: boolean): ChatSwipeSetName {
  if (isActive) {
    switch (route) {
      case 'my':
        return 'myActiveChatActions';
      case 'queued':
        return 'queuedChatActions';
      case 'supervised':
        return 'supervisedChatActions';
      case 'unassigned':
        return 'activeUnassignedChatActions';
      // An undefined route lands here too, so an active chat without a known route offers
      // Supervise and Hide.
      default:
        return 'otherChatActions';
    }
  }
  // The route plays no part once the chat is inactive: an unpinned chat with route 'queued' still
  // gets 'closedChatActions'.
  return isContinuousAndPinned ? 'inactiveUnassignedChatActions' : 'closedChatActions';
}

/** A full swipe stays off where the first action would take or give up the chat by accident. */
export function isFullSwipeDisabled(route: ChatRoute | undefined): boolean {
  return route === 'queued' || route === 'supervised' || route === 'unassigned';
}

/** The seven fixed action sets of one row. */
export function buildChatSwipeSets(on: ChatSwipeHandlers): Record<ChatSwipeSetName, SwipeAction[]> {
  const action = (id: string, label: string, color: string, onPress: () => void, closeOnPress: boolean): SwipeAction => ({
    id,
    label,
    color,
    onPress,
    closeOnPress,
  });
  // One object used in two sets, so a change here reaches both active chats of others and closed
  // chats.
  const hide = action('hide', 'Hide', SWIPE_COLORS.grey, on.hide, false);
  const assign = action('assign', 'Assign to me', SWIPE_COLORS.green, on.assign, true);
  // The button labelled 'Archive' in the inactive unassigned set has the id 'unpin' and runs
  // on.unpin, so tell actions apart by id and not by label.
  return {
    myActiveChatActions: [
      action('transfer', 'Transfer', SWIPE_COLORS.blue, on.transfer, true),
      action('archive', 'Archive', SWIPE_COLORS.red, on.archive, false),
    ],
    queuedChatActions: [action('pick', 'Pick from queue', SWIPE_COLORS.green, on.pick, true)],
    supervisedChatActions: [action('stop-supervise', 'Stop supervise', SWIPE_COLORS.nearBlack, on.stopSupervise, true)],
    activeUnassignedChatActions: [assign, action('archive', 'Archive', SWIPE_COLORS.red, on.archive, true)],
    otherChatActions: [action('supervise', 'Supervise', SWIPE_COLORS.red, on.supervise, true), hide],
    inactiveUnassignedChatActions: [assign, action('unpin', 'Archive', SWIPE_COLORS.red, on.unpin, false)],
    closedChatActions: [action('start', 'Start', SWIPE_COLORS.blue, on.start, true), hide],
  };
}
