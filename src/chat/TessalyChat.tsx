/*
 * Joins a memoised message list, a composer toolbar and a backdrop around a small set of local
 * state. The first layout with a positive height seeds the text and replaces the loading view with
 * the full tree. After that, typed text passes through handleTextChanged, and a send passes
 * through handleSend, which asks the onSend prop before it clears anything. The typing block is
 * one flag written by both the send timer and the list's keyboard callbacks, and it reaches the
 * input as a maxLength of 0.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getRandomId } from '@/helpers/utils';
import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import { BACKDROP_COLOR } from '@/navigation/headers/withHeaderOverlay';
import {
  MessageContainer,
  type InvertibleScrollViewProps,
  type MessageContainerHandle,
  type MessageContainerProps,
} from './messages/MessageContainer';
import { DEFAULT_PLACEHOLDER } from './composer/Composer';
import { InputToolbar, type InputToolbarProps } from './composer/InputToolbar';

/** After a send the input takes no characters for this long, so a key still in flight is not kept. */
export const TYPING_DISABLED_AFTER_SEND_MS = 100;

export interface OutgoingText {
  id: string;
  text: string;
}

export interface TessalyChatHandle {
  scrollToBottom(animated?: boolean): void;
}

type ListInputs = Omit<MessageContainerProps, 'ref' | 'invertibleScrollViewProps'>;
/**
 * The omitted keys are the ones the view fills in itself. onSend has to go in any case, because
 * the toolbar passes a plain string while the view's own onSend below takes an OutgoingText.
 */
type ToolbarInputs = Omit<
  InputToolbarProps,
  'text' | 'onTextChanged' | 'onSend' | 'sendButtonDisabled' | 'onCannedResponseVisibilityChange' | 'mostRelevantCannedResponsesGroupId' | 'ref'
>;

export interface TessalyChatProps extends ListInputs, ToolbarInputs {
  /**
   * Read once, at the layout that opens the view; a later change has no effect on the composer.
   */
  initialText?: string;
  messageIdGenerator?: () => string;
  /** Tells whether the message was taken; a refused one stays in the composer. */
  onSend?: (message: OutgoingText) => boolean;
  onInputTextChanged?: (text: string) => void;
  chatGroupId?: number;
  /**
   * Takes the place of any maxLength inside textInputProps, even when left undefined.
   */
  maxInputLength?: number;
  /**
   * Replaces the default toolbar and is called on every draw with the finished toolbar props.
   */
  renderInputToolbar?: (props: InputToolbarProps) => ReactNode;
  renderLoading?: () => ReactNode;
  onShowBackdrop?: (visible: boolean) => void;
  keyboardShouldPersistTaps?: InvertibleScrollViewProps['keyboardShouldPersistTaps'];
  ref?: Ref<TessalyChatHandle>;
}

// Typing redraws the container with every key: the list must see none of it.
const MemoMessageContainer = memo(MessageContainer);

/**
 * Stands in for an absent onSend: each send counts as refused, so the text stays in the composer.
 */
const REFUSE = () => false;

/**
 * The chat view: the message list over the composer. It owns the composer's text, gives each
 * sent message its id, and takes no typing for a moment around a send and keyboard changes.
 */
