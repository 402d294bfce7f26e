import mime from 'mime';
import { getBasename } from '@/helpers/paths';
import { MIME_TYPE_FALLBACK } from './mediaFiles';

/** The text after the last "." of the address's file name; none when there is none. */
export function getExtension(address: string): string | undefined {
  const name = getBasename(address);
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? undefined : name.slice(dot + 1);
}

export function getFileMimeTypeByExtension(extension: string): string | undefined {
  return mime.getType(extension) ?? undefined;
}

export function getFileMimeType(extension: string | undefined): string | undefined {
  return extension ? getFileMimeTypeByExtension(extension) : MIME_TYPE_FALLBACK;
}
