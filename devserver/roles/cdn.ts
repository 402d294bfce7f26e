import http from 'node:http';
import type { StandIn } from '../context';
import { CORS_HEADERS } from '../http/router';

// A 1x1 light grey PNG: every picture the stand-in has no file for.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP89+9fPQAJaAPpZ9ovTQAAAABJRU5ErkJggg==',
  'base64',
);

/** Static content: uploaded files by their address, a placeholder picture for everything else. */
export function createCdnServer(stand: StandIn): http.Server {
  return http.createServer((req, res) => {
    const address = `http://${req.headers.host ?? ''}${(req.url ?? '/').split('?')[0]}`;
    const upload = stand.uploads.get(address);
    if (upload) {
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': upload.type || 'application/octet-stream' });
      res.end(upload.data);
      return;
    }
    res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
    res.end(PLACEHOLDER_PNG);
  });
}
