/*
 * Draws a button that opens an action sheet and calls back when the transfer entry is picked.
 */
import { Pressable } from 'react-native';
import { MoreHorizontalIcon } from '@/components/icons';
import { TINT_COLOR } from '@/config/constants';
import { alerts } from '@/platform/alerts';
import { type ChatModel } from '@/records/ChatModel';

const TRANSFER = 'Transfer chat';
const CANCEL = 'Cancel';
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface ChatMenuProps {
  chat: ChatModel | undefined;
  source: 'chat';
  onTransferTo: () => void;
}

/** The chat's header menu; nothing while the chat is not known. */
export function ChatMenu({ chat, onTransferTo }: ChatMenuProps) {
  // A chat whose id is empty is treated like a missing one.
  if (!chat?.id) return null;
  const open = () => {
    const options = [TRANSFER, CANCEL];
    // The cancel position and the choice both go by label, so options can be added or reordered
    // without changing index numbers.
    alerts.actionSheet({ options, cancelButtonIndex: options.indexOf(CANCEL) }, (index) => {
      if (options[index] === TRANSFER) onTransferTo();
    });
  };
  return (
    <Pressable testID="chat-menu" accessibilityLabel="chat menu" accessibilityRole="button" hitSlop={HIT_SLOP} onPress={open} style={{ marginRight: 12 }}>
      <MoreHorizontalIcon size={20} color={TINT_COLOR} />
    </Pressable>
  );
}
