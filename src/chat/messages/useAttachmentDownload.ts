import { useCallback, useEffect, useRef, useState } from 'react';
import { isWebAddress } from '@/client/browser/inAppBrowser';
import { errorText } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import { fileSystem, type DownloadProgress, type ResumableDownload, type SavedDownload } from '@/platform/fileSystem';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { sharing } from '@/platform/sharing';
import { type ChatMessage } from '@/records/ChatMessage';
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

const IDLE: DownloadState = { isDownloading: false, downloadProgress: 0 };

function savedDownloadKey(messageId: string): string {
  return `download_${messageId}`;
}

function progressPercent({ totalBytesWritten, totalBytesExpectedToWrite }: DownloadProgress): number {
  const ratio = totalBytesWritten / totalBytesExpectedToWrite;
  return ratio > 0 ? Math.ceil(ratio * 100) : 0;
}

async function pauseAndStore(download: ResumableDownload, messageId: string): Promise<void> {
  try {
    const saved = await download.pauseAsync();
    await keyValueStorage.setItem(savedDownloadKey(messageId), JSON.stringify(saved));
  } catch (error) {
    console.warn('Could not pause the download', errorText(error));
  }
}

/**
 * Downloads an attachment to share it. A row that goes away pauses its download and stores it,
 * so that the next "Share file" on the same message resumes it.
 */
export function useAttachmentDownload(message: ChatMessage | undefined) {
  const [state, setState] = useState<DownloadState>(IDLE);
  const messageRef = useRef(message);
  messageRef.current = message;
  const shown = useRef(false);
  const busy = useRef(false);
  const running = useRef<ResumableDownload | null>(null);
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
      const download = running.current;
      const id = messageRef.current?.id;
      running.current = null;
      if (download && id !== undefined) void pauseAndStore(download, id);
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
    async (id: string, name: string, address: string): Promise<{ uri: string } | undefined> => {
      const key = savedDownloadKey(id);
      const stored = await keyValueStorage.getItem(key);
      // A row that went away meanwhile leaves a stored download where it is.
      if (!shown.current) return undefined;
      if (stored) {
        await keyValueStorage.removeItem(key);
        const saved = JSON.parse(stored) as SavedDownload;
        const download = fileSystem.createDownloadResumable(saved.url, saved.fileUri, saved.options, onProgress, saved.resumeData);
        running.current = download;
        return download.resumeAsync();
      }
      if (!isWebAddress(address)) throw new Error('The file has no web address.');
      const folder = downloadFolder(fileSystem.cacheDirectory(), id);
      await fileSystem.makeDirectory(folder);
      const download = fileSystem.createDownloadResumable(address, downloadTarget(folder, name), {}, onProgress);
      running.current = download;
      return download.downloadAsync();
    },
    [onProgress],
  );

  const shareFile = useCallback(
    async (name: string, { address, isLocal }: ShareSource): Promise<void> => {
      if (isLocal) {
        await sharing.shareFile(address, name);
        return;
      }
      const current = messageRef.current;
      if (busy.current || !current) return;
      busy.current = true;
      setState({ isDownloading: true, downloadProgress: 0 });
      try {
        const result = await start(current.id, name, address);
        dropProgress();
        running.current = null;
        if (result && shown.current) {
          setState(IDLE);
          await sharing.shareFile(result.uri, name);
        }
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
    [dropProgress, start],
  );

  return { ...state, shareFile };
}
