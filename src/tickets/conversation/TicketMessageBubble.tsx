/*
 * Draws one ticket event as a bubble: a header, a body, attachment rows and, on request, a
 * delivery line. The author and the private flag choose the colours, while the helpers of
 * ticketBubbleEvent hide the differences between event kinds by supplying text, rich content,
 * files and draft state. Sharing starts in an attachment row, passes through onShare to the
 * useShareFile hook and comes back as the progress shown in the overlay.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DownloadOverlay, downloadText } from '@/chat/messages/DownloadOverlay';
import { LinkifiedText } from '@/chat/messages/LinkifiedText';
import { showOptions } from '@/chat/messages/optionsSheet';
import { AlertIcon, WhisperIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';
import { getFormattedDateTime } from '@/helpers/dates';
import { TicketAttachmentRows } from './TicketAttachmentRows';
import {
  bubbleAttachments,
  bubblePlainText,
  bubbleRichMessage,
  eventFolderId,
  hasValidDate,
  isDraftEvent,
  isInertDraft,
  type TicketBubbleEvent,
} from './ticketBubbleEvent';
import { TicketDeliveryStatus } from './TicketDeliveryStatus';
import { TicketFormattedMessage } from './TicketFormattedMessage';
import { useShareFile } from './useShareFile';

export interface TicketMessageBubbleProps {
  event: TicketBubbleEvent;
  /**
   * Without onResend or onDelete the sheet still offers the choice, which then only closes it.
   */
  onResend?: (event: TicketBubbleEvent) => void;
  onDelete?: (event: TicketBubbleEvent) => void;
  showWhisperIcon?: boolean;
  showDeliveryStatus?: boolean;
  /**
   * Shown only when showDeliveryStatus is on, the event is not private and the status is not
   * empty.
   */
  deliveryStatus?: string;
  formattingEnabled?: boolean;
  requesterName?: string;
  /** Drawn in place of the event's text. */
  children?: ReactNode;
}

type Look = 'common' | 'agent' | 'private';

/**
 * Privacy wins over the author, so a private note by a rule gets the private colours. The rule
 * flag is returned separately because such a note still needs italics and the "Automated message"
 * fallback.
 */
function lookOf(event: TicketBubbleEvent): { look: Look; rule: boolean } {
  const authorType = event.author?.type;
  const rule = authorType === 'rule';
  if (event.isPrivate) return { look: 'private', rule };
  return { look: authorType === 'agent' || rule ? 'agent' : 'common', rule };
}

/**
 * The order of the checks matters: a draft that is both pending and undelivered reads "Sending..."
 * and offers no Resend. Any other event, a settled draft included, shows its date.
 */
function HeaderRight({ event, color, onResend, onDelete }: Pick<TicketMessageBubbleProps, 'event' | 'onResend' | 'onDelete'> & { color: string }) {
  if (isDraftEvent(event) && event.pending) return <Text style={[styles.secondary, { color }]}>Sending...</Text>;
  if (isDraftEvent(event) && event.notDelivered) {
    return (
      <Pressable
        testID="ticket-not-delivered"
        accessibilityRole="button"
        hitSlop={10}
        onPress={() =>
          showOptions([
            { text: 'Resend', run: () => onResend?.(event) },
            { text: 'Delete', destructive: true, run: () => onDelete?.(event) },
          ])
        }
        style={styles.notDelivered}
      >
        <AlertIcon size={14} color={palette.red500} />
        <Text style={styles.notDeliveredText}>Not delivered</Text>
      </Pressable>
    );
  }
  // Without a valid date nothing is drawn, and the formatter is not called.
  return hasValidDate(event) ? <Text style={[styles.secondary, { color }]}>{getFormattedDateTime(event.date)}</Text> : null;
}

/** One message-like event of a ticket conversation, of either ticket system. */
export const TicketMessageBubble = memo(function TicketMessageBubble({
  event,
  onResend,
  onDelete,
  showWhisperIcon = false,
  showDeliveryStatus = false,
  deliveryStatus,
  formattingEnabled = false,
  requesterName,
  children,
}: TicketMessageBubbleProps) {
  const { look, rule } = lookOf(event);
  const colors = LOOKS[look];
  const { shareFile, isDownloading, downloadProgress } = useShareFile(eventFolderId(event));
  const local = isDraftEvent(event);
  // local tells the hook that the file was picked on this device. It belongs in the dependencies
  // because the same mounted bubble can be given a draft after a server event, and an old callback
  // would treat the file by the wrong rule.
  const onShare = useCallback((name: string, url: string) => void shareFile(name, url, local), [shareFile, local]);
  const authorName = event.author?.name ?? '';
  // Left undefined while formatting is off, which sends the body on to the plain text.
  const richMessage = formattingEnabled ? bubbleRichMessage(event) : undefined;
  const text = bubblePlainText(event, requesterName);
  const textStyle = [styles.text, { color: colors.text }, rule && styles.italic];

  // The first match wins: children, then rich content, then non-empty plain text. With none of
  // them the body stays null, and the header and attachment rows are still rendered.
  let body: ReactNode = null;
  if (children) body = children;
  else if (richMessage) body = <TicketFormattedMessage richMessage={richMessage} baseTextStyles={textStyle} linkStyle={styles.link} />;
  else if (text !== '') body = <LinkifiedText selectable text={text} style={textStyle} linkStyle={styles.link} />;

  return (
    <View testID="ticket-bubble" style={[styles.bubble, { backgroundColor: colors.bubble }]}>
      {isDownloading ? <DownloadOverlay text={downloadText(downloadProgress)} /> : null}
      <View style={styles.header}>
        <View style={styles.author}>
          {event.isPrivate && showWhisperIcon ? <WhisperIcon testID="ticket-whisper-icon" size={14} color={colors.secondary} /> : null}
          {authorName !== '' || rule ? (
            <Text selectable numberOfLines={1} style={[styles.authorName, { color: colors.text }]}>
              {authorName || 'Automated message'}
            </Text>
          ) : null}
        </View>
        <HeaderRight event={event} color={colors.secondary} onResend={onResend} onDelete={onDelete} />
      </View>
      {body}
      <TicketAttachmentRows attachments={bubbleAttachments(event)} inert={isInertDraft(event)} color={colors.text} onShare={onShare} />
      {showDeliveryStatus && !event.isPrivate && deliveryStatus ? (
        <TicketDeliveryStatus deliveryStatus={deliveryStatus} color={colors.secondary} ticksColor={look === 'agent' ? 'blue' : 'dark-grey'} />
      ) : null}
    </View>
  );
});

/**
 * The Record type makes the compiler demand colours for every Look, so a new look cannot be added
 * without an entry here.
 */
const LOOKS: Readonly<Record<Look, { bubble: string; text: string; secondary: string }>> = {
  common: { bubble: palette.gray50, text: palette.gray900, secondary: palette.gray500 },
  agent: { bubble: palette.blue500, text: palette.white, secondary: palette.blue100 },
  private: { bubble: palette.gray600, text: palette.white, secondary: palette.gray150 },
};

/**
 * Hidden overflow clips what the bubble contains to its rounded corners. The author side may
 * shrink, so a long name is cut to one line and leaves room for the date or the resend button.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8, marginHorizontal: 16, marginVertical: 4, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 4 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  authorName: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
  secondary: { fontSize: 12 },
  notDelivered: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  notDeliveredText: { fontSize: 12, color: palette.red500, fontWeight: '600' },
  text: { fontSize: 16, lineHeight: 22 },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
