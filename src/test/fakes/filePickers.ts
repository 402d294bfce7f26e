/*
 * Answers picks, permission questions and file lookups from `filePickerAnswers`, without any
 * system screen. A test sets the answers first; each call is then recorded and resolved with what
 * they hold at that moment. `resetFilePickers` clears the record and restores the answers.
 */
import type { FileInfo, FilePickers, MediaAsset, MediaPickResult, PermissionStatus, PickedDocument } from '@/platform/filePickers';
import { CallRecorder } from './recorder';

export type { MediaAsset, PickedDocument };

export const filePickerCalls = new CallRecorder();

interface FilePickerAnswers {
  /** The next document pick; null is a cancelled pick. */
  document: PickedDocument | null;
  /** The next library and camera picks; null is a cancelled pick. */
  media: MediaAsset | null;
  /**
   * Kept apart from the request's answer: requesting does not change what the next check says.
   */
  libraryPermission: PermissionStatus;
  /** What a request of the library permission answers. */
  libraryPermissionRequest: PermissionStatus;
  cameraPermission: PermissionStatus;
  cameraPermissionRequest: PermissionStatus;
  /** File sizes by address; an address not listed does not exist. */
  fileSizes: Map<string, number | undefined>;
}

/**
 * A function rather than a constant, so that each reset gets a new map and file sizes from an
 * earlier test do not linger.
 */
function initialAnswers(): FilePickerAnswers {
  return {
    document: null,
    media: null,
    libraryPermission: 'granted',
    libraryPermissionRequest: 'granted',
    cameraPermission: 'granted',
    cameraPermissionRequest: 'granted',
    fileSizes: new Map(),
  };
}

export const filePickerAnswers: FilePickerAnswers = initialAnswers();

export function resetFilePickers(): void {
  filePickerCalls.clear();
  // Copies into the existing object, since importers and the methods below hold that same
  // reference.
  Object.assign(filePickerAnswers, initialAnswers());
}

function mediaPick(): MediaPickResult {
  const asset = filePickerAnswers.media;
  return asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null };
}

/**
 * Takes the answer as a function so that it is read when the call happens, after recording.
 */
function recorded<T>(method: string, args: unknown[], answer: () => T): Promise<T> {
  filePickerCalls.record(method, args);
  return Promise.resolve(answer());
}

export const filePickers: FilePickers = {
  pickDocument: () => recorded('pickDocument', [], () => filePickerAnswers.document),
  getMediaLibraryPermission: () => recorded('getMediaLibraryPermission', [], () => filePickerAnswers.libraryPermission),
  requestMediaLibraryPermission: () =>
    recorded('requestMediaLibraryPermission', [], () => filePickerAnswers.libraryPermissionRequest),
  getCameraPermission: () => recorded('getCameraPermission', [], () => filePickerAnswers.cameraPermission),
  requestCameraPermission: () => recorded('requestCameraPermission', [], () => filePickerAnswers.cameraPermissionRequest),
  launchImageLibrary: (options) => recorded('launchImageLibrary', [options], mediaPick),
  launchCamera: (options) => recorded('launchCamera', [options], mediaPick),
  getFileInfo: (uri) =>
    recorded('getFileInfo', [uri], (): FileInfo => {
      const sizes = filePickerAnswers.fileSizes;
      // `has` decides, not the size: an address listed with undefined exists with an unknown size,
      // while an unlisted one gives `exists: false`.
      return sizes.has(uri) ? { exists: true, size: sizes.get(uri) } : { exists: false };
    }),
};
