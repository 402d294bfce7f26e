export const openedUrls: string[] = [];
/** Addresses that no application handles; an Error makes the question fail. */
export const linkingAnswers: { unhandled: string[]; failure: Error | null } = { unhandled: [], failure: null };

export const linking = {
  async openURL(address: string): Promise<void> {
    if (linkingAnswers.failure) throw linkingAnswers.failure;
    openedUrls.push(address);
  },
  async canOpenURL(address: string): Promise<boolean> {
    if (linkingAnswers.failure) throw linkingAnswers.failure;
    return !linkingAnswers.unhandled.includes(address);
  },
};

export function resetLinking(): void {
  openedUrls.length = 0;
  linkingAnswers.unhandled = [];
  linkingAnswers.failure = null;
}
