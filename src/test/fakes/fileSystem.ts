/*
 * Fakes downloads and cache files in memory. Each download the app creates lands in
 * `createdDownloads`, where a test moves it along by hand: starting it returns a promise that
 * stays pending until `finish`, `fail` or a pause settles it.
 */
import type { DownloadProgress, FileSystemFacility, ResumableDownload, SavedDownload } from '@/platform/fileSystem';

/** One download the app created; the test drives it with `progress`, `finish` and `fail`. */
export interface FakeDownload {
  url: string;
  fileUri: string;
  options: Record<string, unknown>;
  resumeData?: string;
  started: 'download' | 'resume' | null;
  paused: boolean;
  progress(written: number, expected: number): void;
  finish(): void;
  fail(error: Error): void;
}

export const createdDownloads: FakeDownload[] = [];
export const madeDirectories: string[] = [];
/** The cache files written, by address. */
export const writtenFiles = new Map<string, string>();
export const fileSystemAnswers: { writeFailure: Error | null } = { writeFailure: null };
/** The files the app said it was done with, in order. */
export const releasedFiles: string[] = [];

function createFakeDownload(
  url: string,
  fileUri: string,
  options: Record<string, unknown>,
  onProgress: (progress: DownloadProgress) => void,
  resumeData?: string,
): ResumableDownload {
  // Null until a start, so `finish` or `fail` before that has no effect.
  let settle: { resolve: (value: { uri: string } | undefined) => void; reject: (error: Error) => void } | null = null;
  const fake: FakeDownload = {
    url,
    fileUri,
    options,
    resumeData,
    started: null,
    paused: false,
    progress: (written, expected) => onProgress({ totalBytesWritten: written, totalBytesExpectedToWrite: expected }),
    finish: () => settle?.resolve({ uri: fileUri }),
    fail: (error) => settle?.reject(error),
  };
  createdDownloads.push(fake);
  const start = (how: 'download' | 'resume') => {
    fake.started = how;
    return new Promise<{ uri: string } | undefined>((resolve, reject) => {
      // Each start replaces these handlers: after a pause and a resume, `finish` settles the
      // resumed promise, not the one the pause ended.
      settle = { resolve, reject };
    });
  };
  return {
    downloadAsync: () => start('download'),
    resumeAsync: () => start('resume'),
    pauseAsync: async (): Promise<SavedDownload> => {
      fake.paused = true;
      // A pause resolves with undefined instead of rejecting, so the waiting caller can tell it
      // from both a finished file and a failure.
      settle?.resolve(undefined);
      return { url, fileUri, options, resumeData: `resume-of-${url}` };
    },
  };
}

export const fileSystem: FileSystemFacility = {
  cacheDirectory: () => 'file:///cache/',
  makeDirectory: async (uri) => void madeDirectories.push(uri),
  async writeCacheFile(name, text) {
    // Checked before the map is touched, so a failed write leaves no entry; writes keep failing
    // until the answer is null again.
    if (fileSystemAnswers.writeFailure) throw fileSystemAnswers.writeFailure;
    const uri = `file:///cache/${name}`;
    writtenFiles.set(uri, text);
    return uri;
  },
  release: (uri) => void releasedFiles.push(uri),
  createDownloadResumable: createFakeDownload,
};
