import { useCallback } from 'react';
import { SAVED_DOWNLOAD_PREFIX } from '@/components/downloads/savedDownloads';
import { useResumableShare } from '@/components/downloads/useResumableShare';

/**
 * The download-and-share of one bubble's attachments, into the event's own folder of the cache.
 * Only a file this device picked itself (`isLocal`) is shared as it is; a server's address is
 * always downloaded, whatever it looks like.
 */
export function useShareFile(folderId: string) {
  const { share, isDownloading, downloadProgress } = useResumableShare();
  const shareFile = useCallback(
    async (name: string, url: string, isLocal = false) =>
      share({ name, source: { address: url, isLocal }, savedKey: `${SAVED_DOWNLOAD_PREFIX}${name}_${url}`, folderId }),
    [folderId, share],
  );
  return { shareFile, isDownloading, downloadProgress };
}
