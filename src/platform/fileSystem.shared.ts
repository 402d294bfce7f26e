export interface DownloadProgress {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/** A paused download as it can be stored and resumed later. */
export interface SavedDownload {
  url: string;
  fileUri: string;
  options: Record<string, unknown>;
  resumeData?: string;
}

/** The failure of a download that the server answered with a status outside 2xx. */
export function downloadStatusError(status: number): Error {
  return new Error(`Download failed with status ${status}`);
}

export interface ResumableDownload {
  /** The downloaded file's address; none when the download was paused. Rejects for a status outside 2xx. */
  downloadAsync(): Promise<{ uri: string } | undefined>;
  resumeAsync(): Promise<{ uri: string } | undefined>;
  pauseAsync(): Promise<SavedDownload>;
}

export interface FileSystemFacility {
  /** The app's cache directory, ending in "/". */
  cacheDirectory(): string;
  makeDirectory(uri: string): Promise<void>;
  /** Writes the text as a file of the cache directory, replacing one of that name; resolves its address. */
  writeCacheFile(name: string, text: string): Promise<string>;
  /** Frees what a downloaded or written file holds once it has been shared. */
  release(uri: string): void;
  createDownloadResumable(
    url: string,
    fileUri: string,
    options: Record<string, unknown>,
    onProgress: (progress: DownloadProgress) => void,
    resumeData?: string,
  ): ResumableDownload;
}
