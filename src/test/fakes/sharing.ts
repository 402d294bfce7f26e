import type { ShareOptions, SharingFacility } from '@/platform/sharing';

export const sharedFiles: string[] = [];
/** Every share with its saved name and options, in order. */
export const shareCalls: { fileUri: string; name: string; options?: ShareOptions }[] = [];
/** A failure the next shares reject with, when set. */
export const sharingAnswers: { failure: Error | null } = { failure: null };

export const sharing: SharingFacility = {
  async shareFile(fileUri, name, options) {
    if (sharingAnswers.failure) throw sharingAnswers.failure;
    sharedFiles.push(fileUri);
    shareCalls.push({ fileUri, name, options });
  },
};

export function resetSharing(): void {
  sharedFiles.length = 0;
  shareCalls.length = 0;
  sharingAnswers.failure = null;
}
