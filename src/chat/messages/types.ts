import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatUser } from '@/records/ChatUser';

export type MessagePosition = 'left' | 'right';

export type ChatUsers = Readonly<Record<string, ChatUser>>;

/** The actions a row hands back to the chat screen. */
export interface MessageActions {
  onResend: (message: ChatMessage) => void;
  onDelete: (message: ChatMessage) => void;
  onEditTags: (message: ChatMessage) => void;
  onPressAvatar: (user: ChatUser) => void;
}

/** What the list gives each row. */
export interface MessageRowProps extends MessageActions {
  currentMessage: ChatMessage;
  previousMessage?: ChatMessage;
  nextMessage?: ChatMessage;
  author?: ChatUser;
  user?: ChatUser;
  users: ChatUsers;
  position: MessagePosition;
  isFirstDisplayed: boolean;
  isChatActive: boolean;
  canEditTags: boolean;
}
