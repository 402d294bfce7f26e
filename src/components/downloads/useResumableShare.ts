import { useCallback, useEffect, useRef, useState } from 'react';
import { isWebAddress } from '@/client/browser/inAppBrowser';
import { errorText } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import { fileSystem, type DownloadProgress, type ResumableDownload, type SavedDownload } from '@/platform/fileSystem';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { sharing } from '@/platform/sharing';
import { downloadFolder, downloadTarget } from './downloadTarget';

const PROGRESS_DELAY_MS = 200;

export interface DownloadState {
  isDownloading: boolean;
  downloadProgress: number;
}

/** An attachment's address, and whether it is a file this device picked itself. */
export interface ShareSource {
  address: string;
  isLocal: boolean;
}

/** One file to share: where its paused download is stored and which folder of the cache it goes to. */
export interface ShareRequest {
  name: string;
  source: ShareSource;
  /** The storage key of its paused download. */
  savedKey: string;
  /** One folder per message or event, so that files of one name from two of them never meet. */
  folderId: string;
}

const IDLE: DownloadState = { isDownloading: false, downloadProgress: 0 };

/** 0 while the size is unknown (no length, or a compressed body that outgrows it), never above 100. */
function progressPercent({ totalBytesWritten, totalBytesExpectedToWrite }: DownloadProgress): number {
  if (!(totalBytesExpectedToWrite > 0)) return 0;
  const ratio = totalBytesWritten / totalBytesExpectedToWrite;
  return ratio > 0 ? Math.min(100, Math.ceil(ratio * 100)) : 0;
}

async function pauseAndStore(download: ResumableDownload, savedKey: string): Promise<void> {
  try {
    const saved = await download.pauseAsync();
    await keyValueStorage.setItem(savedKey, JSON.stringify(saved));
  } catch (error) {
    console.warn('Could not pause the download', errorText(error));
  }
}

/**
 * Downloads an attachment to share it, one at a time for the component that holds it. A component
 * that goes away pauses its download and stores it, so that the next share of the same file resumes it.
 */
export function useResumableShare() {
  const [state, setState] = useState<DownloadState>(IDLE);
  const shown = useRef(false);
  const busy = useRef(false);
  const running = useRef<{ download: ResumableDownload; savedKey: string } | null>(null);
  const progressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const dropProgress = useCallback(() => {
    if (progressTimer.current) clearTimeout(progressTimer.current);
    progressTimer.current = null;
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      dropProgress();
      const current = running.current;
      running.current = null;
      if (current) void pauseAndStore(current.download, current.savedKey);
    };
  }, [dropProgress]);

  const onProgress = useCallback((progress: DownloadProgress) => {
    if (progressTimer.current) clearTimeout(progressTimer.current);
    progressTimer.current = setTimeout(() => {
      progressTimer.current = null;
      if (shown.current) setState({ isDownloading: true, downloadProgress: progressPercent(progress) });
    }, PROGRESS_DELAY_MS);
  }, []);

  const start = useCallback(
    async ({ name, source, savedKey, folderId }: ShareRequest): Promise<{ uri: string } | undefined> => {
      const stored = await keyValueStorage.getItem(savedKey);
      // A component that goes away before its download runs starts none, and leaves a stored download stored.
      if (!shown.current) return undefined;
      if (stored) {
        await keyValueStorage.removeItem(savedKey);
        if (!shown.current) {
          await keyValueStorage.setItem(savedKey, stored);
          return undefined;
        }
        const saved = JSON.parse(stored) as SavedDownload;
        const download = fileSystem.createDownloadResumable(saved.url, saved.fileUri, saved.options, onProgress, saved.resumeData);
        running.current = { download, savedKey };
        return download.resumeAsync();
      }
      if (!isWebAddress(source.address)) throw new Error('The file has no web address.');
      const folder = downloadFolder(fileSystem.cacheDirectory(), folderId);
      await fileSystem.makeDirectory(folder);
      if (!shown.current) return undefined;
      const download = fileSystem.createDownloadResumable(source.address, downloadTarget(folder, name), {}, onProgress);
      running.current = { download, savedKey };
      return download.downloadAsync();
    },
    [onProgress],
  );

  const shareOrTell = useCallback(async (uri: string, name: string): Promise<void> => {
    try {
      await sharing.shareFile(uri, name);
    } catch (error) {
      if (shown.current) alerts.alert("Couldn't share the file", errorText(error));
    }
  }, []);

  const share = useCallback(
    async (request: ShareRequest): Promise<void> => {
      if (request.source.isLocal) {
        await shareOrTell(request.source.address, request.name);
        return;
      }
      if (busy.current) return;
      busy.current = true;
      setState({ isDownloading: true, downloadProgress: 0 });
      try {
        const result = await start(request);
        dropProgress();
        running.current = null;
        if (!result) return;
        if (shown.current) {
          setState(IDLE);
          await shareOrTell(result.uri, request.name);
        }
        fileSystem.release(result.uri);
      } catch (error) {
        dropProgress();
        running.current = null;
        if (shown.current) {
          setState(IDLE);
          alerts.alert("Couldn't download the file", errorText(error));
        }
      } finally {
        busy.current = false;
      }
    },
    [dropProgress, shareOrTell, start],
  );

  return { ...state, share };
}
