import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { LOCAL_HOST } from '../../buildconfig/localPorts';
import { chooseEncoding, createCompressedFiles } from './compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Serves an exported web app. Addresses without a file (such as /orvelle-callback, where the sign-in
 * returns) get index.html, so the app's own routing decides; missing files with an extension are 404.
 * Text files and fonts go out compressed when the browser takes it, as a real host sends them.
 */
export function createStaticSite(root: string): http.Server {
  return http.createServer(siteHandler(root));
}

function siteHandler(root: string): http.RequestListener {
  const base = path.resolve(root);
  const compressed = createCompressedFiles();
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://site').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    const isFile = existsSync(file) && statSync(file).isFile();
    if (!isFile && pathname === '/favicon.ico') {
      // The export has no icon; an empty answer keeps the browser from logging a failed load.
      res.writeHead(204, { 'Cache-Control': 'max-age=3600' }).end();
      return;
    }
    if (!isFile && path.extname(pathname) !== '') {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const served = isFile ? file : path.join(base, 'index.html');
    const type = TYPES[path.extname(served)] ?? 'application/octet-stream';
    const cache = served.includes(`${path.sep}_expo${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers = { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' };
    const encoding = chooseEncoding(served, req.headers['accept-encoding']);
    if (encoding === undefined) {
      res.writeHead(200, headers);
      if (req.method === 'HEAD') res.end();
      // A new export may remove the file between the check and the read: that answer fails, not the server.
      else createReadStream(served).on('error', () => res.destroy()).pipe(res);
      return;
    }
    compressed(served, encoding).then(
      (body) => {
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.destroy(),
    );
  };
}

export function listenStaticSite(root: string, port: number): Promise<http.Server> {
  const server = createStaticSite(root);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOCAL_HOST, () => resolve(server));
  });
}

/** A site that holds its port before it has files to serve; until `serve` it answers 503. */
export interface SwitchableSite {
  serve(root: string): void;
  close(): Promise<void>;
}

export function listenSwitchableSite(port: number): Promise<SwitchableSite> {
  let handler: http.RequestListener = (_req, res) => res.writeHead(503).end();
  const server = http.createServer((req, res) => handler(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOCAL_HOST, () =>
      resolve({
        serve: (root) => {
          handler = siteHandler(root);
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
