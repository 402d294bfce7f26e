/*
 * Ties the resumable share to one message: the id is read when sharing starts and gives both the
 * saved key and the folder, while the remaining state passes through unchanged.
 */
import { useCallback, useRef } from 'react';
import { SAVED_DOWNLOAD_PREFIX } from '@/components/downloads/savedDownloads';
import { useResumableShare, type ShareSource } from '@/components/downloads/useResumableShare';
import { type ChatMessage } from '@/records/ChatMessage';

export type { ShareSource } from '@/components/downloads/useResumableShare';

/** A message's attachment download: paused under the message's id, downloaded into the message's folder. */
export function useAttachmentDownload(message: ChatMessage | undefined) {
  const { share, ...state } = useResumableShare();
  const messageRef = useRef(message);
  // Refreshed on each draw, so shareFile sees the latest message without changing identity.
  messageRef.current = message;

  const shareFile = useCallback(
    async (name: string, source: ShareSource): Promise<void> => {
      const id = messageRef.current?.id;
      // A download needs an id to be kept under; a local file does not.
      if (id === undefined && !source.isLocal) return;
      await share({ name, source, savedKey: `${SAVED_DOWNLOAD_PREFIX}${id ?? ''}`, folderId: id ?? '' });
    },
    [share],
  );

  return { ...state, shareFile };
}
