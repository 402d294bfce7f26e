import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A document as the system's document picker reports it. */
export interface PickedDocument {
  /** Local address of the picked (copied) file. */
  uri: string;
  name: string;
  /** Bytes; absent when the picker does not tell. */
  size?: number;
  /**
   * The file's own name where the local address carries none (the web's object addresses);
   * absent elsewhere.
   */
  fileName?: string;
}

/** A photo or video as the library picker or the camera reports it. */
export interface MediaAsset {
  uri: string;
  type?: 'image' | 'video' | 'livePhoto' | 'pairedVideo';
  width: number;
  height: number;
  /** As for `PickedDocument`. */
  fileName?: string;
  /** Bytes, when the picker tells. */
  size?: number;
}

export interface MediaPickResult {
  canceled: boolean;
  assets: MediaAsset[] | null;
}

export type MediaType = 'images' | 'videos';

export interface LibraryPickerOptions {
  mediaTypes?: MediaType[];
  quality?: number;
  allowsEditing?: boolean;
  aspect?: [number, number];
  exif?: boolean;
  allowsMultipleSelection?: boolean;
}

export interface CameraOptions {
  mediaTypes?: MediaType[];
  quality?: number;
  allowsEditing?: boolean;
  aspect?: [number, number];
  exif?: boolean;
  presentationStyle?: 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen';
}

export interface FileInfo {
  exists: boolean;
  /** Bytes, when the system tells. */
  size?: number;
}

export interface FilePickers {
  /** The system document picker with its default settings; null when cancelled. */
  pickDocument(): Promise<PickedDocument | null>;
  getMediaLibraryPermission(): Promise<PermissionStatus>;
  requestMediaLibraryPermission(): Promise<PermissionStatus>;
  getCameraPermission(): Promise<PermissionStatus>;
  requestCameraPermission(): Promise<PermissionStatus>;
  launchImageLibrary(options: LibraryPickerOptions): Promise<MediaPickResult>;
  launchCamera(options: CameraOptions): Promise<MediaPickResult>;
  getFileInfo(uri: string): Promise<FileInfo>;
}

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
