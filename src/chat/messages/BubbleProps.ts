import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatUser } from '@/records/ChatUser';
import { type MessagePosition } from './types';

/** What the row hands to the body of a bubble or an image. */
export interface MessageBodyProps {
  currentMessage: ChatMessage;
  previousMessage?: ChatMessage;
  nextMessage?: ChatMessage;
  user?: ChatUser;
  author?: ChatUser;
  position: MessagePosition;
  isDownloading: boolean;
  downloadProgress: number;
  onLongPress: () => void;
  onNotDeliveredButtonPress: () => void;
}
