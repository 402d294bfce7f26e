import { wellFormed } from '@/helpers/strings';

/** What file systems allow for one name, in UTF-8 bytes. */
const MAX_NAME_BYTES = 255;
/** An extension longer than this is part of the name, not kept when the name is cut. */
const MAX_EXTENSION_LENGTH = 16;
/** Folder names stay well below the limit; a longer one is cut and ends in a digest of the whole id. */
const MAX_FOLDER_NAME_LENGTH = 120;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** The longest beginning of the text that fits the bytes, cut between characters. */
function cutToBytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += utf8Length(character.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    end += character.length;
  }
  return text.slice(0, end);
}

function byteLength(text: string): number {
  let bytes = 0;
  for (const character of text) bytes += utf8Length(character.codePointAt(0) ?? 0);
  return bytes;
}

/** The name cut to what a file system takes, keeping its extension. */
function fitName(name: string): string {
  if (byteLength(name) <= MAX_NAME_BYTES) return name;
  const extension = new RegExp(`.(\\.[^.]{1,${MAX_EXTENSION_LENGTH}})$`, 'u').exec(name)?.[1] ?? '';
  return cutToBytes(name.slice(0, name.length - extension.length), MAX_NAME_BYTES - byteLength(extension)) + extension;
}

/**
 * A name that stays one file inside its folder: base name only, no control characters, no lone
 * surrogates, at most 255 UTF-8 bytes with its extension.
 */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = wellFormed(base).replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : fitName(cleaned);
}

/** A short digest of the whole id, so that ids cut to one beginning still name two folders. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * One path segment for any id: letters, digits, "-", "_" and "." stand as they are, anything else
 * (and "~", the escape) as "~" and its code; "." and ".." have their dots escaped. No percent
 * sign is written, so no decoding of the address can turn the name into another path.
 */
function folderName(id: string): string {
  const escape = (unit: string) => `~${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;
  const plain = id === '.' || id === '..' ? id.replace(/\./g, escape) : id.replace(/[^A-Za-z0-9._-]/g, escape);
  const name = plain === '' ? '~' : plain;
  return name.length <= MAX_FOLDER_NAME_LENGTH ? name : `${name.slice(0, MAX_FOLDER_NAME_LENGTH - 9)}~${digest(id)}`;
}

/** The folder of one message's or event's download, so that files of one name from two of them never meet. */
export function downloadFolder(cacheDirectory: string, folderId: string): string {
  return `${cacheDirectory}${folderName(folderId)}/`;
}

export function downloadTarget(folder: string, name: string): string {
  return `${folder}${encodeURIComponent(safeFileName(name))}`;
}
