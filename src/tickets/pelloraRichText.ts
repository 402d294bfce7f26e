/**
 * The rich text of a Pellora message as the API sends and takes it: blocks of paragraphs and
 * lists whose inline elements are marked text leaves, mentions of agents and links.
 */
export interface PelloraTextLeaf {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  code?: boolean;
  strikethrough?: boolean;
}

export interface PelloraMentionElement {
  type: 'mention';
  agentID: string;
  agentName: string;
  children: PelloraTextLeaf[];
}

export interface PelloraLinkElement {
  type: 'link';
  url: string;
  children: PelloraTextLeaf[];
}

export type PelloraInlineElement = PelloraTextLeaf | PelloraMentionElement | PelloraLinkElement;

export interface PelloraParagraphBlock {
  type: 'paragraph';
  children: PelloraInlineElement[];
}

export interface PelloraListItem {
  type: 'list-item';
  children: PelloraInlineElement[];
}

export interface PelloraListBlock {
  type: 'numbered-list' | 'bulleted-list';
  children: PelloraListItem[];
}

export type PelloraRichTextBlock = PelloraParagraphBlock | PelloraListBlock;
export type PelloraRichText = PelloraRichTextBlock[];

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

/** The element exists and holds a non-empty text. */
export function isPelloraTicketEventTextElement(element: unknown): element is PelloraTextLeaf {
  return isObject(element) && typeof element.text === 'string' && element.text !== '';
}

export function isPelloraTicketEventMentionElement(element: unknown): element is PelloraMentionElement {
  return isObject(element) && element.type === 'mention';
}

export function isPelloraTicketEventLinkElement(element: unknown): element is PelloraLinkElement {
  return isObject(element) && element.type === 'link';
}

// Pushed documents come from outside: a nesting this deep is no message anyone wrote.
const MAX_SEARCH_DEPTH = 50;

function findMention(elements: unknown, depth: number): PelloraMentionElement | undefined {
  if (!Array.isArray(elements) || depth > MAX_SEARCH_DEPTH) return undefined;
  for (const element of elements) {
    if (isPelloraTicketEventTextElement(element)) continue;
    if (isPelloraTicketEventMentionElement(element)) return element;
    if (isObject(element) && element.children !== undefined) {
      const found = findMention(element.children, depth + 1);
      if (found) return found;
    }
  }
  return undefined;
}

/** The first mention of a rich text, depth first. */
export function findTicketMention(elements: unknown): PelloraMentionElement | undefined {
  return findMention(elements, 0);
}
