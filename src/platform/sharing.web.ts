import type { SharingFacility } from './sharing';

export type { ShareOptions, SharingFacility } from './sharing';

// A browser has no share sheet for a file: it saves the file instead.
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
};
