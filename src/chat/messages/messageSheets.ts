/*
 * Builds the option sheets of a message. A long press gathers resend and delete for an undelivered
 * message, then sharing and copying where there is something to share or copy; the not-delivered
 * button offers the first two alone. The chosen option runs the caller's callback or the copy
 * helper.
 */
import { type ChatMessage } from '@/records/ChatMessage';
import { copyMessageText } from './copyMessageText';
import { showOptions, type SheetOption } from './optionsSheet';
import { type ShareSource } from './useAttachmentDownload';

export interface SheetActions {
  isChatActive: boolean;
  onResend: (message: ChatMessage) => void;
  onDelete: (message: ChatMessage) => void;
}

/**
 * Resend is left out once the chat is no longer active, while Delete stays, so this list is never
 * empty.
 */
function undeliveredOptions(message: ChatMessage, { isChatActive, onResend, onDelete }: SheetActions): SheetOption[] {
  return [
    ...(isChatActive ? [{ text: 'Resend', run: () => onResend(message) }] : []),
    { text: 'Delete', destructive: true, run: () => onDelete(message) },
  ];
}

/**
 * Where "Share file" takes the attachment from. Only the device's own picked copy counts as
 * local: a server's address is downloaded, whatever it looks like.
 */
function shareSource(message: ChatMessage): ShareSource | null {
  if (!message.file && !message.image) return null;
  // A file comes before a picture, and the picture's picked copy before its server address.
  const address = message.file || message.image?.localUrl || message.image?.origin;
  if (!address) return null;
  const isLocal = address === message.image?.localUrl || address === message.draftFile?.url;
  return { address, isLocal };
}

export function showLongPressSheet(
  message: ChatMessage,
  actions: SheetActions,
  shareFile: (name: string, source: ShareSource) => void,
): void {
  const options = message.notDelivered ? undeliveredOptions(message, actions) : [];
  const source = shareSource(message);
  if (source) options.push({ text: 'Share file', run: () => shareFile(message.text, source) });
  // An attachment without text gets no copy option.
  if (message.text) {
    const hasAttachment = Boolean(message.file || message.image);
    options.push({ text: hasAttachment ? 'Copy URL' : 'Copy text', run: () => void copyMessageText(message) });
  }
  showOptions(options);
}

export function showNotDeliveredSheet(message: ChatMessage, actions: SheetActions): void {
  showOptions(undeliveredOptions(message, actions));
}
