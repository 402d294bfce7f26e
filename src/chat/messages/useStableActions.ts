import { useRef } from 'react';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatUser } from '@/records/ChatUser';
import { type MessageActions } from './types';

/**
 * Row actions that keep their identity across draws and always call the owner's latest
 * callbacks, so that rows, which redraw only when their message changes, never act on stale ones.
 */
export function useStableActions(actions: Partial<MessageActions>): MessageActions {
  const latest = useRef(actions);
  latest.current = actions;
  const stable = useRef<MessageActions>(null);
  stable.current ??= {
    onResend: (message: ChatMessage) => latest.current.onResend?.(message),
    onDelete: (message: ChatMessage) => latest.current.onDelete?.(message),
    onEditTags: (message: ChatMessage) => latest.current.onEditTags?.(message),
    onPressAvatar: (author: ChatUser) => latest.current.onPressAvatar?.(author),
  };
  return stable.current;
}
