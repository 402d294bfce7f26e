import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { FilePickers, MediaPickResult, PermissionStatus } from './filePickers.shared';

export type * from './filePickers.shared';

// The browser's file chooser stands in for every picker. It hands over object addresses
// ("blob:…"), which carry neither the file's name nor its extension, so each pick also gives
// the file's own name and size.

function mediaResult(result: ImagePicker.ImagePickerResult): MediaPickResult {
  if (result.canceled) return { canceled: true, assets: null };
  return {
    canceled: false,
    assets: result.assets.map((asset) => ({
      uri: asset.uri,
      type: asset.type ?? undefined,
      width: asset.width,
      height: asset.height,
      fileName: asset.fileName ?? undefined,
      size: asset.fileSize,
    })),
  };
}

const granted = async (): Promise<PermissionStatus> => 'granted';

export const filePickers: FilePickers = {
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync();
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, name: asset.name, size: asset.size, fileName: asset.name } : null;
  },
  getMediaLibraryPermission: granted,
  requestMediaLibraryPermission: granted,
  getCameraPermission: granted,
  requestCameraPermission: granted,
  launchImageLibrary: async (options) => mediaResult(await ImagePicker.launchImageLibraryAsync(options)),
  launchCamera: async ({ presentationStyle: _presentation, ...options }) => mediaResult(await ImagePicker.launchCameraAsync(options)),
  // An object address answers with the object's length: the file itself is never read.
  async getFileInfo(uri) {
    try {
      const response = await fetch(uri);
      const length = response.headers.get('content-length');
      void response.body?.cancel();
      const size = Number(length);
      return length !== null && Number.isFinite(size) ? { exists: true, size } : { exists: true };
    } catch {
      return { exists: false };
    }
  },
};
