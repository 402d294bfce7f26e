import mime from 'mime';
import { ErrorWithType } from '@/helpers/errors';
import { filePickers, type MediaPickerOptions, type PickerAsset } from '@/platform/filePickers';
import { Platform } from 'react-native';
import type { PickedFile } from '@/records/PickedFile';

export const MediaErrorType = {
  CAMERA_PERMISSION: 'permissions-camera-not-allowed',
  MAX_SIZE_EXCEEDED: 'max-size-exceeded',
} as const;

const BYTES_IN_MB = 1_048_576;

function fileName(asset: PickerAsset): string {
  return asset.name ?? asset.uri.split('/').pop() ?? asset.uri;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

function checkSize(size: number | undefined, maxMB: number, unknownSizeFails: boolean): void {
  const tooLarge = size === undefined ? unknownSizeFails : size > maxMB * BYTES_IN_MB;
  if (tooLarge) throw new ErrorWithType(`Maximum file size is ${maxMB} MB.`, MediaErrorType.MAX_SIZE_EXCEEDED);
}

function toPickedFile(asset: PickerAsset, type: string): PickedFile {
  const picked: PickedFile = { name: fileName(asset), type, url: asset.uri, fileSize: asset.size ?? 0 };
  if (asset.width !== undefined && asset.width > 0) picked.imageSize = { width: asset.width, height: asset.height ?? 0 };
  return picked;
}

/** One document from the device; nothing when the agent cancels. */
export async function pickFile(maxMB: number): Promise<PickedFile | undefined> {
  const asset = await filePickers.pickDocument();
  if (!asset) return undefined;
  checkSize(asset.size, maxMB, true);
  const type = asset.mimeType ?? mime.getType(fileName(asset));
  if (!type) throw new Error(`Unknown type of file ${fileName(asset)}`);
  return toPickedFile(asset, type);
}

async function hasLibraryPermission(): Promise<boolean> {
  const status = await filePickers.getMediaLibraryPermission();
  if (status === 'granted') return true;
  if (Platform.OS !== 'ios') return false;
  return (await filePickers.requestMediaLibraryPermission()) === 'granted';
}

/** One photo or video from the library; nothing when the agent cancels. */
export async function pickMediaFile(maxMB: number, pickerOptions?: MediaPickerOptions): Promise<PickedFile | undefined> {
  if (!(await hasLibraryPermission())) {
    throw new ErrorWithType(
      'Permission to the photo library is not granted. Please check your permissions settings.',
      MediaErrorType.CAMERA_PERMISSION,
    );
  }
  const asset = await filePickers.pickMedia(pickerOptions);
  if (!asset) return undefined;
  checkSize(asset.size, maxMB, false);
  const type = asset.mimeType ?? mime.getType(fileName(asset));
  if (!type) {
    throw new ErrorWithType(`Failed to resolve mime type for file with extension ${extensionOf(fileName(asset))}`, 'internal');
  }
  return toPickedFile(asset, type);
}
