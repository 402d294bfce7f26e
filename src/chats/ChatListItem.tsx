/*
 * Draws one chat of the list as a swipeable row. A selector condenses the store into a flat record
 * for the chat, and that record feeds the row's contents and picks its set of swipe actions. The
 * action handlers are memoized apart from that record and reach its newest values through a ref.
 * When the record has a draft key, the same row function is rendered inside `Draft`, which
 * supplies the draft value.
 */
import { memo, useEffect, useMemo, useRef, type Ref } from 'react';
import { LayoutAnimation } from 'react-native';
import { useChatActions } from '@/app/contexts';
import { Draft } from '@/app/Draft';
import { DRAFT_NAMESPACES, type DraftValue } from '@/app/Drafts';
import { ChatItem } from '@/components/chatItem';
import { Swipeable, type SwipeableHandle } from '@/components/swipeable/Swipeable';
import { logEventWithProperties } from '@/helpers/analytics';
import { shallowEqual, useAppSelector } from '@/store/hooks';
import { askAboutArchiveConfirmation } from './askAboutArchiveConfirmation';
import { getChatListItemData, type ChatListItemData } from './chatListItemData';
import { useRedrawOnDigest } from './useRedrawOnDigest';
import {
  buildChatSwipeSets,
  getChatSwipeSetName,
  isFullSwipeDisabled,
  SWIPE_ACTION_WIDTH,
  type ChatSwipeHandlers,
} from './chatSwipeActions';

/**
 * The callbacks take the chat id, so one function can serve many rows; `memo` compares props by
 * identity, and a new closure per row would defeat it.
 */
export interface ChatListItemProps {
  chatId: string;
  onPress: (chatId: string) => void;
  onTransferAction: (chatId: string) => void;
  swipeableRef: Ref<SwipeableHandle>;
  onSwipeStart: (chatId: string) => void;
  isLast: boolean;
}

const PLACE = { place: 'chats-list' } as const;

/** Lets the row that leaves the list fade out. */
function fadeOutRow(): void {
  // The configuration applies to the next layout change, so it has to be set just before the
  // change that removes the row.
  LayoutAnimation.configureNext({
    duration: 100,
    create: { type: 'linear', property: 'opacity' },
    update: { type: 'linear', property: 'opacity' },
    delete: { type: 'linear', property: 'opacity' },
  });
}

/**
 * An inactive chat shows no draft even if one is stored, and an empty string or a value that isn't
 * a string counts as none.
 */
function draftText(isActive: boolean, draft: DraftValue | undefined): string | undefined {
  return isActive && typeof draft === 'string' && draft !== '' ? draft : undefined;
}

