import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { origin, type StandIn } from '../context';
import { CORS_HEADERS } from '../http/router';

// A 1x1 light grey PNG: every picture the stand-in has no file for.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP89+9fPQAJaAPpZ9ovTQAAAABJRU5ErkJggg==',
  'base64',
);

/** The service's default avatars, drawn by scripts/generateDefaultAvatars.ts. */
const DEFAULT_AVATARS_DIR = path.join(__dirname, '..', 'cdn', 'default-avatars');
const DEFAULT_AVATARS_PATH = '/api/file/vz/main/default/avatars/';
const DEFAULT_AVATAR_NAME = /^[a-z0-9_]+\.(jpg|png)$/;
/** The product CDN's picture service: `/cloud/?uri=<address>` gives the picture at an address of this host. */
const PICTURE_SERVICE_PATH = '/cloud/';

interface Content {
  type: string;
  data: Buffer;
  cache?: boolean;
}

function defaultAvatar(name: string): Content | undefined {
  if (!DEFAULT_AVATAR_NAME.test(name)) return undefined;
  let data: Buffer;
  try {
    data = readFileSync(path.join(DEFAULT_AVATARS_DIR, name));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  return { type: name.endsWith('.png') ? 'image/png' : 'image/jpeg', data, cache: true };
}

/** What the host serves at an address of its own; undefined for a missing default avatar. */
function contentAt(stand: StandIn, address: URL): Content | undefined {
  const upload = stand.world.uploads.get(`${address.origin}${address.pathname}`);
  if (upload) return { type: upload.type || 'application/octet-stream', data: upload.data };
  if (address.pathname.startsWith(DEFAULT_AVATARS_PATH)) return defaultAvatar(address.pathname.slice(DEFAULT_AVATARS_PATH.length));
  return { type: 'image/png', data: PLACEHOLDER_PNG, cache: true };
}

function readAddress(text: string | null): URL | undefined {
  if (!text) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Static content: uploaded files by their address, the default avatars, the picture service for
 * addresses of this host (it never fetches another host's), a placeholder picture for everything else.
 */
export function createCdnServer(stand: StandIn): http.Server {
  return http.createServer((req, res) => {
    const own = origin(stand.ports.cdn);
    const requested = new URL(req.url ?? '/', own);
    let content: Content | undefined;
    if (requested.pathname === PICTURE_SERVICE_PATH) {
      const address = readAddress(requested.searchParams.get('uri'));
      content = address?.origin === own ? contentAt(stand, address) : undefined;
    } else {
      content = contentAt(stand, new URL(requested.pathname, own));
    }
    if (!content) {
      res.writeHead(404, { ...CORS_HEADERS, 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': content.type, ...(content.cache ? { 'Cache-Control': 'max-age=3600' } : {}) });
    res.end(content.data);
  });
}
