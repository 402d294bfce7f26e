import { jsonPreview } from '@/records/wire';

const TEXT_PREVIEW_LENGTH = 200;

/**
 * A wire value as a warning shows it: a text as it is (a long one cut short), none as
 * "undefined" or "null", anything else as its bounded JSON preview.
 */
export function warningText(value: unknown): string {
  if (typeof value === 'string') {
    return value.length <= TEXT_PREVIEW_LENGTH ? value : `text ${value.slice(0, TEXT_PREVIEW_LENGTH)}…`;
  }
  return value === undefined ? 'undefined' : jsonPreview(value);
}
