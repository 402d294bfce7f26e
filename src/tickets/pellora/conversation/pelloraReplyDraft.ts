import { DRAFT_NAMESPACES, type DraftValue } from '@/app/Drafts';
import type { PelloraAgent } from '@/records/pelloraAccount';
import { isWireRecord } from '@/records/wire';

export const PELLORA_DRAFTS_NAMESPACE = DRAFT_NAMESPACES.pelloraTicketMessages;

/** The unsent reply of a Pellora ticket, kept under the ticket's short id. */
export interface PelloraTicketDraft {
  inputText: string;
  mentionedAgents: PelloraAgent[];
  isPrivate: boolean;
}

function isAgent(value: unknown): value is PelloraAgent {
  return isWireRecord(value) && typeof value.id === 'string' && typeof value.name === 'string';
}

/** The stored draft in the form the screen uses; none for anything else. */
export function readPelloraTicketDraft(value: DraftValue | undefined): Partial<PelloraTicketDraft> | undefined {
  if (!isWireRecord(value) || typeof value.inputText !== 'string') return undefined;
  return {
    inputText: value.inputText,
    isPrivate: value.isPrivate === true,
    ...(Array.isArray(value.mentionedAgents) ? { mentionedAgents: (value.mentionedAgents as unknown[]).filter(isAgent) } : {}),
  };
}

export function pelloraDraftValue(draft: PelloraTicketDraft): DraftValue {
  return JSON.parse(JSON.stringify(draft)) as DraftValue;
}
