/** @jest-environment node */
import fs, { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { httpRequest } from '../httpClient';
import { createStaticSite } from './staticSite';

let dir: string;
let site: http.Server;
let origin: string;

beforeAll(async () => {
  // The served root is a subfolder of the temporary one, so that secret.txt can lie next to it:
  // present on disk, yet outside what the site may serve.
  const parent = mkdtempSync(path.join(os.tmpdir(), 'site-'));
  dir = path.join(parent, 'dist');
  mkdirSync(path.join(dir, '_expo'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dir, 'picture.png'), 'not really a picture');
  writeFileSync(path.join(parent, 'secret.txt'), 'outside');
  site = createStaticSite(dir);
  // Port 0 lets the system pick a free port, which is why the origin can only be built after
  // listening.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => site.close(resolve));
  // Removes the parent, since `dir` is only the dist folder inside it.
  rmSync(path.dirname(dir), { recursive: true, force: true });
});

describe('static site of the web export', () => {
  // The encoded slash matters: URL parsing would collapse a plain /../secret.txt to /secret.txt, a
  // mere 404. With %2f the dots survive until decoding, the path resolves to the parent folder,
  // and the root check answers 403.
  it.each([
    ['/', 200, '<div id="root"></div>'],
    ['/orvelle-callback?code=c&state=s', 200, '<div id="root"></div>'],
    ['/_expo/app.js', 200, 'console.log(1)'],
    ['/_expo/missing.js', 404, 'Not found'],
    ['/..%2fsecret.txt', 403, ''],
    ['/favicon.ico', 204, ''],
  ])('answers %s with %i', async (address, status, body) => {
    const answer = await httpRequest('GET', `${origin}${address}`);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  const unpacked: Record<string, (raw: Buffer) => string> = {
    br: (raw) => zlib.brotliDecompressSync(raw).toString('utf8'),
    gzip: (raw) => zlib.gunzipSync(raw).toString('utf8'),
    none: (raw) => raw.toString('utf8'),
  };

  // The q=0 row refuses brotli although it is listed first. For '/' the choice depends on
  // index.html, the file served, as the address itself has no extension. The picture stays raw
  // because .png is not among the compressible types.
  it.each([
    ['/_expo/app.js', 'gzip, deflate, br', 'br'],
    ['/_expo/app.js', 'gzip', 'gzip'],
    ['/_expo/app.js', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['/_expo/app.js', 'identity', 'none'],
    ['/', 'br', 'br'],
    ['/picture.png', 'br', 'none'],
  ])('sends %s asked with "%s" as %s', async (address, acceptEncoding, encoding) => {
    const answer = await httpRequest('GET', `${origin}${address}`, { headers: { 'Accept-Encoding': acceptEncoding } });
    expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
    // Expected on uncompressed answers too, since a cache must know that the same address can come
    // back encoded for another browser.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const file = address === '/' ? 'index.html' : address.slice(1);
    expect(unpacked[encoding](answer.raw)).toBe(fs.readFileSync(path.join(dir, file), 'utf8'));
  });

  it('compresses a file anew once a new export has replaced it', async () => {
    const asked = { headers: { 'Accept-Encoding': 'br' } };
    const file = path.join(dir, '_expo', 'next.js');
    writeFileSync(file, 'console.log("first")');
    expect(unpacked.br((await httpRequest('GET', `${origin}/_expo/next.js`, asked)).raw)).toBe('console.log("first")');
    // The kept result is tied to modification time and size. This text is longer (28 bytes against
    // 20), so the result is replaced even if both writes get the same time.
    writeFileSync(file, 'console.log("second export")');
    expect(unpacked.br((await httpRequest('GET', `${origin}/_expo/next.js`, asked)).raw)).toBe('console.log("second export")');
  });

  it('fails only the one answer when a file vanishes between its check and its read', async () => {
    const { createReadStream } = jest.requireActual<typeof fs>('node:fs');
    // The existence check sees the real file, but the stream opens a name that does not exist.
    // Going through the actual function keeps the mock from calling itself, and it applies to one
    // call only.
    const read = jest.spyOn(fs, 'createReadStream').mockImplementationOnce((file) => createReadStream(`${String(file)}.gone`));
    await expect(httpRequest('GET', `${origin}/_expo/app.js`)).rejects.toThrow();
    read.mockRestore();
    // A second answer shows that the stream's error was handled and did not end the server.
    expect((await httpRequest('GET', `${origin}/_expo/app.js`)).body).toBe('console.log(1)');
  });
});
