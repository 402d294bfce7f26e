/*
 * Draws one entry of the chat list: an optional day separator with the content below it.
 * MessageRow handles the separator, and MessageContent picks a system line, a tags entry, a filled
 * form or, failing those, a ConversationRow. The conversation row then picks its body, places the
 * avatar on the outer side and links presses to the sheets and to the attachment download. The
 * exported Message skips a redraw from its parent when isSameRow finds the old and new props
 * equal.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { type ChatMessage } from '@/records/ChatMessage';
import { Bubble } from './Bubble';
import { Day } from './Day';
import { FilledFormMessage } from './FilledFormMessage';
import { isSameUser } from './grouping';
import { ImageBubble } from './ImageBubble';
import { MessageAvatar } from './MessageAvatar';
import { showLongPressSheet, showNotDeliveredSheet } from './messageSheets';
import { RichMessageCards } from './RichMessageCards';
import { AutomationBotSystemMessage, SystemMessage } from './SystemMessage';
import { TagsEventMessage } from './TagsEventMessage';
import { type MessageRowProps } from './types';
import { isSameRow } from './rowRedraw';
import { useAttachmentDownload } from './useAttachmentDownload';

/**
 * Both sides must be above zero; an image with a missing or zero size is left to Bubble.
 */
function hasSizedImage(message: ChatMessage): boolean {
  return Boolean(message.image && message.image.width > 0 && message.image.height > 0);
}

function hasReaction(message: ChatMessage): boolean {
  return typeof message.reaction === 'string' && message.reaction !== '';
}

/** The space under a conversation row: a run of one author keeps close, a reaction badge needs room. */
function spaceBelow(message: ChatMessage, nextMessage: ChatMessage | undefined): number {
  // The reaction goes first, so a message with a badge keeps 10 below even when the same author
  // writes next.
  if (hasReaction(message)) return 10;
  return isSameUser(message, nextMessage) ? 2 : 10;
}

/**
 * The download hook lives here and not in MessageContent, so system, tags and form rows do not run
 * it, and it is called before any choice of body.
 */
function ConversationRow(props: MessageRowProps) {
  const { currentMessage, previousMessage, nextMessage, author, user, position, isChatActive, onResend, onDelete } = props;
  const download = useAttachmentDownload(currentMessage);
  const sheetActions = { isChatActive, onResend, onDelete };
  const bodyProps = {
    currentMessage,
    previousMessage,
    nextMessage,
    user,
    author,
    position,
    isDownloading: download.isDownloading,
    downloadProgress: download.downloadProgress,
    // The sheet hands back a name and a source, and the hook does the sharing. Its progress
    // returns to the body through isDownloading and downloadProgress.
    onLongPress: () => showLongPressSheet(currentMessage, sheetActions, (name, source) => void download.shareFile(name, source)),
    onNotDeliveredButtonPress: () => showNotDeliveredSheet(currentMessage, sheetActions),
  };
  // Cards win over an image. They receive only the message and the side, so the long-press and
  // download props do not reach them.
  const body =
    currentMessage.richMessageElements && currentMessage.richMessageTemplate === 'cards' ? (
      <RichMessageCards currentMessage={currentMessage} position={position} />
    ) : hasSizedImage(currentMessage) ? (
      <ImageBubble {...bodyProps} />
    ) : (
      <Bubble {...bodyProps} />
    );
  // The user's own messages carry no avatar, nor do messages without a known author. When user is
  // not set, any known author gets one.
  const avatar =
    author && !(user && user.id === author.id) ? (
      <MessageAvatar
        user={author}
        currentMessage={currentMessage}
        previousMessage={previousMessage}
        nextMessage={nextMessage}
        position={position}
        onPressAvatar={props.onPressAvatar}
      />
    ) : null;
  // The avatar stands before the body on the left and after it on the right, which keeps it at the
  // outer edge.
  const left = position === 'left';
  return (
    <View
      testID="conversation-row"
      style={[styles.conversation, left ? styles.left : styles.right, { marginBottom: spaceBelow(currentMessage, nextMessage) }]}
    >
      {left ? avatar : null}
      {body}
      {left ? null : avatar}
    </View>
  );
}

/**
 * The order of the tests decides when a message fits several kinds: system comes before tags, and
 * tags before a form.
 */
function MessageContent(props: MessageRowProps) {
  const { currentMessage } = props;
  if (currentMessage.system) {
    return currentMessage.systemEventType === 'automation_bot_text_message' ? (
      <AutomationBotSystemMessage currentMessage={currentMessage} />
    ) : (
      <SystemMessage currentMessage={currentMessage} />
    );
  }
  // An empty tag list still enters this branch and draws nothing; otherwise it would end up as a
  // conversation row.
  if (currentMessage.tags) {
    return currentMessage.tags.length > 0 ? (
      <TagsEventMessage currentMessage={currentMessage} canEditTags={props.canEditTags} onEditTags={props.onEditTags} />
    ) : null;
  }
  if (Array.isArray(currentMessage.filledFormFields) && currentMessage.filledFormFields.length > 0) {
    return <FilledFormMessage currentMessage={currentMessage} />;
  }
  return <ConversationRow {...props} />;
}

function MessageRow(props: MessageRowProps) {
  const { currentMessage, previousMessage, nextMessage, isFirstDisplayed } = props;
  // A time of 0 or none gives no separator, and a tags entry has none even when it carries a time.
  const withDay = Boolean(currentMessage.createdAt) && !currentMessage.tags;
  return (
    <View testID={`message-row-${currentMessage.id}`}>
      {withDay ? (
        <Day
          currentMessage={currentMessage}
          previousMessage={previousMessage}
          nextMessage={nextMessage}
          inverted
          style={isFirstDisplayed ? styles.firstDay : undefined}
        />
      ) : null}
      <MessageContent {...props} />
    </View>
  );
}

/**
 * memo only holds back redraws that come from the parent. State inside the row, such as download
 * progress, still redraws it.
 */
export const Message = memo(MessageRow, isSameRow);

const styles = StyleSheet.create({
  firstDay: { marginTop: 16 },
  conversation: { flexDirection: 'row', alignItems: 'flex-end' },
  left: { justifyContent: 'flex-start', marginLeft: 16 },
  right: { justifyContent: 'flex-end', marginRight: 16 },
});
