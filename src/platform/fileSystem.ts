import * as FileSystem from 'expo-file-system/legacy';
import type { FileSystemFacility } from './fileSystem.shared';

export type { DownloadProgress, FileSystemFacility, ResumableDownload, SavedDownload } from './fileSystem.shared';

export const fileSystem: FileSystemFacility = {
  cacheDirectory: () => FileSystem.cacheDirectory ?? '',
  makeDirectory: async (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  async writeCacheFile(name, text) {
    const uri = `${FileSystem.cacheDirectory ?? ''}${name}`;
    await FileSystem.writeAsStringAsync(uri, text);
    return uri;
  },
  // Files of the cache stay; the system clears the cache when it needs room.
  release: () => undefined,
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
