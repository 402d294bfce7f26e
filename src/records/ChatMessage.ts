import { type PickedFile } from '@/records/PickedFile';

export type ChatEventType =
  | 'message'
  | 'filled_form'
  | 'system_message'
  | 'file'
  | 'rich_message'
  | 'annotation'
  | 'form';

export type MessageRecipients = 'all' | 'agents';
export type FilledFormType = 'prechat' | 'postchat' | 'ask_for_email';
export type RichMessageTemplate = 'cards' | 'quick_replies';

export interface MessageImage {
  origin: string;
  /** The device's own copy of a picture picked on this device. */
  localUrl?: string;
  thumbnailUrl: string;
  thumbnail2xUrl: string;
  width: number;
  height: number;
}

export interface FilledFormField {
  name: string;
  value: string;
}

export interface RichMessageButton {
  postbackId: string;
  text: string;
}

export interface RichMessageElement {
  title?: string;
  subtitle?: string;
  buttons: RichMessageButton[];
  image?: { url: string; name: string };
}

export interface MessageTranslation {
  sourceLangCode: string;
  targetLangCode: string;
  targetMessage: string;
}

/** One event of a thread as the chat view shows it. */
export interface ChatMessage {
  id: string;
  threadId: string;
  recipients?: string;
  /** ms since the epoch; NaN when the server's date was unreadable. */
  createdAt: number;
  authorId?: string;
  customId?: string;
  sent?: boolean;
  /** Absent for an event kind the app does not support. */
  eventType?: ChatEventType;
  text: string;
  system?: boolean;
  systemEventType?: string;
  translation?: MessageTranslation;
  reaction?: unknown;
  filledFormType?: FilledFormType;
  filledFormFields?: FilledFormField[];
  image?: MessageImage;
  file?: string;
  richMessageTemplate?: RichMessageTemplate;
  richMessageElements?: RichMessageElement[];
  pending?: boolean;
  received?: boolean;
  notDelivered?: boolean;
  draftFile?: PickedFile;
  sneakPeek?: boolean;
  tags?: string[];
}
