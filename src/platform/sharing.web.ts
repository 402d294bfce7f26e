import type { SharingFacility } from './sharing.shared';

export type * from './sharing.shared';

// A browser has no share sheet for a file: it saves the file instead. A text goes to the
// browser's share sheet where there is one, else to the clipboard.
export const sharing: SharingFacility = {
  async shareFile(fileUri, name) {
    // Only the browser's own file addresses and web pages ever reach a link.
    if (!/^(blob:|https?:\/\/)/i.test(fileUri)) throw new Error('The file cannot be saved.');
    const anchor = document.createElement('a');
    anchor.href = fileUri;
    anchor.download = name;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  },
  async shareMessage({ message, title }) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: message, title });
      return 'shared';
    }
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
};
