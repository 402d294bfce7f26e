import type { PelloraAgent } from '@/records/pelloraAccount';
import type { PelloraMentionElement, PelloraParagraphBlock, PelloraTextLeaf } from '@/tickets/pelloraRichText';

/** A piece of a reply as the composer splits it: plain text, or the mention of an agent. */
export type RichMessageElement =
  | { type: 'text'; text: string }
  | { type: 'mention'; agentId: string; agentName: string; text: string };

type MentionedAgent = Pick<PelloraAgent, 'id' | 'name'>;

/** The `message` of a reply: plain text for a public reply, rich text for a private note. */
export type RichMessagePayload = { text: string } | { richTextObj: [PelloraParagraphBlock] };

export function createTextMention(agent: MentionedAgent): string {
  return `@${agent.name}`;
}

export function createMentionElement(agent: MentionedAgent): RichMessageElement {
  return { type: 'mention', agentId: agent.id, agentName: agent.name, text: createTextMention(agent) };
}

export function createTextElement(text: string): RichMessageElement {
  return { type: 'text', text };
}

/** The text with the characters from `start` up to `end` replaced by the agent's mention. */
export function insertMentionToText(text: string, agent: MentionedAgent, start: number, end: number): string {
  return text.slice(0, start) + createTextMention(agent) + text.slice(end);
}

export function stringifyPelloraRichMessages(elements: readonly RichMessageElement[]): string {
  return elements.map((element) => element.text).join('');
}

/**
 * The agents whose "@" and name follow at `at`, longest name first, so that of Ann and Anna
 * "@Anna" names Anna. Names are compared as plain text, never as patterns.
 */
function mentionAt(text: string, at: number, agents: readonly MentionedAgent[]): MentionedAgent | undefined {
  return agents.find((agent) => text.startsWith(agent.name, at + 1));
}

/** Splits a reply into text and the mentions of the agents picked for it. */
export function computeRichWithMentions(text: string, mentionedAgents: readonly MentionedAgent[]): RichMessageElement[] {
  if (text === '') return [];
  // For agents of one name the one picked last wins; an empty name would match every "@".
  const byName = new Map(mentionedAgents.filter((agent) => agent.name !== '').map((agent) => [agent.name, agent]));
  if (byName.size === 0) return [createTextElement(text)];
  const candidates = [...byName.values()].sort((a, b) => b.name.length - a.name.length);
  const elements: RichMessageElement[] = [];
  let textStart = 0;
  let at = text.indexOf('@');
  while (at !== -1) {
    const agent = mentionAt(text, at, candidates);
    if (agent) {
      if (at > textStart) elements.push(createTextElement(text.slice(textStart, at)));
      elements.push(createMentionElement(agent));
      textStart = at + 1 + agent.name.length;
      at = text.indexOf('@', textStart);
    } else {
      at = text.indexOf('@', at + 1);
    }
  }
  if (textStart < text.length) elements.push(createTextElement(text.slice(textStart)));
  return elements;
}

/** The agents mentioned in the reply as it was split: a mention deleted from the text adds no follower. */
export function mentionedAgentIds(elements: readonly RichMessageElement[]): string[] {
  const ids = elements.flatMap((element) => (element.type === 'mention' ? [element.agentId] : []));
  return [...new Set(ids)];
}

function toRichTextNode(element: RichMessageElement): PelloraTextLeaf | PelloraMentionElement {
  return element.type === 'mention'
    ? { type: 'mention', agentID: element.agentId, agentName: element.agentName, children: [{ text: '' }] }
    : { text: element.text };
}

export function createRichMessagePayload(
  elements: readonly RichMessageElement[] | null | undefined,
  isPrivate: boolean,
): RichMessagePayload | undefined {
  if (!elements) return undefined;
  if (!isPrivate) return { text: stringifyPelloraRichMessages(elements) };
  return { richTextObj: [{ type: 'paragraph', children: elements.map(toRichTextNode) }] };
}
