/*
 * Types for one chat: its users, its threads and how far its history has been loaded. `threadIds`
 * and `threads` belong together, one giving the order and the other the records.
 */
import { type ChatThread } from './ChatThread';
import { type ChatUser } from './ChatUser';
import { type SneakPeek } from './SneakPeek';

export interface ChatProperties {
  routing: { continuous: boolean; pinned: boolean };
  source: { customerClientId: string };
  supervising: { agentIds: string[] };
  /** The messenger integration's namespace as the server sent it. */
  messenger?: Record<string, unknown>;
}

export interface ChatHistory {
  status: 'incomplete' | 'up-to-date';
  foundThreads: number | null;
  nextPageId: string | null;
}

export interface ChatModel {
  id: string;
  users: Record<string, ChatUser>;
  customerId?: string;
  sneakPeek: SneakPeek | null;
  properties: ChatProperties;
  groupId: number;
  /** Newest first. */
  threadIds: string[];
  /**
   * Take the order from `threadIds`: a record lists integer-like keys by number, not by insertion.
   */
  threads: Record<string, ChatThread>;
  history: ChatHistory;
  isFollowed: boolean;
}
