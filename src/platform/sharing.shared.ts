export interface ShareOptions {
  mimeType?: string;
  dialogTitle?: string;
  /** iOS: the uniform type of the file. */
  UTI?: string;
}

/** A text for the share sheet; iOS also takes an address, Android a title. */
export interface SharedMessage {
  message: string;
  url?: string;
  title?: string;
}

/** "shared": the share sheet took the text; "copied": without a share sheet the text went to the clipboard. */
export type MessageShareOutcome = 'shared' | 'copied';

export interface SharingFacility {
  /** The system's share sheet for a file on the device; `name` is what the file is saved as where there is no sheet. */
  shareFile(fileUri: string, name: string, options?: ShareOptions): Promise<void>;
  shareMessage(content: SharedMessage): Promise<MessageShareOutcome>;
}
