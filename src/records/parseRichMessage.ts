import { type RichMessageButton, type RichMessageElement, type RichMessageTemplate } from './ChatMessage';
import { isSet, wireList, wireRecord, wireText } from './wire';

export interface RichMessage {
  text: string;
  richMessageTemplate: RichMessageTemplate;
  richMessageElements: RichMessageElement[];
}

const RICH_MESSAGE_TEXT = 'Rich Message';

function parseButtons(buttons: unknown): RichMessageButton[] {
  return wireList(buttons).map((button) => {
    const { postback_id: postbackId, text } = wireRecord(button);
    return { postbackId: wireText(postbackId), text: wireText(text) };
  });
}

export function parseRichMessageCards(elements: unknown): RichMessage {
  const richMessageElements = wireList(elements).map((element): RichMessageElement => {
    const { title, subtitle, buttons, image } = wireRecord(element);
    const wireImage = wireRecord(image);
    return {
      ...(typeof title === 'string' && { title }),
      ...(typeof subtitle === 'string' && { subtitle }),
      buttons: parseButtons(buttons),
      ...(isSet(image) && { image: { url: wireText(wireImage.url), name: wireText(wireImage.name) } }),
    };
  });
  return { text: RICH_MESSAGE_TEXT, richMessageTemplate: 'cards', richMessageElements };
}

/** Quick replies show one element only: the first one's title and its buttons. */
export function parseRichMessageQuickReplies(elements: unknown): RichMessage {
  const [first] = wireList(elements);
  if (first === undefined) return { text: RICH_MESSAGE_TEXT, richMessageTemplate: 'quick_replies', richMessageElements: [] };
  const { title, buttons } = wireRecord(first);
  const shownTitle = typeof title === 'string' && title !== '' ? title : RICH_MESSAGE_TEXT;
  return {
    text: shownTitle,
    richMessageTemplate: 'quick_replies',
    richMessageElements: [{ title: shownTitle, buttons: parseButtons(buttons) }],
  };
}

export function parseRichMessage(templateId: unknown, elements: unknown): RichMessage {
  return templateId === 'cards' ? parseRichMessageCards(elements) : parseRichMessageQuickReplies(elements);
}
