/*
 * Reads values out of untyped request payloads and cuts lists into pages. requireText, decodePage
 * and paginate refuse bad input with a 400 ApiError, while optionalText, recordOf and numberOf
 * turn a missing or wrongly typed value into undefined or an empty record. paginate packs the next
 * offset and the query into a page id, and decodePage unpacks both for the following request.
 */
import { ApiError } from '../http/errors';

export type Payload = Record<string, unknown>;

export function isRecord(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireText(payload: Payload, key: string): string {
  const value = payload[key];
  if (typeof value !== 'string' || value === '') throw new ApiError(400, 'validation', `${key} is required`);
  return value;
}

/** An e-mail address as the servers accept one: a local part, "@" and a domain with a dot. */
export function isMailAddress(value: unknown): value is string {
  return typeof value === 'string' && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value);
}

export function optionalText(payload: Payload, key: string): string | undefined {
  const value = payload[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function recordOf(payload: Payload, key: string): Payload {
  const value = payload[key];
  return isRecord(value) ? value : {};
}

/**
 * Takes numeric text too, so "12" gives 12. Blank text is ruled out first because Number would
 * turn it into 0.
 */
export function numberOf(payload: Payload, key: string): number | undefined {
  const value = payload[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

interface Page {
  offset: number;
  query: Payload;
}

/** Page ids carry the position and the first page's request, so a next-page request needs nothing else. */
export function encodePage(page: Page): string {
  return Buffer.from(JSON.stringify(page)).toString('base64url');
}

/**
 * Undefined means no page id was sent, so the caller can start at the first page; a damaged id
 * throws instead.
 */
export function decodePage(pageId: unknown): Page | undefined {
  if (typeof pageId !== 'string' || pageId === '') return undefined;
  try {
    const page: unknown = JSON.parse(Buffer.from(pageId, 'base64url').toString('utf8'));
    if (isRecord(page) && Number.isInteger(page.offset) && (page.offset as number) >= 0 && isRecord(page.query)) {
      return { offset: page.offset as number, query: page.query };
    }
  } catch {
    // fall through to the refusal
  }
  throw new ApiError(400, 'validation', 'Invalid page_id');
}

export const MAX_PAGE_SIZE = 100;

export function paginate<T>(items: T[], offset: number, limit: number, query: Payload): { page: T[]; next: string | null } {
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE_SIZE) throw new ApiError(400, 'validation', `limit must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
  const page = items.slice(offset, offset + limit);
  // With 30 items and a limit of 25, offset 0 gives 25 < 30 and a next id; offset 25 gives 50 and
  // null.
  const next = offset + limit < items.length ? encodePage({ offset: offset + limit, query }) : null;
  return { page, next };
}