export function TessalyChat(props: TessalyChatProps) {
  const {
    initialText,
    placeholder = DEFAULT_PLACEHOLDER,
    messageIdGenerator = getRandomId,
    onSend = REFUSE,
    onInputTextChanged,
    chatGroupId,
    textInputProps,
    maxInputLength,
    renderInputToolbar,
    renderLoading,
    onShowBackdrop,
    keyboardShouldPersistTaps = 'never',
    ref,
    messages,
    user,
    users,
    customerId,
    isChatActive,
    onSeenMessage,
    onResend,
    onDelete,
    onEditTags,
    onPressAvatar,
    canEditTags,
    loadEarlier,
    isLoadingEarlier,
    onLoadEarlier,
    scrollToBottom,
    listViewProps,
  } = props;
  const [isInitialized, setIsInitialized] = useState(false);
  // Shared by sends and keyboard moves; the last write decides.
  const [typingDisabled, setTypingDisabled] = useState(false);
  const [text, setText] = useState('');
  const [showBackdrop, setShowBackdrop] = useState(false);
  const listRef = useRef<MessageContainerHandle>(null);
  const enableTypingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops a timer left by a recent send from setting state after unmount.
  useEffect(() => () => clearTimeout(enableTypingTimer.current), []);

  // The newest end of the list is at offset 0. While the loading view is up the ref is null, so a
  // call through the handle does nothing.
  const scrollListToBottom = useCallback((animated = true) => {
    listRef.current?.scrollTo({ offset: 0, animated });
  }, []);
  useImperativeHandle(ref, () => ({ scrollToBottom: scrollListToBottom }), [scrollListToBottom]);

  // A zero height is ignored and the view waits for the next event; after the first positive one,
  // the guard keeps a later layout from overwriting typed text with initialText. The seeded text
  // is not reported through onInputTextChanged.
  const handleLayout = (event: LayoutChangeEvent) => {
    if (isInitialized || event.nativeEvent.layout.height <= 0) return;
    setIsInitialized(true);
    setText(initialText ?? '');
  };

  const handleTextChanged = (nextText: string) => {
    // Returns before the callback as well as the state, so the parent's copy and the composer's
    // text stay equal.
    if (typingDisabled) return;
    onInputTextChanged?.(nextText);
    setText(nextText);
  };

  const handleSend = (trimmed: string) => {
    if (trimmed === '') return;
    // The id is generated before the answer is known, so a refused send uses one up and a retry
    // gets another. Everything after this line relies on the message having been taken.
    if (!onSend({ text: trimmed, id: messageIdGenerator() })) return;
    setTypingDisabled(true);
    onInputTextChanged?.('');
    setText('');
    scrollListToBottom(true);
    // Without this, a send accepted 60 ms after another would be unblocked by the first timer
    // after only 40 ms; now the block lasts the full 100 ms from the later send.
    clearTimeout(enableTypingTimer.current);
    enableTypingTimer.current = setTimeout(() => setTypingDisabled(false), TYPING_DISABLED_AFTER_SEND_MS);
  };

  const handleCannedResponseVisibility = (visible: boolean) => {
    setShowBackdrop(visible);
    onShowBackdrop?.(visible);
  };

  // Memoised because a new object on each draw would defeat the list's memo and redraw it with
  // every key. The "will" events start the block and the "did" events end it.
  const invertibleScrollViewProps = useMemo<InvertibleScrollViewProps>(() => {
    const disableTyping = () => setTypingDisabled(true);
    const settle = () => setTypingDisabled(false);
    return {
      keyboardShouldPersistTaps,
      onKeyboardWillShow: disableTyping,
      onKeyboardWillHide: disableTyping,
      onKeyboardDidShow: settle,
      onKeyboardDidHide: settle,
    };
  }, [keyboardShouldPersistTaps]);

  // Must stay below the hooks, so that the loading draw and the later ones run the same hooks in
  // the same order.
  if (!isInitialized) {
    return (
      <View testID="chat-view-loading" style={styles.container} onLayout={handleLayout}>
        {renderLoading?.()}
      </View>
    );
  }

  // The spread comes first so that the view's own values win: the toolbar's onSend is handleSend,
  // not the caller's. Clearing ref keeps the caller's chat handle from being attached to the
  // toolbar. With maxInputLength 500, maxLength is 0 during a block and 500 otherwise.
  const toolbarProps: InputToolbarProps = {
    ...props,
    placeholder,
    text,
    mostRelevantCannedResponsesGroupId: chatGroupId === undefined ? undefined : String(chatGroupId),
    sendButtonDisabled: text.trim() === '',
    onSend: handleSend,
    onTextChanged: handleTextChanged,
    onCannedResponseVisibilityChange: handleCannedResponseVisibility,
    textInputProps: { ...textInputProps, maxLength: typingDisabled ? 0 : maxInputLength },
    ref: undefined,
  };

  // The list gets its props by name, not by spread, so the changing text never reaches its memo.
  // The backdrop follows the list inside the same inner view, so it covers the messages but not
  // the toolbar.
  return (
    <SafeAreaView edges={['bottom']} style={styles.container}>
      <KeyboardAvoidingContainer>
        <View style={styles.container}>
          <MemoMessageContainer
            ref={listRef}
            messages={messages}
            user={user}
            users={users}
            customerId={customerId}
            isChatActive={isChatActive}
            onSeenMessage={onSeenMessage}
            onResend={onResend}
            onDelete={onDelete}
            onEditTags={onEditTags}
            onPressAvatar={onPressAvatar}
            canEditTags={canEditTags}
            loadEarlier={loadEarlier}
            isLoadingEarlier={isLoadingEarlier}
            onLoadEarlier={onLoadEarlier}
            scrollToBottom={scrollToBottom}
            listViewProps={listViewProps}
            invertibleScrollViewProps={invertibleScrollViewProps}
          />
          {showBackdrop && <View testID="chat-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} />}
        </View>
        {renderInputToolbar ? renderInputToolbar(toolbarProps) : <InputToolbar {...toolbarProps} />}
      </KeyboardAvoidingContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  backdrop: { backgroundColor: BACKDROP_COLOR },
});
