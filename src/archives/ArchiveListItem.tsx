/*
 * Draws one archived thread as a list row. It reads two things from the store, whether the row is
 * selected and the current agent's id, and hands the remaining props on to ChatItem. The memo
 * wrapper skips a redraw when the parent passes equal props, while the row's own store reads can
 * still update it.
 */
import { memo } from 'react';
import { getRowMessageText } from '@/components/chatItem/rowMessageText';
import { ChatItem } from '@/components/chatItem';
import { useAppSelector } from '@/store/hooks';
import type { StoreState } from '@/store/types';
import type { ArchiveListItemData } from './archiveListItemData';

interface ArchiveListItemProps extends ArchiveListItemData {
  threadId: string;
  noUnderlined: boolean;
  onPress: (threadId: string) => void;
}

/**
 * A selection made in another list does not count, even with an equal id.
 */
function isSelectedRow(state: StoreState, threadId: string): boolean {
  return state.layout === 'tablet' && state.listSelection?.list === 'archives' && state.listSelection.id === threadId;
}

function ArchiveListItemRow({ threadId, lastMessage, firstHighlight, ...row }: ArchiveListItemProps) {
  const isSelected = useAppSelector((state) => isSelectedRow(state, threadId));
  const agentId = useAppSelector((state) => state.me?.id);
  return (
    <ChatItem
      {...row}
      chatId={threadId}
      isSelected={isSelected}
      highlight={firstHighlight}
      lastMessageText={getRowMessageText(lastMessage, agentId)}
      lastMessageTime={lastMessage?.createdAt}
    />
  );
}

/** One archived thread of the Archives list: its customer and the search hit, else its last message. */
export const ArchiveListItem = memo(ArchiveListItemRow);
