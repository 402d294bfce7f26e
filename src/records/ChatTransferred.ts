import { type ThreadQueue } from './ChatThread';

/** The content of a "chat_transferred" push. */
export interface ChatTransferred {
  chatId: string;
  threadId: string;
  requesterId: string;
  transferredTo?: { groupId?: number; agentId?: string };
  queue: ThreadQueue | null;
}
