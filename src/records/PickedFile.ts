/** A document, photo or video picked on the device. */
export interface PickedFile {
  name: string;
  /** MIME type. */
  type: string;
  /** Local address of the file. */
  url: string;
  /** Size in bytes. */
  fileSize: number;
  imageSize?: { width: number; height: number };
}
