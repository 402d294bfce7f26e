import type { ChatModel } from '@/records/ChatModel';
import type { ChatThread, ThreadHighlight } from '@/records/ChatThread';
import { getChatRecipient } from '@/store/selectors/chatThreads';
import { marked } from '@/records/highlightMarks';

// A word matches only whole: between the text's ends, white space or one of these signs.
const BOUNDARY_SIGNS = '"()[]{},.!?:%*_#$€<>/;+=&§^@~|\\£';
const BOUNDARY_CLASS = `\\s${BOUNDARY_SIGNS.replace(/[\\\]^-]/g, '\\$&')}`;
const PATTERN_SYNTAX = /[\\^$.*+?()[\]{}|/]/g;

function wholeWordPattern(word: string): RegExp {
  const literal = word.replace(PATTERN_SYNTAX, '\\$&');
  return new RegExp(`(^|[${BOUNDARY_CLASS}])(${literal})(?=$|[${BOUNDARY_CLASS}])`, 'giu');
}

interface Piece {
  text: string;
  matched: boolean;
}

/** The pieces of `text` around each whole-word occurrence of `word`; the occurrences are the matched pieces. */
function splitAround(text: string, word: string): Piece[] {
  const pieces: Piece[] = [];
  let rest = 0;
  for (const match of text.matchAll(wholeWordPattern(word))) {
    const [, before = '', occurrence = ''] = match;
    const start = match.index + before.length;
    if (start > rest) pieces.push({ text: text.slice(rest, start), matched: false });
    pieces.push({ text: occurrence, matched: true });
    rest = start + occurrence.length;
  }
  if (rest < text.length) pieces.push({ text: text.slice(rest), matched: false });
  return pieces;
}

/** The text with every whole-word occurrence of the words marked, in its own letter case; none without one. */
export function markWords(text: string, words: readonly string[]): string | undefined {
  let pieces: Piece[] = [{ text, matched: false }];
  for (const word of words) {
    pieces = pieces.flatMap((piece) => (piece.matched ? [piece] : splitAround(piece.text, word)));
  }
  if (!pieces.some((piece) => piece.matched)) return undefined;
  return pieces.map((piece) => (piece.matched ? marked(piece.text) : piece.text)).join('');
}

const same = (value: string, lowered: string) => value.toLowerCase() === lowered;

function highlight(type: string, field: string, text: string): ThreadHighlight {
  return { type, field, highlight: text };
}

/**
 * What a search query matched in an archived thread, for a thread the server sent without highlights:
 * the thread or chat id, the customer's e-mail, name, id or a custom variable, an agent's id or name,
 * or a tag, first hit wins.
 */
export function getChatThreadHighlight(chat: ChatModel, thread: ChatThread, query: string): ThreadHighlight | undefined {
  // Blanks in a row would make empty words, which match nothing.
  const words = query.trim().toLowerCase().split(' ').filter((word) => word !== '');
  const wholeQuery = query.toLowerCase();
  const hasWord = (value: string) => words.some((word) => same(value, word));

  if (hasWord(thread.id)) return highlight('thread', 'id', marked(thread.id));
  if (hasWord(chat.id)) return highlight('chat', 'id', marked(chat.id));

  const recipient = getChatRecipient(chat);
  if (recipient) {
    const email = recipient.email ? markWords(recipient.email, words) : undefined;
    if (email !== undefined) return highlight('customer', 'email', email);
    const name = recipient.name ? markWords(recipient.name, words) : undefined;
    if (name !== undefined) return highlight('customer', 'name', name);
    if (hasWord(recipient.id)) return highlight('customer', 'id', recipient.id);
    const field = thread.sessionFields.find((sessionField) => same(sessionField.value, wholeQuery));
    if (field) return highlight('customer', 'session-field-value', `${field.name}: ${marked(field.value)}`);
  }

  for (const user of Object.values(chat.users)) {
    if (user.type === 'customer') continue;
    if (same(user.id, wholeQuery)) return highlight('agent', 'id', marked(user.id));
    const name = user.name ? markWords(user.name, words) : undefined;
    if (name !== undefined) return highlight('agent', 'name', name);
  }

  const tag = thread.tags.find((name) => same(name, wholeQuery));
  return tag === undefined ? undefined : highlight('thread', 'tag', `tag: ${marked(tag)}`);
}
