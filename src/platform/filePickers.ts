import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import type { FilePickers, MediaPickResult, PermissionStatus } from './filePickers.shared';

export type * from './filePickers.shared';

const PRESENTATION_STYLES = {
  fullScreen: ImagePicker.UIImagePickerPresentationStyle.FULL_SCREEN,
  pageSheet: ImagePicker.UIImagePickerPresentationStyle.PAGE_SHEET,
  formSheet: ImagePicker.UIImagePickerPresentationStyle.FORM_SHEET,
  overFullScreen: ImagePicker.UIImagePickerPresentationStyle.OVER_FULL_SCREEN,
} as const;

function mediaResult(result: ImagePicker.ImagePickerResult): MediaPickResult {
  if (result.canceled) return { canceled: true, assets: null };
  return {
    canceled: false,
    assets: result.assets.map((asset) => ({
      uri: asset.uri,
      type: asset.type ?? undefined,
      width: asset.width,
      height: asset.height,
      size: asset.fileSize,
    })),
  };
}

export const filePickers: FilePickers = {
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync();
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, name: asset.name, size: asset.size } : null;
  },
  getMediaLibraryPermission: async () => (await ImagePicker.getMediaLibraryPermissionsAsync()).status as PermissionStatus,
  requestMediaLibraryPermission: async () => (await ImagePicker.requestMediaLibraryPermissionsAsync()).status as PermissionStatus,
  getCameraPermission: async () => (await ImagePicker.getCameraPermissionsAsync()).status as PermissionStatus,
  requestCameraPermission: async () => (await ImagePicker.requestCameraPermissionsAsync()).status as PermissionStatus,
  launchImageLibrary: async (options) => mediaResult(await ImagePicker.launchImageLibraryAsync(options)),
  async launchCamera({ presentationStyle, ...options }) {
    const style = presentationStyle === undefined ? undefined : PRESENTATION_STYLES[presentationStyle];
    return mediaResult(await ImagePicker.launchCameraAsync({ ...options, presentationStyle: style }));
  },
  async getFileInfo(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists ? { exists: true, size: info.size } : { exists: false };
  },
};
