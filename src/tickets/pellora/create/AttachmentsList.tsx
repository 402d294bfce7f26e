/*
 * Draws the form's picked files as rows and writes the shortened list back through the form's
 * setter when one is removed.
 */
import { View } from 'react-native';
import type { PickedFile } from '@/records/PickedFile';
import { PickedFileRow } from '@/tickets/conversation/PickedFileRow';
import type { SetPelloraTicketFormValue } from './pelloraTicketForm';

/** The form's files; removing one removes every file picked from the same address. */
export function AttachmentsList({ attachments, setFormValue }: { attachments: readonly PickedFile[]; setFormValue: SetPelloraTicketFormValue }) {
  if (attachments.length === 0) return null;
  // Filters into a new array, so the form's current list is not changed in place.
  const remove = (url: string) => setFormValue('attachments', attachments.filter((file) => file.url !== url));
  return (
    <View testID="pellora-ticket-attachments">
      {attachments.map((file, index) => (
        <PickedFileRow key={`${index}-${file.url}`} file={file} bold onRemove={remove} />
      ))}
    </View>
  );
}
