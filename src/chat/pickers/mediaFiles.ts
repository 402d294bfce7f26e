/** The `type` of the picker failures the agent must be told about. */
export const MediaErrorType = {
  MAX_SIZE_EXCEEDED: 'max-size-exceeded',
  CAMERA_PERMISSION: 'permissions-camera-not-allowed',
} as const;

export type MediaErrorType = (typeof MediaErrorType)[keyof typeof MediaErrorType];

/** The type of a file without extension. */
export const MIME_TYPE_FALLBACK = 'application/octet-stream';

const BYTES_IN_MB = 1024 * 1024;

export function convertMBToBytes(megabytes: number): number {
  return megabytes * BYTES_IN_MB;
}

export function getFileSizeInMB(bytes: number): string {
  return `${(bytes / BYTES_IN_MB).toFixed(2)} MB`;
}
