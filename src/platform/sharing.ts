import * as Sharing from 'expo-sharing';

export interface ShareOptions {
  mimeType?: string;
  dialogTitle?: string;
  /** iOS: the uniform type of the file. */
  UTI?: string;
}

export interface SharingFacility {
  /** The system's share sheet for a file on the device; `name` is what the file is saved as where there is no sheet. */
  shareFile(fileUri: string, name: string, options?: ShareOptions): Promise<void>;
}

export const sharing: SharingFacility = {
  shareFile: (fileUri, _name, options) => Sharing.shareAsync(fileUri, options),
};
