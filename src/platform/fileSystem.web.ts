import { downloadStatusError, type DownloadProgress, type FileSystemFacility, type ResumableDownload, type SavedDownload } from './fileSystem.shared';

export type { DownloadProgress, FileSystemFacility, ResumableDownload, SavedDownload } from './fileSystem.shared';

// Browsers have no app file system: a download is read into memory and handed on as an object
// address, freed once it has been shared. A paused download keeps no partial data, so resuming
// starts it over.

const objectAddresses = new Set<string>();
const RELEASE_DELAY_MS = 1000;

function objectAddress(blob: Blob): string {
  const address = URL.createObjectURL(blob);
  objectAddresses.add(address);
  return address;
}

/**
 * The body's size, when the answer tells it: a compressed body counts its compressed bytes in
 * the length while the reader gives the bytes it decoded, so then the size is unknown (-1).
 */
function expectedBytes(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return -1;
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : -1;
}

function createDownload(
  url: string,
  fileUri: string,
  options: Record<string, unknown>,
  onProgress: (progress: DownloadProgress) => void,
): ResumableDownload {
  let controller: AbortController | null = null;

  async function run(): Promise<{ uri: string } | undefined> {
    controller = new AbortController();
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal });
    } catch (error) {
      if (controller.signal.aborted) return undefined;
      throw error;
    }
    if (!response.ok) throw downloadStatusError(response.status);
    const expected = expectedBytes(response);
    const reader = response.body?.getReader();
    const chunks: BlobPart[] = [];
    let written = 0;
    try {
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.byteLength;
        onProgress({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
      }
    } catch (error) {
      if (controller.signal.aborted) return undefined;
      throw error;
    }
    const blob = reader ? new Blob(chunks) : await response.blob();
    return { uri: objectAddress(blob) };
  }

  return {
    downloadAsync: run,
    resumeAsync: run,
    pauseAsync: async (): Promise<SavedDownload> => {
      controller?.abort();
      return { url, fileUri, options };
    },
  };
}

export const fileSystem: FileSystemFacility = {
  cacheDirectory: () => 'cache/',
  makeDirectory: async () => undefined,
  // The browser's cache is an object address; the name goes with the share that saves it.
  writeCacheFile: async (_name, text) => objectAddress(new Blob([text], { type: 'text/plain' })),
  release(uri) {
    if (!objectAddresses.delete(uri)) return;
    // The browser reads the object while it saves it: freed once the save has taken it.
    setTimeout(() => URL.revokeObjectURL(uri), RELEASE_DELAY_MS);
  },
  createDownloadResumable: (url, fileUri, options, onProgress) => createDownload(url, fileUri, options, onProgress),
};
