/*
 * Draws the conversation as an inverted list, so the first entry of `messages` sits at the bottom.
 * A row's props come from `rowPropsAt`, which gets the whole list, the row's index and a context
 * shared by the rows; drawing a row also warns of an incomplete entry and reports the message to
 * `onSeenMessage`. The scroll position decides whether the button back to the bottom shows, and a
 * parent can move the list through the ref handle. While the list is empty, keyboard events are
 * passed on to the handlers in `invertibleScrollViewProps`.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type EmitterSubscription,
  type FlatListProps,
  type KeyboardEventListener,
  type KeyboardEventName,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SCROLL_TO_BOTTOM_OFFSET } from '@/config/constants';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatUser } from '@/records/ChatUser';
import { LoadEarlier } from './LoadEarlier';
import { Message } from './Message';
import { ScrollToBottomButton } from './ScrollToBottomButton';
import { rowPropsAt, type RowContext } from './rowProps';
import { type ChatUsers, type MessageActions } from './types';
import { useStableActions } from './useStableActions';

/** The chat view's keyboard handlers, subscribed by the list while it is empty. */
export interface InvertibleScrollViewProps {
  onKeyboardWillShow?: KeyboardEventListener;
  onKeyboardDidShow?: KeyboardEventListener;
  onKeyboardWillHide?: KeyboardEventListener;
  onKeyboardDidHide?: KeyboardEventListener;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
}

export interface ScrollToOptions {
  offset: number;
  animated?: boolean;
}

export interface MessageContainerHandle {
  scrollTo(options?: ScrollToOptions): void;
}

export interface MessageContainerProps extends Partial<MessageActions> {
  messages?: readonly ChatMessage[];
  user?: ChatUser;
  users?: ChatUsers;
  customerId?: string;
  isChatActive?: boolean;
  onSeenMessage?: (message: ChatMessage) => void;
  canEditTags?: boolean;
  loadEarlier?: boolean;
  isLoadingEarlier?: boolean;
  onLoadEarlier?: () => void;
  scrollToBottom?: boolean;
  /**
   * Spread last onto the list, so an entry here replaces the container's own prop of the same
   * name, `data` and `onScroll` included.
   */
  listViewProps?: Partial<FlatListProps<ChatMessage>>;
  invertibleScrollViewProps?: InvertibleScrollViewProps;
  ref?: Ref<MessageContainerHandle>;
}

/**
 * Module constants rather than inline literals, so a missing prop gives the same object on each
 * render.
 */
const NO_USERS: ChatUsers = {};
const NO_MESSAGES: readonly ChatMessage[] = [];

function keyOf(message: ChatMessage): string {
  return String(message.id);
}

/**
 * An empty id counts as missing. System and tags entries need no author, and an absent `authorId`
 * hides the author check: a message without an id whose `authorId` matches no user gives `['id',
 * 'author']`.
 */
function missingFields(message: ChatMessage, author: ChatUser | undefined): string[] {
  const missing = message.id ? [] : ['id'];
  if (message.system || message.tags) return missing;
  if (!message.authorId) missing.push('authorId');
  else if (!author) missing.push('author');
  return missing;
}

/** Says what an entry lacks, once per entry: rows are drawn again and again. */
function warnOfOddEntry(message: ChatMessage, author: ChatUser | undefined, warned: Set<string>): void {
  const missing = missingFields(message, author);
  const key = keyOf(message);
  if (missing.length === 0 || warned.has(key)) return;
  warned.add(key);
  const json = JSON.stringify(message);
  for (const field of missing) console.warn(`TessalyChat: \`${field}\` is missing for message`, json);
}

