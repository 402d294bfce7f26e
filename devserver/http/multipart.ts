/*
 * Turns a raw request body into an ordered list of named parts, each either text or a file. The
 * content type picks the format: url-encoded bodies go through URLSearchParams, while multipart
 * bodies are cut at the boundary on the raw bytes, so file content is never decoded as text. Both
 * end in the same form object, which keeps repeated names. A body that cannot be read gives
 * undefined, which the request wrapper turns into a 400.
 */
import type { Form, FormFile } from './router';

type Part = string | FormFile;

class ParsedForm implements Form {
  constructor(private readonly parts: [string, Part][]) {}

  get(name: string): Part | null {
    // The first part of that name wins. `??` keeps an empty text field as '' and gives null only
    // when no part matches.
    return this.parts.find(([n]) => n === name)?.[1] ?? null;
  }

  getAll(name: string): Part[] {
    return this.parts.filter(([n]) => n === name).map(([, v]) => v);
  }

  entries(): [string, Part][] {
    return [...this.parts];
  }
}

function file(name: string, type: string, data: Buffer): FormFile {
  return {
    name,
    type,
    size: data.byteLength,
    // A Buffer can be a view into a larger shared ArrayBuffer, so returning `data.buffer` itself
    // could expose unrelated bytes; the slice copies exactly this file's range.
    arrayBuffer: async () => data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer,
  };
}

function headerParam(header: string, key: string): string | undefined {
  // The quoted form is tried first so that spaces and semicolons inside the quotes stay in the
  // value.
  const match = new RegExp(`${key}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`${key}=([^;\\s]+)`, 'i').exec(header);
  return match?.[1];
}

/** Reads a multipart/form-data or url-encoded body; undefined when it is neither or malformed. */
export function parseForm(body: Buffer, contentType: string): Form | undefined {
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return new ParsedForm([...new URLSearchParams(body.toString('utf8')).entries()]);
  }
  if (!contentType.startsWith('multipart/form-data')) return undefined;
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: [string, Part][] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  while (at >= 0) {
    const start = at + delimiter.length;
    // The closing delimiter is the boundary followed by two more dashes; what comes after it is
    // ignored.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return undefined;
    const chunk = body.subarray(start + 2, next - 2); // drop the CRLF after the delimiter and before the next
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const headers = chunk.subarray(0, split).toString('utf8');
    const content = chunk.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    if (name) {
      const filename = headerParam(disposition, 'filename');
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
      parts.push([name, filename === undefined ? content.toString('utf8') : file(filename, type, Buffer.from(content))]);
    }
    at = next;
  }
  return new ParsedForm(parts);
}
