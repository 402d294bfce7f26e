import { percentDecoded } from '@/helpers/strings';
import { clipboard } from '@/platform/clipboard';
import { type ChatMessage } from '@/records/ChatMessage';

/** What "Copy" puts on the clipboard: a form's answers, an attachment's address or the message's own text. */
export function copiedText(message: ChatMessage): string {
  if (message.filledFormType && message.filledFormFields) {
    return message.filledFormFields.map((field) => `${field.name} ${field.value ?? ''}`).join('\n');
  }
  if (message.image) return percentDecoded(message.image.origin);
  if (message.file) return percentDecoded(message.file);
  return message.text;
}

export async function copyMessageText(message: ChatMessage): Promise<void> {
  return clipboard.setText(copiedText(message));
}
