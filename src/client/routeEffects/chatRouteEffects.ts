/*
 * Turns a finished route transition of a chat into store writes and, on a tablet, a navigation.
 * The three exported functions take the same target, transition and chat id and each read the
 * current state from the store. One moves the chat between lists, one moves its customer between
 * segments, and one clears the detail pane. For chats and customers, being outside the agent's
 * groups outweighs the route: the id is taken out instead of moved.
 */
import type { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import type { ChatModel } from '@/records/ChatModel';
import type { MyProfile } from '@/records/myProfile';
import type { AppStore } from '@/store/createStore';
import { getActiveThread } from '@/store/selectors/chatThreads';
import { updateChatThread } from '@/store/slices/chats/byIds';
import { removeMyChatId, unshiftMyChatId } from '@/store/slices/chats/myChatIds';
import { pushChatIdToSegment, removeChatIdFromSegments, unshiftChatIdToSegment } from '@/store/slices/chatSegments';
import {
  pushCustomerIdToSegment,
  removeCustomerIdFromAllSegments,
  unshiftCustomerIdToSegment,
} from '@/store/slices/customers';
import { decUnassignedChatsCounter, incUnassignedChatsCounter } from '@/store/slices/unassignedChatsCounter';
import type { ChatRouteTransition } from '../ChatRouteMachine';
import { getChat, getCustomer } from '@/store/selectors/storeGetters';

export interface RouteEffectsTarget {
  store: AppStore;
  enchancedNavigation: Pick<EnchancedNavigation, 'navigate'>;
  /** A finished route change put the chat into the agent's list. */
  myIncomingChat(chatId: string): void;
}

/** False while the agent's groups are not known: a profile from the login answer alone has none. */
function isOutsideMyGroups(chat: ChatModel, me: MyProfile): boolean {
  // The cast admits that groups can be absent at runtime although the type has them.
  const groups = me.groups as MyProfile['groups'] | undefined;
  if (!groups || groups.length === 0) return false;
  // With groups [0], a chat in group 5 is outside and one in group 0 is not.
  return !groups.some((group) => group.id === chat.groupId);
}

/** Moves the chat between the agent's list and the chat segments. */
export function updateChatOnChatRouteChange(target: RouteEffectsTarget, transition: ChatRouteTransition, chatId: string): void {
  const { store } = target;
  const state = store.getState();
  const { me } = state;
  if (!me) return;
  const { dispatch } = store;
  const chat = getChat(state, chatId);
  // Takes the id out of the lists only; the chat record itself stays in the store.
  const drop = () => {
    dispatch(removeMyChatId(chatId));
    dispatch(removeChatIdFromSegments(chatId));
  };
  // A chat missing from the store is not treated as outside the groups; the rules below still run
  // for its id.
  if (chat && isOutsideMyGroups(chat, me)) {
    drop();
    return;
  }
  const { initialChatRoute: from, finalChatRoute: to, requesterId } = transition;
  // Reads the store anew at the time of the call rather than the state captured above.
  const hasActiveThread = () => getActiveThread(getChat(store.getState(), chatId)) !== null;

  if (to === 'my') {
    dispatch(unshiftMyChatId(chatId));
    dispatch(unshiftChatIdToSegment('myChatIds', chatId));
    target.myIncomingChat(chatId);
  }
  if (to === 'unassigned' || to === 'queued') {
    // Both routes put the chat at the front of the agent's own list, but at the end of its
    // segment, which keeps arrival order there.
    dispatch(unshiftMyChatId(chatId));
    if (to === 'queued') {
      dispatch(pushChatIdToSegment('queuedChatIds', chatId));
    } else {
      dispatch(pushChatIdToSegment('unassignedChatIds', chatId));
      dispatch(incUnassignedChatsCounter());
    }
    target.myIncomingChat(chatId);
  }
  // Without an active thread the chat stays in the lists, since nobody is working on it at that
  // moment.
  if (from === 'unassigned' && to === 'other' && hasActiveThread()) drop();
  if (from === 'queued' && (to === 'other' || to === 'closed')) drop();
  // Pinned and unassigned chats share one count. It falls only when the chat moves on to a route
  // such as my or other; a closed chat is dropped with the count unchanged.
  if (from === 'pinned' || from === 'unassigned') {
    if (to === 'closed') drop();
    else if (to !== 'pinned' && to !== 'unassigned') dispatch(decUnassignedChatsCounter());
  }
  // Applies only when the agent caused the move; after another agent's action the chat stays in
  // the list.
  if (from === 'my' && to === 'other' && requesterId === me.id) drop();
  if (from === 'other' && to === 'supervised') dispatch(unshiftMyChatId(chatId));
  if (to === 'supervised') dispatch(unshiftChatIdToSegment('supervisedChatIds', chatId));
  // Pinned chats live in the unassigned segment, at its front, whereas unassigned ones join at the
  // end.
  if (to === 'pinned') dispatch(unshiftChatIdToSegment('unassignedChatIds', chatId));
  // A chat with no earlier route, first seen while queued, keeps its thread as it came.
  if (from !== undefined && to === 'queued') {
    const activeThread = getActiveThread(getChat(store.getState(), chatId));
    if (activeThread) dispatch(updateChatThread(chatId, activeThread.id, { incomplete: true }));
  }
}

/** Moves the chat's customer between the traffic segments. */
export function updateCustomerOnChatRouteChange(target: RouteEffectsTarget, transition: ChatRouteTransition, chatId: string): void {
  const { store } = target;
  const state = store.getState();
  const { me } = state;
  const chat = getChat(state, chatId);
  if (!chat) return;
  const customerId = chat.customerId;
  if (customerId === undefined) return;
  const { dispatch } = store;
  // Checked before the customer lookup, so that the id leaves the segments even when no customer
  // record is stored.
  if (me && isOutsideMyGroups(chat, me)) {
    dispatch(removeCustomerIdFromAllSegments(customerId));
    return;
  }
  // An id without a stored customer is never put into a segment.
  if (!getCustomer(state, customerId)) return;
  const to = transition.finalChatRoute;
  switch (to) {
    case 'supervised':
      dispatch(unshiftCustomerIdToSegment('supervisedCustomerIds', customerId));
      return;
    case 'closed':
      dispatch(unshiftCustomerIdToSegment('browsingCustomerIds', customerId));
      return;
    case 'unassigned':
    case 'pinned':
      // Waiting customers, unassigned or queued, join at the end; on the other routes the customer
      // goes to the front.
      dispatch(pushCustomerIdToSegment('unassignedCustomerIds', customerId));
      return;
    case 'queued':
      dispatch(pushCustomerIdToSegment('queuedCustomerIds', customerId));
      return;
    case 'my':
    case 'other':
      dispatch(unshiftCustomerIdToSegment('chattingCustomerIds', customerId));
      return;
    // The `never` assignment makes a newly added route a compile error here, and the throw covers
    // a value that gets past the types.
    default: {
      const unknownRoute: never = to;
      throw new RangeError(`Unknown chat route: ${String(unknownRoute)}`);
    }
  }
}

/** On a tablet, the detail pane leaves a chat the agent can no longer work on. */
export function updateNavigationOnChatRouteChange(target: RouteEffectsTarget, transition: ChatRouteTransition, chatId: string): void {
  const state = target.store.getState();
  const { me, layout, listSelection } = state;
  // The pane changes only if it is showing this very chat on a tablet; a phone layout or another
  // selection is left alone.
  if (!me || layout !== 'tablet' || listSelection?.list !== 'chats' || listSelection.id !== chatId) return;
  const chat = getChat(state, chatId);
  const { initialChatRoute: from, finalChatRoute: to, requesterId } = transition;
  // Narrower than the list rules: leaving the agent's groups counts only for unassigned and queued
  // chats, and an unassigned chat that closes keeps its pane. Queued to other, for example, clears
  // it.
  const leaves =
    ((to === 'unassigned' || to === 'queued') && chat !== undefined && isOutsideMyGroups(chat, me)) ||
    (from === 'unassigned' && to === 'other' && getActiveThread(chat) !== null) ||
    (from === 'queued' && (to === 'other' || to === 'closed')) ||
    (from === 'my' && to === 'other' && requesterId === me.id);
  if (leaves) target.enchancedNavigation.navigate('EmptyListSelection', undefined, { reset: true });
}
