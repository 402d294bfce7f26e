/*
 * Decides how one conversation entry is drawn, whether it is a stored event or a local draft. The
 * checks run from narrow to broad: the rating, then messages written by a rule, then the bubble
 * types, and whatever is left becomes a system line. It keeps no state of its own and passes
 * presses on to the callbacks it is given.
 */
import type { PelloraRule, PelloraTag } from '@/records/pelloraAccount';
import type { PelloraPerson, PelloraTicketEvent } from '@/records/pelloraTicket';
import type { PelloraTicketDraftEvent } from '@/store/slices/pellora';
import { TicketMessageBubble } from '@/tickets/conversation/TicketMessageBubble';
import type { TicketBubbleEvent } from '@/tickets/conversation/ticketBubbleEvent';
import { PelloraTicketEventLine } from '@/tickets/pellora/events/PelloraTicketEventLine';
import { PelloraTicketRatingMessage } from '@/tickets/pellora/events/PelloraTicketRatingMessage';

export type PelloraConversationItem = PelloraTicketEvent | PelloraTicketDraftEvent;

export interface PelloraConversationEventProps {
  event: PelloraConversationItem;
  requester: PelloraPerson;
  tagsById: Readonly<Record<string, PelloraTag>>;
  rulesById: Readonly<Record<string, PelloraRule>>;
  onTicketIdPress: (ticketId: string) => void;
  onResend: (event: TicketBubbleEvent) => void;
  onDelete: (event: TicketBubbleEvent) => void;
}

/**
 * Other types get no delivery status even if they carry the field; 'draft', for one, is a bubble
 * type but not listed here.
 */
const DELIVERED_TYPES: ReadonlySet<string> = new Set(['message', 'followUpSent', 'attachments', 'ratingRequestSent']);
const BUBBLE_TYPES: ReadonlySet<string> = new Set(['message', 'attachments', 'draft', 'unsupported']);

function deliveryStatusOf(event: PelloraConversationItem): string | undefined {
  return DELIVERED_TYPES.has(event.type) && 'deliveryStatus' in event ? event.deliveryStatus : undefined;
}

/** One event of a Pellora conversation: a bubble, the rating, a workflow's message with its line, or a system line. */
export function PelloraConversationEvent({ event, requester, tagsById, rulesById, onTicketIdPress, onResend, onDelete }: PelloraConversationEventProps) {
  // Two of the branches below use this element. Creating it costs little, as React renders it only
  // in the branches that return it.
  const line = <PelloraTicketEventLine event={event as PelloraTicketEvent} requester={requester} tagsById={tagsById} rulesById={rulesById} onTicketIdPress={onTicketIdPress} />;
  if (event.type === 'rating') return <PelloraTicketRatingMessage event={event} requesterName={requester.name} />;
  const deliveryStatus = deliveryStatusOf(event);
  // Has to come before the bubble check, because 'message' is a bubble type too: a rule's message
  // would otherwise lose the line under it and gain the resend and delete callbacks.
  if (event.author?.type === 'rule' && (event.type === 'followUpSent' || event.type === 'message' || event.type === 'ratingRequestSent')) {
    return (
      <>
        <TicketMessageBubble event={event} showDeliveryStatus showWhisperIcon deliveryStatus={deliveryStatus} requesterName={requester.name} />
        {line}
      </>
    );
  }
  if (BUBBLE_TYPES.has(event.type)) {
    return (
      <TicketMessageBubble
        event={event}
        showDeliveryStatus
        showWhisperIcon
        deliveryStatus={deliveryStatus}
        formattingEnabled
        requesterName={requester.name}
        onResend={onResend}
        onDelete={onDelete}
      />
    );
  }
  return line;
}
