import { memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ScrollToBottomButton } from '@/chat/messages/ScrollToBottomButton';
import { SCROLL_TO_BOTTOM_OFFSET } from '@/config/constants';
import { BACKDROP_COLOR } from '@/navigation/headers/withHeaderOverlay';
import { conversationItems, type ConversationEvent, type ConversationItem } from './conversationItems';
import type { TicketHeaderAnimation } from './header/TicketHeaderAnimation';

export interface TicketConversationListHandle {
  scrollToNewest(): void;
}

export interface TicketConversationListProps<E extends ConversationEvent> {
  events: readonly E[];
  draftEvents: readonly E[];
  /** Draws one event; keep it stable (a callback with its own dependencies), as each row redraws when it changes. */
  renderEvent: (event: E) => ReactElement | null;
  /** The ticket's details at the far end of the list. */
  header?: ReactElement;
  headerAnimation?: TicketHeaderAnimation;
  /** Darkens the list while the composer's canned-response sheet is open. */
  showBackdrop?: boolean;
  ref?: Ref<TicketConversationListHandle>;
}

interface RowProps<E extends ConversationEvent> {
  event: E;
  renderEvent: (event: E) => ReactElement | null;
}

// A row redraws only when its event or the way events are drawn changes, not when others come.
const ConversationRow = memo(function ConversationRow<E extends ConversationEvent>({ event, renderEvent }: RowProps<E>) {
  return renderEvent(event);
}) as <E extends ConversationEvent>(props: RowProps<E>) => ReactElement | null;

const keyOf = (item: ConversationItem<ConversationEvent>) => item.key;

/** A ticket conversation, newest at the bottom, as tall as its content and no taller than its area. */
export function TicketConversationList<E extends ConversationEvent>({
  events,
  draftEvents,
  renderEvent,
  header,
  headerAnimation,
  showBackdrop = false,
  ref,
}: TicketConversationListProps<E>) {
  const listRef = useRef<FlatList<ConversationItem<E>>>(null);
  const [showScrollToBottom, setShowScrollToBottom] = useState(false);
  const items = useMemo(() => conversationItems(events, draftEvents), [events, draftEvents]);

  useImperativeHandle(ref, () => ({ scrollToNewest: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }) }), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      headerAnimation?.handleOnScroll(event);
      const away = event.nativeEvent.contentOffset.y > SCROLL_TO_BOTTOM_OFFSET;
      setShowScrollToBottom((shown) => (shown === away ? shown : away));
    },
    [headerAnimation],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ConversationItem<E>>) => <ConversationRow event={item.event} renderEvent={renderEvent} />,
    [renderEvent],
  );

  return (
    <View testID="ticket-conversation" style={styles.area} onLayout={headerAnimation?.handleListWrapperLayout}>
      <FlatList
        ref={listRef}
        testID="ticket-conversation-list"
        inverted
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListFooterComponent={header}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLayout={headerAnimation?.handleListLayout}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
      {showScrollToBottom ? <ScrollToBottomButton listRef={listRef} /> : null}
      {showBackdrop ? <View testID="ticket-conversation-backdrop" style={styles.backdrop} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  list: { flexGrow: 0, flexShrink: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP_COLOR },
});
