/*
 * Checks that any id becomes one folder directly under the cache and any name one file that fits
 * the file system's limit. Folder names are tested for their shape, for surviving a URL parser and
 * for staying distinct.
 */
import { downloadFolder, downloadTarget, safeFileName } from './downloadTarget';

const CACHE = 'file:///cache/';
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('the folder of a download', () => {
  // The two longest ids share the 111 characters that are kept, so only the digest at the end
  // tells them apart. "a/b" becomes "a~002fb" and "a~b" becomes "a~007eb", since the escape sign
  // is itself escaped.
  const ids = ['.', '..', '...', '', 'a/b', 'a_b', 'a~b', 'a%2Fb', '%2e%2e', '../../etc', 'a\\b', 'ü', 'm-1', 'x'.repeat(500), `${'x'.repeat(500)}y`];

  it.each(ids)('of the id %j is one folder right under the cache directory', (id) => {
    const folder = downloadFolder(CACHE, id);
    expect(folder.startsWith(CACHE)).toBe(true);
    const name = folder.slice(CACHE.length, -1);
    expect(folder.endsWith('/')).toBe(true);
    expect(name).toMatch(/^[A-Za-z0-9._~-]{1,120}$/);
    expect(['.', '..']).not.toContain(name);
    // A URL parser resolves no segment of it.
    expect(new URL(downloadTarget(folder, 'f.txt')).href.startsWith(`${CACHE}${name}/`)).toBe(true);
  });

  it('differs for every two ids', () => {
    expect(new Set(ids.map((id) => downloadFolder(CACHE, id))).size).toBe(ids.length);
  });

  it('keeps a plain id as it is', () => {
    expect(downloadFolder(CACHE, 'thr-my-1b_18')).toBe('file:///cache/thr-my-1b_18/');
  });
});

describe('the name of a downloaded file', () => {
  // ".pdf" takes 4 of the 255 bytes and leaves 251, enough for 125 two-byte letters. An extension
  // of 300 letters is over the length kept, so it is cut as part of the name.
  it.each([
    ['300 letters and an extension', `${'x'.repeat(300)}.pdf`, `${'x'.repeat(251)}.pdf`],
    ['two-byte letters', `${'é'.repeat(200)}.pdf`, `${'é'.repeat(125)}.pdf`],
    ['characters of four bytes', `${'😀'.repeat(100)}.txt`, `${'😀'.repeat(62)}.txt`],
    ['a very long extension', `a.${'x'.repeat(300)}`, `a.${'x'.repeat(253)}`],
    ['a lone surrogate', 'a\ud800b.txt', 'a\ufffdb.txt'],
  ])('of %s is cut between characters to 255 bytes with its extension', (_case, name, saved) => {
    const safe = safeFileName(name);
    expect(safe).toBe(saved);
    expect(utf8Bytes(safe)).toBeLessThanOrEqual(255);
    // encodeURIComponent throws on a lone surrogate, so the name must be repaired before it is
    // encoded.
    expect(() => downloadTarget(downloadFolder(CACHE, 'm'), name)).not.toThrow();
  });
});
