/** @jest-environment node */
import fs, { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { httpRequest } from '../httpClient';
import { createStaticSite } from './staticSite';

let dir: string;
let site: http.Server;
let origin: string;

beforeAll(async () => {
  const parent = mkdtempSync(path.join(os.tmpdir(), 'site-'));
  dir = path.join(parent, 'dist');
  mkdirSync(path.join(dir, '_expo'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(parent, 'secret.txt'), 'outside');
  site = createStaticSite(dir);
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => site.close(resolve));
  rmSync(path.dirname(dir), { recursive: true, force: true });
});

describe('static site of the web export', () => {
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

  it('fails only the one answer when a file vanishes between its check and its read', async () => {
    const { createReadStream } = jest.requireActual<typeof fs>('node:fs');
    const read = jest.spyOn(fs, 'createReadStream').mockImplementationOnce((file) => createReadStream(`${String(file)}.gone`));
    await expect(httpRequest('GET', `${origin}/_expo/app.js`)).rejects.toThrow();
    read.mockRestore();
    expect((await httpRequest('GET', `${origin}/_expo/app.js`)).body).toBe('console.log(1)');
  });
});
