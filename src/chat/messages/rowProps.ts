/*
 * Turns one entry of a newest-first list into the props of its row. Neighbours come from the list,
 * the author from the user map, and the rest is passed on from the context shared by the rows.
 */
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatUser } from '@/records/ChatUser';
import { withSeenByCustomer } from './seenByCustomer';
import { type ChatUsers, type MessageActions, type MessageRowProps } from './types';

/** What every row of one list shares. */
export interface RowContext extends MessageActions {
  user?: ChatUser;
  users: ChatUsers;
  customerId?: string;
  isChatActive: boolean;
  canEditTags: boolean;
}

/** The inputs of the row for the entry at `index` of a newest-first list. */
export function rowPropsAt(entries: readonly ChatMessage[], index: number, context: RowContext): MessageRowProps {
  const { user, users } = context;
  // The index must lie within the list, since the entry is read at once.
  const entry = entries[index];
  const author = entry.authorId ? users[entry.authorId] : undefined;
  // Of three entries, index 0 has entry 1 as previous and no next; index 2 is the first displayed.
  // An unknown author puts the row on the right.
  return {
    currentMessage: withSeenByCustomer(entry, user, users, context.customerId),
    previousMessage: entries[index + 1],
    nextMessage: index > 0 ? entries[index - 1] : undefined,
    author,
    position: author?.type === 'customer' ? 'left' : 'right',
    isFirstDisplayed: index === entries.length - 1,
    user,
    users,
    isChatActive: context.isChatActive,
    canEditTags: context.canEditTags,
    onResend: context.onResend,
    onDelete: context.onDelete,
    onEditTags: context.onEditTags,
    onPressAvatar: context.onPressAvatar,
  };
}