function ChatListItemView({ chatId, onPress, onTransferAction, swipeableRef, onSwipeStart, isLast }: ChatListItemProps) {
  // The selector builds a new object on each call; without `shallowEqual`, every store change
  // would count as a change of this row.
  const data = useAppSelector((state) => getChatListItemData(state, chatId), shallowEqual);
  // A queued row's text holds the elapsed waiting time, which goes stale without any store change,
  // so that row needs a redraw from a clock.
  useRedrawOnDigest(data.isActive && data.chatRoute === 'queued');
  const chatActions = useChatActions();
  const controller = useMemo(() => new AbortController(), []);
  // Unmounting the row aborts the signal that the archive and unpin calls were given.
  useEffect(() => () => controller.abort(), [controller]);
  // The handlers are built once per row and read the latest data when pressed.
  const latest = useRef<ChatListItemData>(data);
  // Set on each render, so a handler pressed later sees current data although `data` is not a
  // dependency of the memo below.
  latest.current = data;
  // The parent's ref may be a function or null and can't be read back, so the row keeps its own
  // handle for closing the actions.
  const ownHandle = useRef<SwipeableHandle | null>(null);

  const swipeSets = useMemo(() => {
    const closeActions = () => ownHandle.current?.closeActions();
    const hide = () => {
      fadeOutRow();
      chatActions.hideChat(chatId);
      logEventWithProperties('Chat actions: Chat hidden', PLACE);
    };
    const handlers: ChatSwipeHandlers = {
      transfer: () => {
        logEventWithProperties('Chat actions: Chat transferred', PLACE);
        onTransferAction(chatId);
      },
      pick: () => {
        logEventWithProperties('Chat actions: Chat picked', PLACE);
        void chatActions.joinChat(chatId);
      },
      // Read once, so the logged flag and the chosen call agree: an active chat is joined, an
      // inactive one is activated.
      assign: () => {
        const isChatActive = latest.current.isActive;
        logEventWithProperties('Chat actions: Chat assigned', { ...PLACE, isChatActive });
        void (isChatActive ? chatActions.joinChat(chatId) : chatActions.activateChat(chatId));
      },
      start: () => {
        logEventWithProperties('Chat actions: Chat started', PLACE);
        void chatActions.activateChat(chatId);
      },
      supervise: () => {
        logEventWithProperties('Chat actions: Supervising started', PLACE);
        void chatActions.superviseChat(chatId);
      },
      // `hide` runs without waiting for the stop call, and logs its own event besides the one
      // here.
      stopSupervise: () => {
        void chatActions.stopSuperviseChat(chatId);
        hide();
        logEventWithProperties('Chat actions: Supervising stoped', PLACE);
      },
      archive: () => {
        // Taken before the dialog opens, so the event and the presence option follow the route at
        // the press, even if it changes while the question is shown.
        const unassigned = latest.current.chatRoute === 'unassigned';
        logEventWithProperties(unassigned ? 'Chat actions: Chat archived (unassigned)' : 'Chat actions: Chat archived', PLACE);
        askAboutArchiveConfirmation(() => {
          closeActions();
          // The chat is hidden inside this call, so the fade is passed in to run just before that
          // instead of being started here.
          void chatActions.archiveAndHideChat(chatId, {
            beforeHide: fadeOutRow,
            signal: controller.signal,
            requireRequesterPresence: !unassigned,
          });
          logEventWithProperties('Chat actions: Chat archived and hidden', PLACE);
        }, closeActions);
      },
      unpin: () => {
        logEventWithProperties('Chat actions: Chan unpinned', PLACE);
        askAboutArchiveConfirmation(() => {
          closeActions();
          void chatActions.unpinAndHideChat(chatId, { beforeHide: fadeOutRow, signal: controller.signal });
          logEventWithProperties('Chat actions: Chat unpinned', PLACE);
        }, closeActions);
      },
      hide,
    };
    return buildChatSwipeSets(handlers);
  }, [chatActions, chatId, controller, onTransferAction]);

  // Fills both the row's own handle and the parent's ref, in either of its forms, and passes on
  // the null that React gives on detach.
  const setHandle = (handle: SwipeableHandle | null) => {
    ownHandle.current = handle;
    if (typeof swipeableRef === 'function') swipeableRef(handle);
    else if (swipeableRef) swipeableRef.current = handle;
  };

  const row = (draft: DraftValue | undefined) => (
    <Swipeable
      ref={setHandle}
      id={chatId}
      actions={swipeSets[getChatSwipeSetName(data.isActive, data.chatRoute, data.isContinuousAndPinned)]}
      disabledFullSwipe={isFullSwipeDisabled(data.chatRoute)}
      actionWidth={SWIPE_ACTION_WIDTH}
      onSwipeStart={onSwipeStart}
    >
      <ChatItem
        chatId={chatId}
        isSelected={data.isSelected}
        channelIconUri={data.channelIconUri}
        isChatActive={data.isActive}
        isMarkedAsImportant={data.isImportant}
        userId={data.userId}
        userName={data.userName}
        userAvatar={data.userAvatar}
        userCountryCode={data.userCountryCode}
        lastMessageTime={data.lastMessageTime}
        lastMessageText={data.lastMessageText}
        sneakPeek={data.sneakPeek}
        draft={draftText(data.isActive, draft)}
        unseenMessagesCount={data.unseenMessagesCount}
        noUnderlined={isLast}
        onPress={onPress}
      />
    </Swipeable>
  );

  // Without an active thread there is no key to look a draft up by, so the row is drawn directly.
  if (!data.draftKey) return row(undefined);
  return (
    <Draft namespace={DRAFT_NAMESPACES.chatMessages} entityId={data.draftKey}>
      {row}
    </Draft>
  );
}

/** One chat of the list: drawn again only when what it shows of its chat changes. */
export const ChatListItem = memo(ChatListItemView);
