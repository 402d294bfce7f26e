import type { LibraryPermission, MediaPickerOptions, PickerAsset } from '@/platform/filePickers';
import { CallRecorder } from './recorder';

export type { PickerAsset };

export const filePickerCalls = new CallRecorder();

/** What the next picks answer: an asset, or null for a cancelled pick. */
export const filePickerAnswers: { document: PickerAsset | null; media: PickerAsset | null; permission: LibraryPermission } = {
  document: null,
  media: null,
  permission: 'granted',
};

export function resetFilePickers(): void {
  filePickerCalls.clear();
  filePickerAnswers.document = null;
  filePickerAnswers.media = null;
  filePickerAnswers.permission = 'granted';
}

export const filePickers = {
  async pickDocument(): Promise<PickerAsset | null> {
    filePickerCalls.record('pickDocument', []);
    return filePickerAnswers.document;
  },
  async getMediaLibraryPermission(): Promise<LibraryPermission> {
    filePickerCalls.record('getMediaLibraryPermission', []);
    return filePickerAnswers.permission;
  },
  async requestMediaLibraryPermission(): Promise<LibraryPermission> {
    filePickerCalls.record('requestMediaLibraryPermission', []);
    return filePickerAnswers.permission;
  },
  async pickMedia(options?: MediaPickerOptions): Promise<PickerAsset | null> {
    filePickerCalls.record('pickMedia', [options]);
    return filePickerAnswers.media;
  },
};
