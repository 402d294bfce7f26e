/**
 * Keeps every copied text in order, repeats included.
 */
export const clipboardTexts: string[] = [];

export const clipboard = {
  async setText(text: string): Promise<void> {
    clipboardTexts.push(text);
  },
};
