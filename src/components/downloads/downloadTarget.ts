const MAX_NAME_LENGTH = 100;

/** A name that stays one file inside its folder: base name only, no control characters, at most 100 characters. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  const short = Array.from(cleaned).slice(0, MAX_NAME_LENGTH).join('');
  return short === '' || short === '.' || short === '..' ? 'file' : short;
}

/** The folder of one message's download, so that files of one name from two messages never meet. */
export function downloadFolder(cacheDirectory: string, messageId: string): string {
  return `${cacheDirectory}${encodeURIComponent(messageId)}/`;
}

export function downloadTarget(folder: string, name: string): string {
  return `${folder}${encodeURIComponent(safeFileName(name))}`;
}
