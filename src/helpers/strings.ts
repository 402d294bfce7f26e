// Lengths and positions count UTF-16 code units, as text inputs report them.

export function plural(count: number, one: string, many: string): string {
  return count === 1 ? one : many;
}

export function trimLeft(text: string, prefix: string): string {
  return text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

export function trimRight(text: string, suffix: string): string {
  return suffix !== '' && text.endsWith(suffix) ? text.slice(0, text.length - suffix.length) : text;
}

export function reverseString(text: string): string {
  let reversed = '';
  for (let index = text.length - 1; index >= 0; index -= 1) reversed += text[index];
  return reversed;
}

/** The length of the common beginning of both texts. */
export function countSameCharacters(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let count = 0;
  while (count < limit && a.charCodeAt(count) === b.charCodeAt(count)) count += 1;
  return count;
}

/** The length of the common ending of both texts. */
export function countSameCharactersFromEnd(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let count = 0;
  while (count < limit && a.charCodeAt(a.length - 1 - count) === b.charCodeAt(b.length - 1 - count)) count += 1;
  return count;
}

/** The text with `deleteCount` units from `start` replaced by `insert`; a negative count deletes as a positive one. */
export function splice(text: string, start: number, deleteCount: number, insert = ''): string {
  return text.slice(0, start) + insert + text.slice(start + Math.abs(deleteCount));
}

/** The text with its percent-escapes decoded; a bad percent-encoding is kept as it stands. */
export function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The text with each lone surrogate, which no encoding can write, replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g, (unit) => (unit.length === 2 ? unit : '\ufffd'));
}

/** `encodeURIComponent` for any text: a lone surrogate is encoded as U+FFFD instead of failing. */
export function encodeURIComponentSafely(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
