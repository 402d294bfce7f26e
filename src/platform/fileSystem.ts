import * as FileSystem from 'expo-file-system/legacy';
import { downloadStatusError, type FileSystemFacility } from './fileSystem.shared';

export type { DownloadProgress, FileSystemFacility, ResumableDownload, SavedDownload } from './fileSystem.shared';

/** The file of a download the server answered with 2xx; any other answer's body is no file, and goes. */
async function fileOf(result: FileSystem.FileSystemDownloadResult | undefined): Promise<{ uri: string } | undefined> {
  if (!result || (result.status >= 200 && result.status < 300)) return result;
  await FileSystem.deleteAsync(result.uri, { idempotent: true }).catch((error: unknown) => console.warn('Could not delete a failed download', String(error)));
  throw downloadStatusError(result.status);
}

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
      downloadAsync: async () => fileOf(await download.downloadAsync()),
      resumeAsync: async () => fileOf(await download.resumeAsync()),
      pauseAsync: async () => {
        const paused = await download.pauseAsync();
        return { url: paused.url, fileUri: paused.fileUri, options: { ...paused.options }, resumeData: paused.resumeData };
      },
    };
  },
};
