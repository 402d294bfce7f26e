import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

/** One picked document, photo or video as the system describes it. */
export interface PickerAsset {
  uri: string;
  name?: string;
  mimeType?: string;
  /** Bytes; absent when the system does not tell. */
  size?: number;
  width?: number;
  height?: number;
}

export type LibraryPermission = 'granted' | 'denied' | 'undetermined';

export interface MediaPickerOptions {
  allowsEditing?: boolean;
  quality?: number;
}

export const filePickers = {
  async pickDocument(): Promise<PickerAsset | null> {
    const result = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size };
  },
  async getMediaLibraryPermission(): Promise<LibraryPermission> {
    return (await ImagePicker.getMediaLibraryPermissionsAsync()).status as LibraryPermission;
  },
  async requestMediaLibraryPermission(): Promise<LibraryPermission> {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).status as LibraryPermission;
  },
  async pickMedia(options: MediaPickerOptions = {}): Promise<PickerAsset | null> {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], ...options });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.fileName ?? undefined,
      mimeType: asset.mimeType,
      size: asset.fileSize,
      width: asset.width,
      height: asset.height,
    };
  },
};
