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

export interface ResumableDownload {
  /** The downloaded file's address; none when the download was paused. */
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
