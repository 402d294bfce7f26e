/*
 * Turns the loosely typed source of a ticket into a label, and into a link to the archived chat
 * when it names a thread. The text and the link are decided together in one plain function, which
 * the component only renders.
 */
import { wireRecord, wireText } from '@/records/wire';
import { entryIn } from '@/store/idRecords';
import { TicketSourceText, useNavigateToArchive } from '@/tickets/conversation/TicketSourceLabel';

const LABEL_BY_TYPE: Readonly<Record<string, string>> = {
  api: 'Created manually',
  email: 'Email',
  external: 'Contact form',
  integration: 'Chat widget',
};

const LABEL_BY_REFERENCE: Readonly<Record<string, string>> = {
  vz2: 'Chat',
  mail: 'Email',
  facebook: 'Facebook',
  'agent-app-manual': 'Created manually',
  'chat-window': 'Chat widget',
};

/** What a Pellora ticket's source reads, and the chat thread it links to when it was made from a chat. */
export function pelloraSourceText(source: unknown): { text: string; threadId?: string } {
  const record = wireRecord(source);
  const type = wireText(record.type);
  const referenceType = wireText(record.referenceType);
  const referenceId = wireText(record.referenceID);
  const integration = type === 'integration';
  // An integration is named by its reference type unless it is marked external; the others go by
  // their type. An external integration with reference 'mail' thus reads "Chat widget", not
  // "Email".
  const label = !integration || record.external === true ? entryIn(LABEL_BY_TYPE, type) : entryIn(LABEL_BY_REFERENCE, referenceType);
  // An unknown type such as 'fax' reads as a dash, as does 'constructor', a name that plain
  // objects inherit.
  if (label === undefined) return { text: '-' };
  // Only a chat reference with an id is linkable: 'vz2' with 'thr-9' gives "Chat#thr-9". Without
  // the id it reads just "Chat".
  if (integration && referenceType === 'vz2' && referenceId !== '') return { text: `${label}#${referenceId}`, threadId: referenceId };
  return { text: label };
}

/** A chat source opens the archived chat. */
export function PelloraTicketSource({ source }: { source: unknown }) {
  const navigateToArchive = useNavigateToArchive();
  const { text, threadId } = pelloraSourceText(source);
  if (threadId === undefined) return <TicketSourceText text={text} />;
  return <TicketSourceText text={text} isLink onPress={() => void navigateToArchive(threadId)} />;
}
