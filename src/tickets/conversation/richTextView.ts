/*
 * Turns a message's untyped rich text into a small typed tree of paragraphs and lists. The data
 * passes from blocks to inline elements to marked leaves; a step that does not recognise its input
 * returns undefined, and the flatMap of its caller drops it. Unknown parts therefore disappear
 * without a placeholder.
 */
import { isWireRecord, wireList, wireText, type WireRecord } from '@/records/wire';
import { isPelloraTicketEventLinkElement, isPelloraTicketEventMentionElement, isPelloraTicketEventTextElement } from '@/tickets/pelloraRichText';

export interface TextMarks {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  code: boolean;
  strikethrough: boolean;
}

export interface MarkedText {
  text: string;
  marks: TextMarks;
}

export type InlineView =
  | ({ kind: 'text' } & MarkedText)
  | { kind: 'mention'; name: string }
  | { kind: 'link'; url: string; leaves: MarkedText[] };

export interface ListItemView {
  /** "1. " by the item's place among all the list's children, or "•". */
  marker: string;
  inlines: InlineView[];
}

export type BlockView = { kind: 'paragraph'; inlines: InlineView[] } | { kind: 'list'; items: ListItemView[] };

/**
 * Only the literal true sets a mark; a value such as 1 or "true" leaves it off.
 */
function marksOf(leaf: WireRecord): TextMarks {
  return {
    bold: leaf.bold === true,
    italic: leaf.italic === true,
    underline: leaf.underline === true,
    code: leaf.code === true,
    strikethrough: leaf.strikethrough === true,
  };
}

function markedText(leaf: unknown): MarkedText | undefined {
  return isWireRecord(leaf) && isPelloraTicketEventTextElement(leaf) ? { text: String(leaf.text), marks: marksOf(leaf) } : undefined;
}

function inlineOf(element: unknown): InlineView | undefined {
  if (isPelloraTicketEventMentionElement(element)) return { kind: 'mention', name: wireText(element.agentName) };
  if (isPelloraTicketEventLinkElement(element)) {
    // Children that are not text elements are dropped, so a link can come out with an address and
    // no leaves.
    const leaves = wireList(element.children).flatMap((leaf) => markedText(leaf) ?? []);
    return { kind: 'link', url: wireText(element.url), leaves };
  }
  const text = markedText(element);
  return text ? { kind: 'text', ...text } : undefined;
}

/**
 * A container that is not a record gives an empty list, so a paragraph without usable children is
 * still kept as an empty paragraph.
 */
function inlinesOf(container: unknown): InlineView[] {
  return isWireRecord(container) ? wireList(container.children).flatMap((element) => inlineOf(element) ?? []) : [];
}

function blockOf(block: unknown): BlockView | undefined {
  if (!isWireRecord(block)) return undefined;
  switch (block.type) {
    case 'paragraph':
      return { kind: 'paragraph', inlines: inlinesOf(block) };
    case 'numbered-list':
    case 'bulleted-list': {
      const numbered = block.type === 'numbered-list';
      // The index counts dropped children too: an item, an unknown child and another item give the
      // markers "1. " and "3. ".
      const items = wireList(block.children).flatMap((child, index) =>
        isWireRecord(child) && child.type === 'list-item' ? [{ marker: numbered ? `${index + 1}. ` : '•', inlines: inlinesOf(child) }] : [],
      );
      return { kind: 'list', items };
    }
    default:
      // A block of any other type is left out together with its children.
      return undefined;
  }
}

/** What a Pellora message's rich text draws: the blocks and elements it knows, each as text. */
export function richTextView(richMessage: unknown): BlockView[] {
  return wireList(richMessage).flatMap((block) => blockOf(block) ?? []);
}
