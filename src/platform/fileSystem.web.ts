import type { DownloadProgress, FileSystemFacility, ResumableDownload, SavedDownload } from './fileSystem';

export type { DownloadProgress, FileSystemFacility, ResumableDownload, SavedDownload } from './fileSystem';

// Browsers have no app file system: a download is read into memory and handed on as an object
// address. A paused download keeps no partial data, so resuming starts it over.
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
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const expected = Number(response.headers.get('content-length') ?? 0);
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
    return { uri: URL.createObjectURL(blob) };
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
  writeCacheFile: async (_name, text) => URL.createObjectURL(new Blob([text], { type: 'text/plain' })),
  createDownloadResumable: (url, fileUri, options, onProgress) => createDownload(url, fileUri, options, onProgress),
};
