import type { MessageShareOutcome, SharedMessage, ShareOptions, SharingFacility } from '@/platform/sharing';

export const sharedFiles: string[] = [];
/** Every share with its saved name and options, in order. */
export const shareCalls: { fileUri: string; name: string; options?: ShareOptions }[] = [];
/** Every text handed to the share sheet, in order. */
export const sharedMessages: SharedMessage[] = [];
/** A failure the next shares reject with, when set; what a shared text gives otherwise. */
export const sharingAnswers: { failure: Error | null; messageOutcome: MessageShareOutcome } = { failure: null, messageOutcome: 'shared' };

export const sharing: SharingFacility = {
  async shareFile(fileUri, name, options) {
    if (sharingAnswers.failure) throw sharingAnswers.failure;
    sharedFiles.push(fileUri);
    shareCalls.push({ fileUri, name, options });
  },
  async shareMessage(content) {
    if (sharingAnswers.failure) throw sharingAnswers.failure;
    sharedMessages.push(content);
    return sharingAnswers.messageOutcome;
  },
};

export function resetSharing(): void {
  sharedFiles.length = 0;
  shareCalls.length = 0;
  sharedMessages.length = 0;
  sharingAnswers.failure = null;
  sharingAnswers.messageOutcome = 'shared';
}
