import { AGENT_APP_PROD_CLIENT_ID } from '@/config/endpoints';
import { type ChatMessage, type MessageImage, type MessageTranslation } from './ChatMessage';
import { parseAnnotation } from './parseAnnotation';
import {
  getFormLabel,
  getFormTypeFromId,
  parseFilledFormFields,
  parseFilledFormType,
} from './parseFilledForm';
import { parseRichMessage } from './parseRichMessage';
import { getPropertyValue } from './properties';
import { isSet, isWireRecord, jsonPreview, wireMs, wireNumber, wireRecord, wireText, type WireRecord } from './wire';

export function parseTranslation(properties: unknown): MessageTranslation | undefined {
  const translation = wireRecord(properties).translation;
  if (!isWireRecord(translation)) return undefined;
  return {
    sourceLangCode: wireText(translation.source_lang_code),
    targetLangCode: wireText(translation.target_lang_code),
    targetMessage: wireText(translation.target_message),
  };
}

/** The reaction the agent app put on the message, as the server keeps it. */
export function parseReaction(properties: unknown): unknown {
  const reaction = getPropertyValue(properties, AGENT_APP_PROD_CLIENT_ID, 'message_reaction', undefined);
  return isSet(reaction) ? reaction : undefined;
}

export function isEventGreeting(event: unknown): boolean {
  return isSet(getPropertyValue(wireRecord(event).properties, 'vz2', 'greeting_id', undefined));
}

export function isEventWelcomeMessage(event: unknown): boolean {
  return isSet(getPropertyValue(wireRecord(event).properties, 'vz2', 'welcome_message', undefined));
}

const optionalText = (value: unknown) => (isSet(value) ? wireText(value) : undefined);

function parseImage(event: WireRecord): MessageImage {
  return {
    origin: wireText(event.url),
    thumbnailUrl: wireText(event.thumbnail_url),
    thumbnail2xUrl: wireText(event.thumbnail2x_url),
    width: wireNumber(event.width),
    height: wireNumber(event.height),
  };
}

function isImage(contentType: unknown): boolean {
  return typeof contentType === 'string' && contentType.startsWith('image') && !contentType.startsWith('image/svg');
}

/** One event of the thread `threadId` as the chat view shows it. */
export function parseMessage(event: unknown, threadId: string): ChatMessage {
  const wire = wireRecord(event);
  const createdAt = wireMs(wire.created_at);
  if (Number.isNaN(createdAt)) console.warn(`'event.created_at' is invalid date: ${jsonPreview(event)}`);
  // Each literal names its fields: spreading a common part into it costs far more per message.
  const id = wireText(wire.id);
  const recipients = optionalText(wire.recipients);
  const recipientsOrAll = recipients ?? 'all';
  const authorId = optionalText(wire.author_id);
  const customId = optionalText(wire.custom_id);

  switch (wire.type) {
    case 'message':
      return {
        id,
        threadId,
        createdAt,
        recipients: recipientsOrAll,
        text: wireText(wire.text),
        authorId,
        customId,
        eventType: 'message',
        translation: parseTranslation(wire.properties),
        reaction: parseReaction(wire.properties),
        sent: true,
      };
    case 'filled_form': {
      const formType = getFormTypeFromId(wire.form_id);
      return {
        id,
        threadId,
        createdAt,
        recipients: recipientsOrAll,
        text: 'Filled Form',
        authorId,
        filledFormType: parseFilledFormType(wire.properties, formType),
        filledFormFields: parseFilledFormFields(wire.fields, formType),
        eventType: 'filled_form',
        sent: true,
      };
    }
    case 'system_message':
      return {
        id,
        threadId,
        createdAt,
        recipients: recipientsOrAll,
        text: wireText(wire.text),
        systemEventType: optionalText(wire.system_message_type),
        eventType: 'system_message',
        system: true,
      };
    case 'file':
      return {
        id,
        threadId,
        createdAt,
        recipients: recipientsOrAll,
        customId,
        authorId,
        text: wireText(wire.name),
        eventType: 'file',
        ...(isImage(wire.content_type) ? { image: parseImage(wire) } : { file: wireText(wire.url) }),
        sent: true,
      };
    case 'rich_message':
      return {
        id,
        threadId,
        createdAt,
        recipients,
        authorId,
        eventType: 'rich_message',
        ...parseRichMessage(wire.template_id, wire.elements),
        sent: true,
      };
    case 'annotation': {
      const text = parseAnnotation(wire);
      if (text) return { id, threadId, createdAt, recipients, text, eventType: 'annotation', system: true };
      console.warn(`Parser: Unknown message type ${String(wire.type)}, ${jsonPreview(event, 2)}`);
      break;
    }
    case 'form':
      return {
        id,
        threadId,
        createdAt,
        recipients: recipientsOrAll,
        text: `The following form was sent: ${getFormLabel(getFormTypeFromId(wire.form_id))}`,
        customId,
        eventType: 'form',
        sent: true,
        system: true,
      };
  }
  return { id, threadId, createdAt, recipients: recipientsOrAll, text: 'Unsupported type of message', system: true };
}
