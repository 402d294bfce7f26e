/*
 * Renders bubbles with made-up messages and checks their text, styles, presses and links, then
 * tests `findLinkRuns` and `handleUrlPress` directly. Presses end in fakes that record browser,
 * alert, clipboard, linking and composer calls, and the checks read those records. Many checks
 * compare a whole record, so the fakes must start empty for each test. Where a press starts
 * asynchronous work, an empty `act` lets it settle before the record is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { handleUrlPress } from '@/client/browser/handleUrlPress';
import { type ChatMessage } from '@/records/ChatMessage';
import { shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { browserCalls } from '@/test/fakes/browser';
import { clipboardTexts } from '@/test/fakes/clipboard';
import { composerCalls } from '@/test/fakes/composers';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { linkingAnswers, openedUrls } from '@/test/fakes/linking';
import { makeAgentUser, makeCustomerUser, makeMessage, ME } from '@/test/fixtures/chats';
import { Bubble } from './Bubble';
import { type MessageBodyProps } from './BubbleProps';
import LinkifyIt from 'linkify-it';
import { findLinkRuns } from './linkRuns';
import { type ChatUsers } from './types';

const me = makeAgentUser(ME);
const users: ChatUsers = { [ME]: me, 'customer-1': makeCustomerUser('customer-1', 'C1') };
/**
 * Local noon on 1 January, as months count from 0. Adding a few seconds stays within the same
 * calendar day in whatever time zone the tests run.
 */
const NOON = new Date(2027, 0, 1, 12, 0).getTime();

/**
 * Stands in for the message row: it looks up the author and puts `customer-1` on the left and
 * others on the right. `fields` is spread last, so a test can override each of these props.
 */
function renderBubble(message: ChatMessage, fields: Partial<MessageBodyProps> = {}) {
  const props: MessageBodyProps = {
    currentMessage: message,
    user: me,
    author: message.authorId ? users[message.authorId] : undefined,
    position: message.authorId === 'customer-1' ? 'left' : 'right',
    isDownloading: false,
    downloadProgress: 0,
    onLongPress: jest.fn(),
    onNotDeliveredButtonPress: jest.fn(),
    ...fields,
  };
  return render(<Bubble {...props} />);
}

const translation = { sourceLangCode: 'de', targetLangCode: 'en', targetMessage: 'Good day' };

describe('translations', () => {
  // The message isn't by `me`, so the translation shows first. The two presses go there and back,
  // which proves that the starting choice isn't applied again after a toggle.
  it("a customer's message starts translated, in italics, and toggles to its own text", async () => {
    await renderBubble(makeMessage('m', NOON, { text: 'Guten Tag', translation }));
    // Styles may arrive as nested arrays; `flatten` merges them, later entries winning, into the
    // values that take effect.
    expect(StyleSheet.flatten(screen.getByText('Good day').props.style).fontStyle).toBe('italic');
    expect(screen.getByText('Text translated')).toBeTruthy();
    await fireEvent.press(screen.getByText('Show original'));
    expect(screen.getByText('Guten Tag')).toBeTruthy();
    expect(screen.queryByText('Text translated')).toBeNull();
    await fireEvent.press(screen.getByText('Show translation'));
    expect(screen.getByText('Good day')).toBeTruthy();
  });

  it("the agent's own message starts with its own text", async () => {
    await renderBubble(makeMessage('m', NOON, { authorId: ME, text: 'Hallo', translation, sent: true }));
    expect(screen.getByText('Hallo')).toBeTruthy();
    expect(screen.getByText('Show translation')).toBeTruthy();
  });
});

