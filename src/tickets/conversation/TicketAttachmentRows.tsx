/*
 * Lists the files of a ticket event under a divider and handles the touches on them. A tap goes
 * through openAttachment, which turns a failure into an alert; a long press shows a sheet of
 * choices. Copying is done here, while sharing is left to the parent through onShare.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showOptions } from '@/chat/messages/optionsSheet';
import { DividerLine } from '@/components/DividerLine';
import { PaperclipIcon } from '@/components/icons/glyphIcons';
import { isRefusedLink } from '@/client/browser/handleUrlPress';
import { percentDecoded } from '@/helpers/strings';
import { alerts } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';
import { openUrl } from './openUrl';
import type { TicketBubbleAttachment } from './ticketBubbleEvent';

/**
 * Starts the opening without waiting for it; the catch keeps a failure from becoming an unhandled
 * rejection, since the press handler ignores the result.
 */
function openAttachment(url: string): void {
  openUrl(url).catch((error: unknown) => {
    // A refused link is reported without its address; other failures show the address so that the
    // user can visit it.
    if (isRefusedLink(error)) alerts.alert("The attachment couldn't be opened.");
    else alerts.alert("Can't open attachment", `Please contact Orvelle Support Team or visit ${url}.`);
  });
}

export interface TicketAttachmentRowsProps {
  /**
   * Drawn in the given order. The index is part of each row's key, so the same address listed
   * twice still gives two distinct keys.
   */
  attachments: readonly TicketBubbleAttachment[];
  /** Rows of a reply under way or undelivered do not respond. */
  inert: boolean;
  color: string;
  /**
   * Receives the address as stored, whereas "Copy URL" copies it percent-decoded. Pass a stable
   * function, because a new one makes the memoised rows draw again.
   */
  onShare: (name: string, url: string) => void;
}

/** The files of a ticket event: a tap opens one, a long press offers "Share file" and "Copy URL". */
export const TicketAttachmentRows = memo(function TicketAttachmentRows({ attachments, inert, color, onShare }: TicketAttachmentRowsProps) {
  // Without files even the divider is left out.
  if (attachments.length === 0) return null;
  return (
    <View>
      <DividerLine style={styles.divider} />
      {attachments.map((attachment, index) => (
        <TouchableOpacity
          key={`${index}-${attachment.url}`}
          testID="ticket-attachment"
          accessibilityRole="link"
          disabled={inert}
          onPress={() => openAttachment(attachment.url)}
          onLongPress={() =>
            showOptions([
              { text: 'Share file', run: () => onShare(attachment.name, attachment.url) },
              { text: 'Copy URL', run: () => void clipboard.setText(percentDecoded(attachment.url)) },
            ])
          }
          style={styles.row}
        >
          <PaperclipIcon size={16} color={color} />
          <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.name, { color }]}>
            {attachment.name}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

/**
 * The name may shrink beside the icon, which lets a long one be cut in the middle.
 */
const styles = StyleSheet.create({
  divider: { marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  name: { flexShrink: 1, fontSize: 14, textDecorationLine: 'underline' },
});
