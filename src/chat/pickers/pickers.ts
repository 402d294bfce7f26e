import { Platform } from 'react-native';
import { ErrorWithType } from '@/helpers/errors';
import { getBasename } from '@/helpers/paths';
import { getRandomId } from '@/helpers/utils';
import { crashReports } from '@/platform/crashReports';
import { filePickers, type CameraOptions, type LibraryPickerOptions, type MediaAsset, type MediaPickResult } from '@/platform/filePickers';
import type { PickedFile } from '@/records/PickedFile';
import { getExtension, getFileMimeType } from './fileTypes';
import { convertMBToBytes, MediaErrorType } from './mediaFiles';

export type { CameraOptions, LibraryPickerOptions, MediaAsset } from '@/platform/filePickers';

type UploadCategory = 'file-upload' | 'media-upload';

function leaveBreadcrumb(category: UploadCategory, message: string): void {
  crashReports.addBreadcrumb({ category, level: 'debug', message });
}

function maxSizeExceeded(maxMB: number): ErrorWithType {
  return new ErrorWithType(`Maximum file size is ${maxMB} MB.`, MediaErrorType.MAX_SIZE_EXCEEDED);
}

function permissionRefused(message: string): ErrorWithType {
  return new ErrorWithType(message, MediaErrorType.CAMERA_PERMISSION);
}

/** Where the name and extension are read: the local address, or the file's own name where the address has none. */
function namedPath(asset: { uri: string; fileName?: string }): string {
  return asset.fileName ?? asset.uri;
}

function resolveMimeType(category: UploadCategory, path: string): string {
  const extension = getExtension(path);
  const subject = category === 'file-upload' ? 'file' : 'media';
  leaveBreadcrumb(category, `User has selected ${subject} with ${extension ? `extension ${extension}` : 'NO extension'}`);
  const type = getFileMimeType(extension);
  leaveBreadcrumb(category, `User has selected ${subject} with mime ${type}`);
  if (!type) throw new Error(`Failed to resolve mime type for file with extension ${extension}`);
  return type;
}

/** One document from the system document picker; nothing when the agent cancels. */
export async function pickFile(maxMB: number): Promise<PickedFile | undefined> {
  const document = await filePickers.pickDocument();
  if (!document) return undefined;
  leaveBreadcrumb('file-upload', `User has selected file with name: "${document.name}", size: ${document.size}bytes`);
  if (document.size === undefined || document.size > convertMBToBytes(maxMB)) throw maxSizeExceeded(maxMB);
  const type = resolveMimeType('file-upload', namedPath(document));
  return { name: document.name, type, url: document.uri, fileSize: document.size };
}

/** The size the picker told, else the file's; none when the file cannot be found. */
async function mediaSize(asset: MediaAsset): Promise<number | undefined> {
  if (asset.size !== undefined) return asset.size;
  const info = await filePickers.getFileInfo(asset.uri);
  return info.exists ? (info.size ?? 0) : undefined;
}

/** Turns a photo or video of a picker into a `PickedFile`, checking its size against the limit. */
export async function processMediaFile(asset: MediaAsset, maxMB: number): Promise<PickedFile> {
  const known = await mediaSize(asset);
  const size = known ?? 0;
  leaveBreadcrumb('media-upload', `User has selected media size: ${size}bytes`);
  // A photo or video whose size cannot be read passes.
  if (known !== undefined && size > convertMBToBytes(maxMB)) throw maxSizeExceeded(maxMB);
  const path = namedPath(asset);
  const type = resolveMimeType('media-upload', path);
  const picked: PickedFile = { name: getBasename(path) || getRandomId(), type, url: asset.uri, fileSize: size };
  if (asset.type === 'image' && asset.width > 0) picked.imageSize = { width: asset.width, height: asset.height };
  return picked;
}

async function firstAsset(result: MediaPickResult, maxMB: number): Promise<PickedFile | undefined> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? processMediaFile(asset, maxMB) : undefined;
}

/** One photo or video from the library; nothing when the agent cancels. */
export async function pickMediaFile(maxMB: number, pickerOptions: LibraryPickerOptions = {}): Promise<PickedFile | undefined> {
  // Only iOS asks before the library opens; elsewhere the system picker needs no permission.
  const permission = await filePickers.getMediaLibraryPermission();
  if (permission !== 'granted' && Platform.OS === 'ios' && (await filePickers.requestMediaLibraryPermission()) !== 'granted') {
    throw permissionRefused('Permission to the photo library is not granted. Please check your permissions settings.');
  }
  const result = await filePickers.launchImageLibrary({
    mediaTypes: ['images', 'videos'],
    quality: 1,
    ...pickerOptions,
    allowsMultipleSelection: false,
  });
  return firstAsset(result, maxMB);
}

/** One new photo from the camera; nothing when the agent cancels. */
export async function takePhotoFromCamera(maxMB: number, cameraOptions: CameraOptions = {}): Promise<PickedFile | undefined> {
  if ((await filePickers.getCameraPermission()) !== 'granted' && (await filePickers.requestCameraPermission()) !== 'granted') {
    throw permissionRefused('Permission to the camera is not granted. Please check your permissions settings.');
  }
  const result = await filePickers.launchCamera({ mediaTypes: ['images'], presentationStyle: 'fullScreen', ...cameraOptions });
  return firstAsset(result, maxMB);
}
