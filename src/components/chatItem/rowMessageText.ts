import type { ChatMessage } from '@/records/ChatMessage';

/** The text a list row shows of a message: its translation for a message the agent did not write. */
export function getRowMessageText(message: ChatMessage | undefined, agentId: string | undefined): string {
  if (!message) return '';
  if (message.translation && agentId && message.authorId !== agentId) return message.translation.targetMessage;
  return message.text;
}
