/*
 * Renders the message kinds that are not plain text bubbles: system lines, the tags block, filled
 * forms, images and rich cards. Each group makes a message with the fields its component reads,
 * draws it, and looks for texts and test ids; presses and picture errors are fired by hand to
 * reach the later states. Small render helpers hold the common props for images and cards, so a
 * case names just what differs.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type ChatMessage, type RichMessageElement } from '@/records/ChatMessage';
import { makeMessage } from '@/test/fixtures/chats';
import { FilledFormMessage } from './FilledFormMessage';
import { ImageBubble } from './ImageBubble';
import { RichMessageCards } from './RichMessageCards';
import { AutomationBotSystemMessage, SystemMessage } from './SystemMessage';
import { TagsEventMessage } from './TagsEventMessage';

const NOON = new Date(2027, 0, 1, 12, 0).getTime();

describe('lines', () => {
  it("the bot's line stands under its heading; another system line shows its text only", async () => {
    await render(<AutomationBotSystemMessage currentMessage={makeMessage('b', NOON, { text: 'I can help' })} />);
    expect(screen.getByText('Tovra Assistant')).toBeTruthy();
    expect(screen.getByText('I can help')).toBeTruthy();
    // The screen object follows the latest render, so the missing heading below is that of this
    // second line, not of the bot's.
    await render(<SystemMessage currentMessage={makeMessage('s', NOON, { text: 'Chat closed' })} />);
    expect(screen.queryByText('Tovra Assistant')).toBeNull();
  });
});

describe('tags block', () => {
  // The block is pressed in both rows; without the right to edit, the press must reach no
  // callback.
  it.each([
    [true, 1],
    [false, 0],
  ])('with tag editing %s, a press opens the editor %s times', async (canEditTags, presses) => {
    const onEditTags = jest.fn();
    // The entry carries time 0 and a text, yet its tags are what gets drawn.
    const entry = makeMessage('T1_tags', 0, { tags: ['vip', 'sales'], text: 'Chat has been tagged' });
    await render(<TagsEventMessage currentMessage={entry} canEditTags={canEditTags} onEditTags={onEditTags} />);
    expect(screen.getByText('vip')).toBeTruthy();
    expect(screen.queryByText('Chat has been tagged')).toBeNull();
    await fireEvent.press(screen.getByTestId('tags-message'));
    expect(onEditTags).toHaveBeenCalledTimes(presses);
  });
});

describe('filled form', () => {
  it('shows the heading, every label, the answers with links and "(no answer)"', async () => {
    // One answer mixes words with an address and the other is left blank, which covers both ways
    // an answer is drawn.
    const form = makeMessage('f', NOON, {
      filledFormType: 'prechat',
      filledFormFields: [
        { name: 'Website', value: 'see https://shop.example.com' },
        { name: 'Phone', value: '' },
      ],
    });
    await render(<FilledFormMessage currentMessage={form} />);
    expect(screen.getByText('Pre-chat form')).toBeTruthy();
    expect(screen.getByText('Website')).toBeTruthy();
    expect(screen.getByText('Phone')).toBeTruthy();
    // The link holds the address alone; the word "see" before it belongs to a plain run.
    expect(screen.getByTestId('link-url').props.children).toBe('https://shop.example.com');
    expect(screen.getByText('(no answer)')).toBeTruthy();
  });

  // A form without a type still gets a heading, the general "Form".
  it.each([
    ['postchat', 'Post-chat form'],
    ['ask_for_email', 'Email form'],
    [undefined, 'Form'],
  ] as const)('%s is headed %s', async (filledFormType, heading) => {
    await render(<FilledFormMessage currentMessage={makeMessage('f', NOON, { filledFormType, filledFormFields: [] })} />);
    expect(screen.getByText(heading)).toBeTruthy();
  });
});

describe('image', () => {
  const image = { origin: 'https://cdn.example/full.png', thumbnailUrl: 'https://cdn.example/thumb.png', thumbnail2xUrl: '', width: 1000, height: 500 };
  // The overrides are spread last, so a case can replace the picture or the delivery flags. By
  // default this is a sent image from the customer's side.
  const renderImage = (fields: Partial<ChatMessage> = {}) =>
    render(
      <ImageBubble
        currentMessage={makeMessage('i', NOON, { image, authorId: 'customer-1', sent: true, ...fields })}
        position="left"
        isDownloading={false}
        downloadProgress={0}
        onLongPress={jest.fn()}
        onNotDeliveredButtonPress={jest.fn()}
      />,
    );

  it('draws 1000 x 500 at 150 x 75 and opens the full picture in the viewer until it asks to close', async () => {
    await renderImage();
    // The width of 1000 is held to 150, and the ratio 500 / 1000 then gives a height of 75.
    expect(StyleSheet.flatten(screen.getByTestId('image-full').props.style)).toMatchObject({ width: 150, height: 75 });
    expect(screen.getByTestId('image-thumbnail').props.source).toEqual({ uri: image.thumbnailUrl });
    await fireEvent.press(screen.getByTestId('image-press'));
    // The viewer must receive the full address, not the thumbnail drawn beneath the picture.
    expect(screen.getByTestId('image-viewer-uri').props.children).toBe(image.origin);
    await fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it("shows the device's own copy, and a customer's image its check", async () => {
    // With a picked copy present, the full picture is read from the device even though the server
    // address is there too.
    await renderImage({ image: { ...image, localUrl: 'file:///picked/p.png' } });
    expect(screen.getByTestId('image-full').props.source).toEqual({ uri: 'file:///picked/p.png' });
    expect(screen.getByTestId('tick-sent')).toBeTruthy();
  });

  it('an undelivered image has the not-delivered button and no ticks', async () => {
    // Sent is switched off here because the helper sets it by default.
    await renderImage({ notDelivered: true, sent: false });
    expect(screen.getByTestId('not-delivered-button')).toBeTruthy();
    expect(screen.queryByTestId('message-ticks')).toBeNull();
  });
});

describe('rich cards', () => {
  // Overrides come after the button list, so a card may also replace its buttons.
  const card = (title: string, fields: Partial<RichMessageElement> = {}): RichMessageElement => ({
    title,
    buttons: [{ postbackId: 'b', text: 'Buy' }],
    ...fields,
  });
  const renderCards = (elements: RichMessageElement[]) =>
    render(
      <RichMessageCards
        currentMessage={makeMessage('r', NOON, { richMessageTemplate: 'cards', richMessageElements: elements, sent: true })}
        position="right"
      />,
    );

  it('one card stands alone; four scroll sideways with the time and ticks below the scroller', async () => {
    await renderCards([card('One')]);
    expect(screen.queryByTestId('rich-cards-scroller')).toBeNull();
    await renderCards(['A', 'B', 'C', 'D'].map((title) => card(title)));
    const scroller = screen.getByTestId('rich-cards-scroller');
    expect(within(scroller).getAllByTestId('rich-card')).toHaveLength(4);
    // The time is absent inside the scroller but found on the whole screen, which proves that it
    // stands outside and does not scroll away with the cards.
    expect(within(scroller).queryByTestId('message-time')).toBeNull();
    expect(screen.getByTestId('message-time')).toBeTruthy();
    expect(screen.getByTestId('tick-sent')).toBeTruthy();
  });

  it('a card whose picture fails shows the broken-picture box and keeps the line over its first button', async () => {
    // The card has a picture and a button but no title, so after the failure the error box is what
    // stands above the button.
    await renderCards([card('', { image: { url: 'https://cdn.example/x.png', name: 'x' } })]);
    await fireEvent(screen.getByTestId('rich-card-image'), 'error');
    expect(screen.getByTestId('rich-card-image-error')).toBeTruthy();
    // Flattening merges a style given as an array, so the border can be read as one value.
    const button = StyleSheet.flatten(screen.getByTestId('rich-card-button').props.style);
    expect(button.borderTopWidth).toBeGreaterThan(0);
  });
});
