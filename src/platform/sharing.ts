import * as Sharing from 'expo-sharing';

export interface SharingFacility {
  /** The system's share sheet for a file on the device; `name` is what the file is saved as where there is no sheet. */
  shareFile(fileUri: string, name: string): Promise<void>;
}

export const sharing: SharingFacility = {
  shareFile: (fileUri) => Sharing.shareAsync(fileUri),
};
