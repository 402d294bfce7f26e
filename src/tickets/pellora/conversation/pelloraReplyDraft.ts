import { DRAFT_NAMESPACES, type DraftValue } from '@/app/Drafts';
import type { PelloraAgent } from '@/records/pelloraAccount';

export const PELLORA_DRAFTS_NAMESPACE = DRAFT_NAMESPACES.pelloraTicketMessages;

/** The unsent reply of a Pellora ticket, kept under the ticket's short id. */
export interface PelloraTicketDraft {
  inputText: string;
  mentionedAgents: PelloraAgent[];
  isPrivate: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAgent(value: unknown): value is PelloraAgent {
  return isRecord(value) && typeof value.id === 'string' && typeof value.name === 'string';
}

/** The stored draft in the form the screen uses; none for anything else. */
export function readPelloraTicketDraft(value: DraftValue | undefined): Partial<PelloraTicketDraft> | undefined {
  if (!isRecord(value) || typeof value.inputText !== 'string') return undefined;
  return {
    inputText: value.inputText,
    isPrivate: value.isPrivate === true,
    ...(Array.isArray(value.mentionedAgents) ? { mentionedAgents: (value.mentionedAgents as unknown[]).filter(isAgent) } : {}),
  };
}

export function pelloraDraftValue(draft: PelloraTicketDraft): DraftValue {
  return JSON.parse(JSON.stringify(draft)) as DraftValue;
}
