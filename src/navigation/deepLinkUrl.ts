import { getBasename } from '@/helpers/paths';
import { trimLeft, trimRight } from '@/helpers/strings';

export type LinkQuery = Readonly<Record<string, string | readonly string[]>>;

export interface ParsedLink {
  /** Without its ':', lower-cased. */
  scheme: string;
  hostname: string;
  /** Empty for the scheme's default port. */
  port: string;
  /** The path without its leading "/". */
  path: string;
  query: LinkQuery;
}

export function parseLink(url: string): ParsedLink | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // Any name may come in a link: the query holds only the link's own parameters.
  const query = Object.create(null) as Record<string, string | string[]>;
  parsed.searchParams.forEach((value, name) => {
    const earlier = query[name];
    if (earlier === undefined) query[name] = value;
    else query[name] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
  });
  return {
    scheme: parsed.protocol.replace(/:$/, '').toLowerCase(),
    hostname: parsed.hostname.toLowerCase(),
    port: parsed.port,
    path: trimLeft(parsed.pathname, '/'),
    query,
  };
}

/** The link without its query and fragment, which may carry a sign-in code or a token. */
export function linkForBreadcrumb(url: string | null): string {
  if (!url) return '-';
  const parsed = parseLink(url);
  if (!parsed) return url.split(/[?#]/, 1)[0] ?? '';
  const port = parsed.port ? `:${parsed.port}` : '';
  return `${parsed.scheme}://${parsed.hostname}${port}/${parsed.path}`;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A web app whose links the app opens: its scheme, host and the path under which the app lives. */
export interface WebAppHost {
  scheme: string;
  hostname: string;
  port: string;
  /** The configured address's path, without its "/" at either end; empty for the host's root. */
  basePath: string;
}

/**
 * The web app of a configured address; none when its links must not be followed: only https,
 * or http for the loopback build's own loopback hosts.
 */
export function webAppHost(configuredUri: string, loopbackBuild: boolean): WebAppHost | undefined {
  const parsed = parseLink(configuredUri);
  if (!parsed) return undefined;
  const allowed = parsed.scheme === 'https' || (parsed.scheme === 'http' && loopbackBuild && LOOPBACK_HOSTS.has(parsed.hostname));
  if (!allowed) return undefined;
  return { scheme: parsed.scheme, hostname: parsed.hostname, port: parsed.port, basePath: parsed.path.replace(/\/+$/, '') };
}

/** The link's path under the web app, or none when the link is not one of the web app's. */
export function pathOnWebApp(link: ParsedLink, host: WebAppHost | undefined): string | undefined {
  if (!host || link.scheme !== host.scheme || link.hostname !== host.hostname || link.port !== host.port) return undefined;
  if (host.basePath === '') return link.path;
  if (link.path === host.basePath) return '';
  const prefix = `${host.basePath}/`;
  return link.path.startsWith(prefix) ? link.path.slice(prefix.length) : undefined;
}

/** The last piece of the path, one trailing "/" removed; empty when there is none. */
export function getLastPathElement(path: string): string {
  return getBasename(trimRight(path, '/'));
}

export function getQueryParamAsSingleValue(query: LinkQuery, name: string): string | undefined {
  const value = Object.hasOwn(query, name) ? query[name] : undefined;
  const single = Array.isArray(value) ? value[0] : value;
  return typeof single === 'string' ? single : undefined;
}

const ID_PATTERN = /^[A-Za-z0-9_-]+$/;

/** Ids taken from a link name one record; anything else makes the link invalid. */
export function isValidLinkId(id: string): boolean {
  return ID_PATTERN.test(id);
}