describe('look', () => {
  // `received` is set on purpose: even a whisper that was received keeps its whisper mark in place
  // of the double check.
  it('an own whisper is dark grey with white text, shows the whisper mark and never the double check', async () => {
    await renderBubble(makeMessage('m', NOON, { authorId: ME, recipients: 'agents', sent: true, received: true }));
    expect(StyleSheet.flatten(screen.getByTestId('bubble-body').props.style).backgroundColor).toBe('#515A62');
    expect(StyleSheet.flatten(screen.getByText('text m').props.style).color).toBe('#FFFFFF');
    expect(screen.getByTestId('tick-whisper')).toBeTruthy();
    expect(screen.queryByTestId('tick-seen')).toBeNull();
  });

  it('a customer message shows no ticks', async () => {
    await renderBubble(makeMessage('m', NOON, { sent: true }));
    expect(screen.queryByTestId('message-ticks')).toBeNull();
  });

  // The text holds a web address that becomes a link in an ordinary message, so a missing
  // `link-url` shows that links are off for the peek.
  it("the customer's sneak peek has the writing hand, no time, no ticks and no links", async () => {
    await renderBubble(makeMessage('peek', NOON, { sneakPeek: true, text: 'see www.example.com' }));
    expect(screen.getByText('✍ see www.example.com')).toBeTruthy();
    expect(screen.queryByTestId('message-time')).toBeNull();
    expect(screen.queryByTestId('link-url')).toBeNull();
  });

  it('an agent run of three on one day has sharp corners where it goes on', async () => {
    // Three messages one second apart by one author, oldest first, so that they form a single run.
    const [oldest, middle, newest] = [0, 1, 2].map((n) => makeMessage(`m${n}`, NOON + n * 1000, { authorId: ME }));
    // Renders one message with the given neighbours and returns its top right and bottom right
    // radius. `undefined` means no override, so the body's usual rounding stays.
    const corners = async (current: ChatMessage, previousMessage?: ChatMessage, nextMessage?: ChatMessage) => {
      await renderBubble(current, { previousMessage, nextMessage });
      const style = StyleSheet.flatten(screen.getByTestId('bubble-body').props.style);
      return [style.borderTopRightRadius, style.borderBottomRightRadius];
    };
    // The oldest is sharp only below, the middle one on both ends and the newest only above: 3
    // marks the side where the run continues.
    expect(await corners(oldest, undefined, middle)).toEqual([undefined, 3]);
    expect(await corners(middle, oldest, newest)).toEqual([3, 3]);
    expect(await corners(newest, middle, undefined)).toEqual([3, undefined]);
  });

  it('a quick-reply message shows its captions as chips', async () => {
    const buttons = ['Yes', 'No', 'Maybe'].map((text) => ({ postbackId: text, text }));
    await renderBubble(makeMessage('m', NOON, { richMessageTemplate: 'quick_replies', richMessageElements: [{ buttons }] }));
    // `getByText` throws when a caption is absent, so the lookups are the real check and the
    // length of 3 follows from them.
    expect(['Yes', 'No', 'Maybe'].map((text) => screen.getByText(text))).toHaveLength(3);
  });
});

describe('attachments', () => {
  it('a file opens unchanged in the in-app browser and its name is underlined', async () => {
    // The address is already encoded. Encoding it again would turn `%20` into `%2520` and name
    // another file, hence the check for the identical string.
    const file = 'https://cdn.example/a%20b.pdf';
    await renderBubble(makeMessage('m', NOON, { file, eventType: 'file', text: 'a b.pdf' }));
    expect(StyleSheet.flatten(screen.getByText('a b.pdf').props.style).textDecorationLine).toBe('underline');
    await fireEvent.press(screen.getByTestId('bubble-body'));
    expect(browserCalls.of('openBrowser')[0][0]).toBe(file);
  });

  it.each(['file:///data/secret.db', 'javascript:alert(1)'])('%s is never opened', async (file) => {
    await renderBubble(makeMessage('m', NOON, { file, eventType: 'file' }));
    await fireEvent.press(screen.getByTestId('bubble-body'));
    // Lets pending promises finish first; without it a browser call made a moment later would go
    // unnoticed.
    await act(async () => undefined);
    expect(browserCalls.of('openBrowser')).toEqual([]);
  });

  // The refusal reaches the user: opening rejects, and the bubble turns the rejection into one
  // alert.
  it('an address with another scheme is reported as not opened', async () => {
    await renderBubble(makeMessage('m', NOON, { file: 'javascript:alert(1)', eventType: 'file' }));
    await fireEvent.press(screen.getByTestId('bubble-body'));
    await act(async () => undefined);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(["The attachment couldn't be opened."]);
  });

  it('shows the download overlay while downloading', async () => {
    await renderBubble(makeMessage('m', NOON, { file: 'https://cdn.example/a.pdf' }), { isDownloading: true, downloadProgress: 37 });
    expect(screen.getByText('37%')).toBeTruthy();
  });
});

