export const openedUrls: string[] = [];

export const linking = {
  async openURL(address: string): Promise<void> {
    openedUrls.push(address);
  },
};
