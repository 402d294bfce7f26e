import { useCallback, useMemo, useRef, useState } from 'react';
import type { BottomSheetHandle } from '@/components/sheets/BottomSheet';
import type { PickedFile } from '@/records/PickedFile';
import type { TicketAttachmentsBottomSheetProps } from './TicketAttachmentsBottomSheet';

type SheetProps = Required<Pick<TicketAttachmentsBottomSheetProps, 'attachments' | 'attachmentsSheetRef' | 'onAttachmentAdd' | 'onAttachmentRemove'>>;

export interface ReplyAttachments {
  attachments: readonly PickedFile[];
  /** Empties the list once a reply has taken the files. */
  clear: () => void;
  openSheet: () => void;
  /** What the attachments sheet needs but its size limit. */
  sheetProps: SheetProps;
}

/** The files of the reply being written, held by the screen and added or removed in the attachments sheet. */
export function useReplyAttachments(): ReplyAttachments {
  const [attachments, setAttachments] = useState<readonly PickedFile[]>([]);
  const sheetRef = useRef<BottomSheetHandle>(null);
  const clear = useCallback(() => setAttachments([]), []);
  const openSheet = useCallback(() => sheetRef.current?.open(), []);
  const add = useCallback((file: PickedFile) => setAttachments((held) => [...held, file]), []);
  const remove = useCallback((url: string) => setAttachments((held) => held.filter((file) => file.url !== url)), []);
  const sheetProps = useMemo(
    () => ({ attachments, attachmentsSheetRef: sheetRef, onAttachmentAdd: add, onAttachmentRemove: remove }),
    [add, attachments, remove],
  );
  return { attachments, clear, openSheet, sheetProps };
}
