import { MAX_TICKET_MESSAGE_EVENT_LENGTH } from '@/config/constants';

const TRANSCRIPT_PREFIX = 'Chat transcript:';

/** Long ticket messages are cut for display; chat transcripts stay whole. */
export function cutTicketMessage(message: string): string {
  if (message.length <= MAX_TICKET_MESSAGE_EVENT_LENGTH || message.startsWith(TRANSCRIPT_PREFIX)) {
    return message;
  }
  return `${message.slice(0, MAX_TICKET_MESSAGE_EVENT_LENGTH)}...`;
}
