import LinkifyIt from 'linkify-it';
import { isWebAddress } from '@/client/browser/inAppBrowser';

export type LinkRun =
  | { kind: 'text'; text: string }
  | { kind: 'url' | 'phone' | 'email'; text: string; target: string };

const linkify = new LinkifyIt();

// Numbers such as "+48 600 700 800", "(555) 123-4567" or "020 7946 0958"; a run of 7 to 15 digits.
const PHONE_NUMBER = /(?:\+\d{1,3}[\s.-]?)?(?:\(\d{1,4}\)[\s.-]?)?\d{2,4}(?:[\s.-]?\d{2,4}){1,4}/g;
// "2027-01-05", "05.01.2027": dates are no numbers to call.
const DATE = /^(?:\d{4}[-./]\d{1,2}[-./]\d{1,2}|\d{1,2}[-./]\d{1,2}[-./]\d{2,4})$/;

// The linkifier scans what follows each link it finds again, so its work grows with the square
// of the text it is given: it is given pieces of about this many characters, cut at white space,
// which no link holds.
const PIECE_LENGTH = 512;
// A run without white space longer than this is cut too: no address the agent could open is longer.
const MAX_RUN_LENGTH = 2048;
const WHITE_SPACE = /\s/g;

interface Found {
  index: number;
  lastIndex: number;
  run: LinkRun;
}

/** The end of the piece that begins at `start`. */
function pieceEnd(text: string, start: number): number {
  if (text.length - start <= PIECE_LENGTH) return text.length;
  WHITE_SPACE.lastIndex = start + PIECE_LENGTH;
  const space = WHITE_SPACE.exec(text);
  const limit = start + PIECE_LENGTH + MAX_RUN_LENGTH;
  return space && space.index < limit ? space.index + 1 : Math.min(limit, text.length);
}

function webAndMailLinks(text: string): Found[] {
  const found: Found[] = [];
  for (let start = 0; start < text.length; ) {
    const end = pieceEnd(text, start);
    for (const match of linkify.match(text.slice(start, end)) ?? []) {
      const kind = match.schema.toLowerCase() === 'mailto:' ? 'email' : isWebAddress(match.url) ? 'url' : null;
      // Any other scheme the linkifier knows (ftp:, "//") stays plain text.
      if (!kind) continue;
      const target = kind === 'email' ? match.url.replace(/^mailto:/i, '') : match.url;
      found.push({ index: start + match.index, lastIndex: start + match.lastIndex, run: { kind, text: match.text, target } });
    }
    start = end;
  }
  return found;
}

/** The phone numbers that overlap none of the links, which are in text order. */
function phoneNumbers(text: string, links: readonly Found[]): Found[] {
  const found: Found[] = [];
  let next = 0;
  for (const match of text.matchAll(PHONE_NUMBER)) {
    const index = match.index;
    const lastIndex = index + match[0].length;
    const digits = match[0].replace(/\D/g, '').length;
    if (digits < 7 || digits > 15 || DATE.test(match[0])) continue;
    while (next < links.length && (links[next]?.lastIndex ?? 0) <= index) next += 1;
    const link = links[next];
    if (link && link.index < lastIndex) continue;
    found.push({ index, lastIndex, run: { kind: 'phone', text: match[0], target: match[0] } });
  }
  return found;
}

/** The text cut into plain runs and the runs of web addresses, e-mail addresses and phone numbers. */
export function findLinkRuns(text: string): LinkRun[] {
  const links = webAndMailLinks(text);
  const all = [...links, ...phoneNumbers(text, links)].sort((a, b) => a.index - b.index);
  const runs: LinkRun[] = [];
  let at = 0;
  for (const link of all) {
    if (link.index > at) runs.push({ kind: 'text', text: text.slice(at, link.index) });
    runs.push(link.run);
    at = link.lastIndex;
  }
  if (at < text.length || runs.length === 0) runs.push({ kind: 'text', text: text.slice(at) });
  return runs;
}
