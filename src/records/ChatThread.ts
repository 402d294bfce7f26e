import { type ChatMessage } from './ChatMessage';
import { type SessionField } from './SessionField';

export interface ThreadProperties {
  routing: {
    idle: boolean;
    /** Seconds since the epoch. */
    lastTransferTimestamp: number;
    referrer: string;
    startUrl: string;
    unassigned: boolean;
  };
  rating: {
    score: number | null;
    comment: string;
  };
}

export interface ThreadQueue {
  position: number;
  /** Seconds. */
  waitTime: number;
  /** ms since the epoch; 0 when unknown. */
  queuedAt: number;
}

/** A search hit of an archived thread, marked with the highlight tags. */
export interface ThreadHighlight {
  type: string;
  field: string;
  highlight: string;
}

export interface ChatThread {
  id: string;
  tags: string[];
  active: boolean;
  /** ms since the epoch; NaN when the server's date was unreadable. */
  createdAt: number;
  /** Oldest first. */
  messages: ChatMessage[];
  properties: ThreadProperties;
  /** True for a thread read from a chat summary: its messages are not all loaded. */
  incomplete: boolean;
  restrictedAccess?: string;
  highlights: ThreadHighlight[];
  sessionFields: SessionField[];
  queue: ThreadQueue | null;
  groupIds: number[];
}
