import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatUser } from '@/records/ChatUser';
import { type ChatUsers } from './types';

/**
 * The agent's own sent message, drawn as seen once the customer's seen time reaches it.
 * The stored record is left as it is: the copy exists only for drawing.
 */
export function withSeenByCustomer(
  message: ChatMessage,
  user: ChatUser | undefined,
  users: ChatUsers,
  customerId: string | undefined,
): ChatMessage {
  const customer = customerId === undefined ? undefined : users[customerId];
  if (
    user &&
    customer &&
    message.authorId === user.id &&
    message.createdAt &&
    message.createdAt <= customer.seenUpTo &&
    message.sent &&
    !message.received
  ) {
    return { ...message, received: true };
  }
  return message;
}