function useKeyboardWhileEmpty(isEmpty: boolean, handlers: InvertibleScrollViewProps | undefined): void {
  const latest = useRef(handlers);
  // Refreshed on each render, so a listener calls the newest handler although the effect below
  // depends on `isEmpty` alone. Using `handlers` directly in the effect would tie the listeners to
  // the render that subscribed them.
  latest.current = handlers;
  useEffect(() => {
    if (!isEmpty) return undefined;
    const events: [KeyboardEventName, keyof InvertibleScrollViewProps][] = [
      ['keyboardWillShow', 'onKeyboardWillShow'],
      ['keyboardDidShow', 'onKeyboardDidShow'],
      ['keyboardWillHide', 'onKeyboardWillHide'],
      ['keyboardDidHide', 'onKeyboardDidHide'],
    ];
    const subscriptions: EmitterSubscription[] = events.map(([event, name]) =>
      Keyboard.addListener(event, (keyboardEvent) => {
        // The name's type also covers `keyboardShouldPersistTaps`, which is a string, so this
        // check narrows the value to something callable; a handler that was not given is skipped.
        const handler = latest.current?.[name];
        if (typeof handler === 'function') handler(keyboardEvent);
      }),
    );
    // Runs when the first entry arrives as well as on unmount.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [isEmpty]);
}

export function MessageContainer({
  messages,
  user,
  users = NO_USERS,
  customerId,
  isChatActive = false,
  onSeenMessage,
  onResend,
  onDelete,
  onEditTags,
  onPressAvatar,
  canEditTags = false,
  loadEarlier = false,
  isLoadingEarlier = false,
  onLoadEarlier,
  scrollToBottom = false,
  listViewProps,
  invertibleScrollViewProps,
  ref,
}: MessageContainerProps) {
  const listRef = useRef<FlatList<ChatMessage>>(null);
  // A ref, so that noting a warned entry while a row is drawn causes no new render.
  const warnedEntries = useRef(new Set<string>());
  const [showScrollToBottom, setShowScrollToBottom] = useState(false);
  const actions = useStableActions({ onResend, onDelete, onEditTags, onPressAvatar });
  // No array and an empty array differ: the first draws a bare container and subscribes nothing,
  // the second draws an empty list and listens to the keyboard.
  const isList = Array.isArray(messages);
  const entries = isList ? messages : NO_MESSAGES;

  useKeyboardWhileEmpty(isList && entries.length === 0, invertibleScrollViewProps);

  // Reads `listRef` at the time of the call, so a call without options or while no list is mounted
  // does nothing.
  useImperativeHandle(ref, () => ({
    scrollTo(options) {
      if (options && listRef.current) listRef.current.scrollToOffset(options);
    },
  }));

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The list is inverted, so the offset is 0 at the newest entry and grows towards older ones;
    // an offset equal to the limit still hides the button.
    const away = event.nativeEvent.contentOffset.y > SCROLL_TO_BOTTOM_OFFSET;
    setShowScrollToBottom((shown) => (shown === away ? shown : away));
  }, []);

  const context: RowContext = { user, users, customerId, isChatActive, canEditTags, ...actions };
  const renderItem = ({ item, index }: ListRenderItemInfo<ChatMessage>) => {
    const props = rowPropsAt(entries, index, context);
    warnOfOddEntry(item, props.author, warnedEntries.current);
    // Called on each draw of the row, so a handler can get the same message more than once.
    onSeenMessage?.(item);
    return <Message {...props} />;
  };

  // Must stay below the hooks: React needs them called in the same order whether or not there is a
  // list.
  if (!isList) return <View style={styles.container} />;

  const { keyboardShouldPersistTaps } = invertibleScrollViewProps ?? {};
  return (
    <View style={styles.container} testID="message-list">
      <FlatList
        ref={listRef}
        testID="message-list-view"
        inverted
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={[user, users, customerId, isChatActive, canEditTags]}
        ListFooterComponent={
          <LoadEarlier loadEarlier={loadEarlier} isLoadingEarlier={isLoadingEarlier} onLoadEarlier={onLoadEarlier} />
        }
        onScroll={scrollToBottom ? onScroll : undefined}
        scrollEventThrottle={100}
        removeClippedSubviews={false}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        style={styles.list}
        contentContainerStyle={styles.content}
        {...listViewProps}
      />
      {scrollToBottom && showScrollToBottom ? <ScrollToBottomButton listRef={listRef} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  // Inverted: the end of the content holds the oldest entries, so a short conversation starts at the top.
  content: { flexGrow: 1, justifyContent: 'flex-end' },
});
