import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Files a browser loads as text (and the fonts), which a host sends compressed. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * The encoding to answer with: brotli where the browser takes it, else gzip, else none. Tokens
 * the header gives with q=0 are refused.
 */
export function chooseEncoding(file: string, acceptEncoding: string | undefined): Encoding | undefined {
  if (!COMPRESSIBLE.has(path.extname(file)) || !acceptEncoding) return undefined;
  const accepted = new Set<string>();
  for (const part of acceptEncoding.split(',')) {
    const [token, ...parameters] = part.trim().toLowerCase().split(';');
    const quality = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    if (quality === undefined || Number(quality.slice(2)) > 0) accepted.add(token);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

/**
 * Compresses files on their first request, as a host's edge does, and keeps each result for as
 * long as its file stays the same (a new export replaces the files, and with them the results).
 */
export function createCompressedFiles(): (file: string, encoding: Encoding) => Promise<Buffer> {
  const kept = new Map<string, { version: string; body: Promise<Buffer> }>();
  return async (file, encoding) => {
    const { mtimeMs, size } = await stat(file);
    const key = `${encoding} ${file}`;
    const version = `${mtimeMs}:${size}`;
    const found = kept.get(key);
    if (found?.version === version) return found.body;
    const body = readFile(file).then((content) =>
      // Quality 5: about what a host's on-the-fly brotli spends, a tenth of the time of the best.
      encoding === 'br' ? brotli(content, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }) : gzip(content),
    );
    kept.set(key, { version, body });
    body.catch(() => kept.delete(key));
    return body;
  };
}
