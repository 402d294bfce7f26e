import { useRef } from 'react';
import { Keyboard } from 'react-native';
import { FileUploadButton } from '@/chat/composer/ToolbarButton';
import { pickFile, pickMediaFile } from '@/chat/pickers/pickers';
import { PELLORA_MAX_ATTACHMENT_SIZE_MB } from '@/config/constants';
import { alerts } from '@/platform/alerts';
import type { PickedFile } from '@/records/PickedFile';
import { addPicked } from '@/tickets/conversation/TicketAttachmentsBottomSheet';
import type { SetPelloraTicketFormValue } from './pelloraTicketForm';

const OPTIONS = ['Add Photo or Video', 'Add file', 'Cancel'];
const PICKERS = [pickMediaFile, pickFile] as const;

/** Picks a photo, video or document of at most 10 MB and appends it to the form's files. */
export function AddAttachmentButton({ attachments, setFormValue }: { attachments: readonly PickedFile[]; setFormValue: SetPelloraTicketFormValue }) {
  // A pick ends later: it appends to the files as they are then.
  const latest = useRef(attachments);
  latest.current = attachments;
  const choose = () => {
    Keyboard.dismiss();
    alerts.actionSheet({ options: OPTIONS, cancelButtonIndex: 2 }, (index) => {
      const pick = PICKERS[index];
      if (!pick) return;
      void addPicked(pick, PELLORA_MAX_ATTACHMENT_SIZE_MB, (file) => setFormValue('attachments', [...latest.current, file]));
    });
  };
  return <FileUploadButton onPress={choose} />;
}
