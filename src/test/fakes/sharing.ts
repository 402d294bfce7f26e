import type { SharingFacility } from '@/platform/sharing';

export const sharedFiles: string[] = [];

export const sharing: SharingFacility = {
  async shareFile(fileUri) {
    sharedFiles.push(fileUri);
  },
};
