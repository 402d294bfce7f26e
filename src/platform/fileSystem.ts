import * as FileSystem from 'expo-file-system/legacy';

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
  createDownloadResumable(
    url: string,
    fileUri: string,
    options: Record<string, unknown>,
    onProgress: (progress: DownloadProgress) => void,
    resumeData?: string,
  ): ResumableDownload;
}

export const fileSystem: FileSystemFacility = {
  cacheDirectory: () => FileSystem.cacheDirectory ?? '',
  makeDirectory: async (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  async writeCacheFile(name, text) {
    const uri = `${FileSystem.cacheDirectory ?? ''}${name}`;
    await FileSystem.writeAsStringAsync(uri, text);
    return uri;
  },
  createDownloadResumable(url, fileUri, options, onProgress, resumeData) {
    const download = FileSystem.createDownloadResumable(url, fileUri, options, onProgress, resumeData);
    return {
      downloadAsync: async () => download.downloadAsync(),
      resumeAsync: async () => download.resumeAsync(),
      pauseAsync: async () => {
        const paused = await download.pauseAsync();
        return { url: paused.url, fileUri: paused.fileUri, options: { ...paused.options }, resumeData: paused.resumeData };
      },
    };
  },
};
