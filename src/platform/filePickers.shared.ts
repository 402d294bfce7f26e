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
