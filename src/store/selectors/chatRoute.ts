/*
 * Works out where a chat stands for one agent and maps that route to a chat segment and a customer
 * segment. The route checks run in order and the first match wins, so presence outranks
 * supervising, and a chat without an active thread never reaches the user checks.
 */
import { type ChatModel } from '@/records/ChatModel';
import { type SelectedChatsSegment } from '@/store/slices/selectedChatsSegment';
import { getActiveThread, getPresentAgent } from './chatThreads';

/** Where a chat stands for the signed-in agent. */
export type ChatRoute = 'my' | 'queued' | 'unassigned' | 'supervised' | 'other' | 'closed' | 'pinned';

/** The traffic segment of a customer. */
export type CustomerSegment = 'chatting' | 'queued' | 'unassigned' | 'supervised' | 'browsing';

/** The route of a stored chat; the caller makes sure the chat exists. */
export function getChatRoute_UNSAFE(chat: ChatModel, agentId: string): ChatRoute {
  const thread = getActiveThread(chat);
  if (!thread) return chat.properties.routing.pinned ? 'pinned' : 'closed';
  if (chat.users[agentId]?.present) return 'my';
  if (getPresentAgent(chat.users)) {
    return chat.properties.supervising.agentIds.includes(agentId) ? 'supervised' : 'other';
  }
  // Nobody is present here. Only a continuous chat without a queue is 'unassigned'; a chat that
  // isn't continuous is 'queued' even when its thread has no queue.
  return chat.properties.routing.continuous && !thread.queue ? 'unassigned' : 'queued';
}

export function getChatSegment(route: ChatRoute | undefined): SelectedChatsSegment {
  switch (route) {
    case 'queued':
    case 'supervised':
      return route;
    case 'unassigned':
    case 'pinned':
      return 'unassigned';
    // Takes 'my', 'other', 'closed' and undefined.
    default:
      return 'my';
  }
}

export function getCustomerSegment(route: ChatRoute | undefined): CustomerSegment {
  switch (route) {
    case 'queued':
    case 'supervised':
      return route;
    case 'unassigned':
    case 'pinned':
      return 'unassigned';
    case 'my':
    case 'other':
      return 'chatting';
    default:
      return 'browsing';
  }
}