describe('links', () => {
  it('finds web, e-mail and phone runs and leaves other schemes as text', () => {
    const runs = findLinkRuns('Go www.example.com, mail ann@mail.com, call +48 600 700 800; javascript:alert(1) ftp://x.example');
    expect(runs.filter((run) => run.kind !== 'text')).toEqual([
      { kind: 'url', text: 'www.example.com', target: 'http://www.example.com' },
      { kind: 'email', text: 'ann@mail.com', target: 'ann@mail.com' },
      { kind: 'phone', text: '+48 600 700 800', target: '+48 600 700 800' },
    ]);
    // Joining the runs shows that the refused addresses are still there as readable text and
    // weren't dropped.
    expect(runs.map((run) => run.text).join('')).toContain('javascript:alert(1) ftp://x.example');
  });

  it('reads a long text of many links with work that grows with its length, not with its square', () => {
    // Spying on the prototype counts calls made through any `LinkifyIt` instance, while the real
    // method still runs.
    const test = jest.spyOn(LinkifyIt.prototype, 'test');
    const line = 'see www.example.com/a, call +48 600 700 800 or mail ann@mail.com ';
    const work = (repeats: number) => {
      // Drops the calls counted so far but keeps the spy, so the two measurements don't add up.
      test.mockClear();
      const runs = findLinkRuns(line.repeat(repeats));
      // Makes sure the work measured is real: each line has a web address, a phone number and an
      // e-mail address, so 150 lines must give 450 links.
      expect(runs.filter((run) => run.kind !== 'text')).toHaveLength(3 * repeats);
      // Each call reads its text to the first link at most; the length given is what it may read.
      return test.mock.calls.reduce((sum, [text]) => sum + String(text).length, 0);
    };
    // About 10 KB and 100 KB.
    expect(work(1500) / work(150)).toBeLessThan(15);
    test.mockRestore();
  });

  // Dates, order numbers and times have digits and separators much like a phone number. The whole
  // text must come back as one text run.
  it.each(['on 2027-01-05', 'on 05.01.2027', 'order #4301', 'at 12:30'])('%s has no phone number', (text) => {
    expect(findLinkRuns(text)).toEqual([{ kind: 'text', text }]);
  });

  it('a web address opens with http:// in front; a long press copies it', async () => {
    await renderBubble(makeMessage('m', NOON, { text: 'see www.example.com' }));
    await fireEvent.press(screen.getByTestId('link-url'));
    await act(async () => undefined);
    expect(openedUrls).toEqual(['http://www.example.com']);
    await fireEvent(screen.getByTestId('link-url'), 'longPress');
    // Sheets are recorded in order, so the last one belongs to the press just made.
    const sheet = shownActionSheets.at(-1)!;
    expect(sheet.options.options).toEqual(['Copy URL', 'Cancel']);
    await act(async () => sheet.onSelect(0));
    expect(clipboardTexts).toEqual(['http://www.example.com']);
  });

  // The last column lists the composer calls expected after choosing all three options in turn.
  // The e-mail row has just one, since its second option writes to the clipboard instead.
  it.each([
    ['phone', 'call +48 600 700 800', ['Call', 'Text', 'Cancel'], [['callPhone', '+48 600 700 800'], ['openSms', '+48 600 700 800']]],
    ['email', 'write ann@mail.com', ['Send e-mail', 'Copy e-mail', 'Cancel'], [['composeEmail', 'ann@mail.com']]],
  ])('a %s run offers its sheet', async (kind, text, options, calls) => {
    await renderBubble(makeMessage('m', NOON, { text }));
    await fireEvent.press(screen.getByTestId(`link-${kind}`));
    const sheet = shownActionSheets.at(-1)!;
    expect(sheet.options).toMatchObject({ options, cancelButtonIndex: 2 });
    // Index 2 is Cancel and must add nothing, so the exact lists below cover it as well.
    await act(async () => {
      sheet.onSelect(0);
      sheet.onSelect(1);
      sheet.onSelect(2);
    });
    expect(composerCalls.calls.map(({ method, args }) => [method, ...args])).toEqual(calls);
    expect(clipboardTexts).toEqual(kind === 'email' ? ['ann@mail.com'] : []);
  });

  it('a javascript: text is plain text', async () => {
    await renderBubble(makeMessage('m', NOON, { text: 'javascript:alert(document.cookie)' }));
    expect(screen.queryByTestId('link-url')).toBeNull();
  });
});

describe('handleUrlPress', () => {
  it('logs an address no application handles and shows nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An `https` address is used so that the missing application, not the scheme, is the reason
    // nothing opens.
    linkingAnswers.unhandled = ['https://nowhere.example'];
    await handleUrlPress('https://nowhere.example');
    expect(error).toHaveBeenCalledWith('No handler for URL:', 'https://nowhere.example');
    expect(openedUrls).toEqual([]);
    error.mockRestore();
  });

  it('reports a failure to crash reporting and settles', async () => {
    linkingAnswers.failure = new Error('boom');
    // Callers may leave the promise unhandled: a failure goes to crash reporting and the promise
    // still resolves.
    await expect(handleUrlPress('https://a.example')).resolves.toBeUndefined();
    expect(crashReportCalls.of('captureException')).toHaveLength(1);
  });

  it('never hands another scheme to the system', async () => {
    // Keeps warnings out of the test output; the check itself is that no address was opened.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await handleUrlPress('javascript:alert(1)');
    await handleUrlPress('intent://x#Intent;end');
    expect(openedUrls).toEqual([]);
    warn.mockRestore();
  });
});
