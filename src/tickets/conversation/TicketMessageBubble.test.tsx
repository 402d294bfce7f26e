/*
 * Renders the ticket bubble with native events, the other system's messages and drafts, then
 * checks both what is drawn and what the device was asked to do. Taps and long presses go through
 * the real component, while the fakes record opened addresses, alerts, option sheets, clipboard
 * texts, downloads and shared files. Many tests compare those records as whole arrays, so they
 * count on starting with empty ones. A sheet's choice is made by calling the recorded sheet's own
 * onSelect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { downloadFolder } from '@/components/downloads/downloadTarget';
import { StyleSheet } from 'react-native';
import { getFormattedDateTime } from '@/helpers/dates';
import type { PelloraTicketEvent } from '@/records/pelloraTicket';
import type { TicketEvent } from '@/records/ticket';
import { shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { clipboardTexts } from '@/test/fakes/clipboard';
import { createdDownloads } from '@/test/fakes/fileSystem';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { linking, linkingAnswers, openedUrls } from '@/test/fakes/linking';
import { sharedFiles } from '@/test/fakes/sharing';
import { makePelloraDraft, makeTicketDraft } from '@/test/fixtures/tickets';
import { runSheetTimersOutAfterEach } from '@/test/sheetTimers';
import { TicketMessageBubble, type TicketMessageBubbleProps } from './TicketMessageBubble';

/**
 * The expected header text is formatted from this same number, so the tests do not depend on the
 * time zone. The number also appears in the download folder's name.
 */
const DATE = new Date(2027, 0, 5, 9, 30).getTime();
const agent = { id: 'ann@x.example', name: 'Ann', type: 'agent' };

/**
 * The given fields are spread last and replace the defaults. Without an attachments field the
 * event has no files.
 */
function nativeEvent(fields: Partial<TicketEvent> = {}): TicketEvent {
  return { type: 'message', author: agent, previousValue: '', currentValue: '', date: DATE, isPrivate: false, message: 'Hello', ...fields };
}

/**
 * The plain and the rich text differ on purpose, so a test can tell which of the two was drawn.
 */
function pelloraMessage(fields: Partial<Extract<PelloraTicketEvent, { type: 'message' }>> = {}): PelloraTicketEvent {
  return { id: 'e1', type: 'message', author: agent, date: DATE, isPrivate: false, message: 'plain', richMessage: undefined, ...fields };
}

// Puts back what jest.spyOn replaced, such as canOpenURL below, so that a held answer does not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

const renderBubble = (props: TicketMessageBubbleProps) => render(<TicketMessageBubble {...props} />);
const lastSheet = () => shownActionSheets.at(-1)!;
/**
 * The sheet answers with a position: "Delete" among Resend, Delete and Cancel sends 1. A text the
 * sheet lacks would send -1. The async act lets the work started by the choice settle before the
 * test goes on.
 */
const choose = (text: string) => act(async () => lastSheet().onSelect(lastSheet().options.options.indexOf(text)));

describe('the header and the body', () => {
  // Each row gives the props and the texts that must appear. The empty follow-up shows that a
  // standard text greeting the requester stands in for a missing one, while the row after it shows
  // that a text of its own wins.
  it.each<[string, TicketMessageBubbleProps, string[]]>([
    ['the author and the date', { event: nativeEvent() }, ['Ann', getFormattedDateTime(DATE), 'Hello']],
    ['a rule without a name', { event: nativeEvent({ author: { id: 'r1', name: '', type: 'rule' } }) }, ['Automated message']],
    ['a compressed message', { event: nativeEvent({ type: 'compression_message', message: 'x' }) }, ['Ticket message was too long. It has been compressed and attached below.']],
    ['a draft neither pending nor undelivered', { event: makeTicketDraft('d1', { pending: false, date: DATE }) }, [getFormattedDateTime(DATE)]],
    ['a pending draft', { event: makeTicketDraft('d1') }, ['Sending...']],
    [
      'a rule follow-up without text',
      { event: { id: 'f', type: 'followUpSent', author: { id: 'r', name: '', type: 'rule' }, date: DATE, isPrivate: false, message: '' }, requesterName: 'Bea' },
      ["Hello Bea,\n\n We haven't heard back from you for some time. If you need any further help, please follow up on this email.\n\nThank you."],
    ],
    [
      'a rule follow-up with text',
      { event: { id: 'f', type: 'followUpSent', author: { id: 'r', name: '', type: 'rule' }, date: DATE, isPrivate: false, message: 'Any news?' }, requesterName: 'Bea' },
      ['Any news?'],
    ],
    [
      'a rating request',
      { event: { id: 'q', type: 'ratingRequestSent', date: DATE, isPrivate: false, ratingRequest: { text: 'Rate us' } } },
      ['Rate us'],
    ],
  ])('%s', async (_case, props, texts) => {
    await renderBubble(props);
    // getByText throws when it finds no match or more than one, so each text has to be drawn
    // exactly once.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('children replace the text, and an agent of no name shows no author line', async () => {
    // An empty fragment is still a truthy element, so it takes the place of the text although it
    // draws nothing. A bare null would leave "Hello" in place.
    await renderBubble({ event: nativeEvent({ author: { id: 'x', name: '', type: 'client' } }), children: <>{null}</> });
    expect(screen.queryByText('Hello')).toBeNull();
    expect(screen.queryByText('Automated message')).toBeNull();
  });

  it('an undelivered reply offers Resend and Delete', async () => {
    const onResend = jest.fn();
    const onDelete = jest.fn();
    const event = makeTicketDraft('d1', { pending: false, notDelivered: true });
    await renderBubble({ event, onResend, onDelete });
    await fireEvent.press(screen.getByText('Not delivered'));
    // The bubble hands over only Resend and Delete; Cancel comes last from the sheet helper, which
    // makes its index 2.
    expect(lastSheet().options).toMatchObject({ options: ['Resend', 'Delete', 'Cancel'], cancelButtonIndex: 2, destructiveButtonIndex: 1 });
    await choose('Resend');
    await fireEvent.press(screen.getByText('Not delivered'));
    await choose('Delete');
    // Comparing the complete call lists proves that each callback ran once, with the event as its
    // only argument, and that neither choice set off the other.
    expect([onResend.mock.calls, onDelete.mock.calls]).toEqual([[[event]], [[event]]]);
  });
});

describe('the delivery line', () => {
  // A null text means the whole line is absent, as for a private message. A null tick means the
  // line is there without ticks, as for a bounced one.
  it.each([
    ['sent', false, 'Sent', 'tick-sent'],
    ['opened', false, 'Read', 'tick-seen'],
    ['bounced', false, 'Delivery issue', null],
    ['sent', true, null, null],
  ] as const)('%s (private %s) reads %p', async (status, isPrivate, text, tick) => {
    await renderBubble({ event: pelloraMessage({ isPrivate }), showDeliveryStatus: true, deliveryStatus: status });
    if (text === null) {
      expect(screen.queryByTestId('ticket-delivery-status')).toBeNull();
      return;
    }
    const line = screen.getByTestId('ticket-delivery-status');
    expect(within(line).getByText(text)).toBeTruthy();
    if (tick) expect(within(line).getByTestId(tick)).toBeTruthy();
    else expect(within(line).queryByTestId('message-ticks')).toBeNull();
  });
});

describe('rich text', () => {
  // Marks lie beside the text on the same object: leaf('dot', { strikethrough: true }) gives {
  // text: 'dot', strikethrough: true }.
  const leaf = (text: string, marks: Record<string, boolean> = {}) => ({ text, ...marks });
  // The numbered list starts with a paragraph instead of a list item. It draws no row but still
  // takes number 1, so "second" is marked "2. ". The table is a block type that is left out
  // altogether.
  const rich = [
    { type: 'paragraph', children: [leaf('Hi '), { type: 'mention', agentID: 'a1', agentName: 'Ann', children: [leaf('')] }, leaf(' bold', { bold: true })] },
    { type: 'numbered-list', children: [{ type: 'paragraph', children: [] }, { type: 'list-item', children: [leaf('second')] }] },
    { type: 'bulleted-list', children: [{ type: 'list-item', children: [leaf('dot', { strikethrough: true })] }] },
    { type: 'paragraph', children: [{ type: 'link', url: 'https://help.example/a', children: [leaf('help')] }, { type: 'link', url: 'javascript:alert(1)', children: [leaf('trap')] }] },
    { type: 'table', children: [leaf('skipped')] },
  ];

  it('is drawn as text: marks, mentions, numbers counting every child of the list, and only web links pressable', async () => {
    await renderBubble({ event: pelloraMessage({ richMessage: rich }), formattingEnabled: true });
    expect(screen.queryByText('plain')).toBeNull();
    expect(screen.getByText('@Ann')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(' bold').props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(screen.getByText('2. ')).toBeTruthy();
    expect(screen.queryByText('1. ')).toBeNull();
    expect(screen.getByText('•')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('dot').props.style)).toMatchObject({ textDecorationLine: 'line-through' });
    expect(screen.queryByText('skipped')).toBeNull();
    // The message holds two links, but only the one with a web address becomes pressable; the
    // other keeps its text.
    expect(screen.getAllByTestId('rich-link')).toHaveLength(1);
    expect(screen.getByText('trap')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('rich-link'));
    expect(openedUrls).toEqual(['https://help.example/a']);
  });

  it('stays plain without formatting', async () => {
    // formattingEnabled is left at its default of false, so the rich content is passed over and
    // the message field is drawn.
    await renderBubble({ event: pelloraMessage({ richMessage: rich }) });
    expect(screen.getByText('plain')).toBeTruthy();
  });
});

describe('attachments', () => {
  const withFile = (url: string) => nativeEvent({ attachments: [{ name: 'report.pdf', url }] });
  const tapFile = () => fireEvent.press(screen.getByText('report.pdf'));

  it('a second tap while the system still answers the first opens nothing more', async () => {
    // Replaced by the promise's resolve function once canOpenURL is called. Until then it does
    // nothing, so if the tap never asked the system, the check on openedUrls would fail.
    let answer: (can: boolean) => void = () => undefined;
    // Only the first question is held open; later calls get the fake's usual answer.
    jest.spyOn(linking, 'canOpenURL').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderBubble({ event: withFile('https://cdn.example/report.pdf') });
    await fireEvent.press(screen.getByText('report.pdf'));
    await fireEvent.press(screen.getByText('report.pdf'));
    await act(async () => answer(true));
    expect(openedUrls).toEqual(['https://cdn.example/report.pdf']);
    await fireEvent.press(screen.getByText('report.pdf'));
    // A tap after the answer opens the file again, which shows that the block ends with the
    // pending request.
    expect(openedUrls).toHaveLength(2);
  });

  it.each([
    ['file:///data/secret.db', "The attachment couldn't be opened.", undefined],
    ['https://cdn.example/none', "Can't open attachment", 'Please contact Orvelle Support Team or visit https://cdn.example/none.'],
  ])('%s is not opened', async (url, title, message) => {
    // Set for both rows, though it matters only to the second: the first address is refused
    // without being in this list.
    linkingAnswers.unhandled = ['https://cdn.example/none'];
    await renderBubble({ event: withFile(url) });
    await tapFile();
    expect(openedUrls).toEqual([]);
    expect(shownAlerts).toEqual([expect.objectContaining({ title, message })]);
  });

  // In the first address %20 becomes a space. In the second the percent sign is not followed by
  // two hex digits, so decoding fails and the address is copied unchanged.
  it('"Copy URL" puts the address decoded on the clipboard, or as it is when it is not valid encoding', async () => {
    const { rerender } = await renderBubble({ event: withFile('https://cdn.example/a%20b.pdf') });
    await fireEvent(screen.getByText('report.pdf'), 'longPress');
    expect(lastSheet().options.options).toEqual(['Share file', 'Copy URL', 'Cancel']);
    await choose('Copy URL');
    await rerender(<TicketMessageBubble event={withFile('https://cdn.example/100%.pdf')} />);
    await fireEvent(screen.getByText('report.pdf'), 'longPress');
    await choose('Copy URL');
    expect(clipboardTexts).toEqual(['https://cdn.example/a b.pdf', 'https://cdn.example/100%.pdf']);
  });

  it('the files of a pending reply do not respond', async () => {
    const event = makePelloraDraft('d1', { attachments: [{ name: 'report.pdf', url: 'file:///picked/report.pdf', type: 'application/pdf', fileSize: 10 }] });
    await renderBubble({ event });
    await tapFile();
    await fireEvent(screen.getByText('report.pdf'), 'longPress');
    // A tap could have opened an address or raised an alert, and a long press could have shown a
    // sheet, so all three records must stay empty.
    expect([openedUrls, shownActionSheets, shownAlerts]).toEqual([[], [], []]);
  });
});

describe('sharing a file', () => {
  runSheetTimersOutAfterEach();

  // Hides the global URL class within this block.
  const URL = 'https://cdn.example/files/report.pdf';
  // The key under which a paused download is stored, made of the file's name and its address.
  const KEY = `download_report.pdf_${URL}`;
  const event = nativeEvent({ attachments: [{ name: 'report.pdf', url: URL }] });
  const share = async () => {
    await fireEvent(screen.getByText('report.pdf'), 'longPress');
    await choose('Share file');
  };

  it('downloads into the event folder of the cache with the overlay, then shares; a second share meanwhile does nothing', async () => {
    await renderBubble({ event });
    await share();
    await share();
    expect(createdDownloads).toHaveLength(1);
    const [download] = createdDownloads;
    // The folder id joins the author's id, the event type and the date with underscores and ends
    // in one; the file keeps the attachment's name.
    expect(download.fileUri).toBe(`${downloadFolder('file:///cache/', `ann@x.example_message_${DATE}_`)}report.pdf`);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // 30 of 100 units should read 30%. The timers are moved on before the check so that a delayed
    // progress update has been drawn.
    await act(async () => {
      download.progress(30, 100);
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByText('30%')).toBeTruthy();
    await act(async () => download.finish());
    // One entry proves that the second share was dropped, not queued until the first had finished.
    expect(sharedFiles).toEqual([download.fileUri]);
    expect(screen.queryByTestId('download-overlay')).toBeNull();
  });

  it('a bubble that goes away pauses its download, and the next share resumes it and forgets the stored state', async () => {
    const first = await renderBubble({ event });
    await share();
    await first.unmount();
    // An empty async act gives the pause and the storing of its state, begun by the unmount, time
    // to settle before the store is read.
    await act(async () => undefined);
    expect(JSON.parse(storedValues.get(KEY)!)).toMatchObject({ url: URL, resumeData: `resume-of-${URL}` });

    // A newly mounted bubble shares no component state with the first, so what it resumes from has
    // to come from storage.
    await renderBubble({ event });
    await share();
    expect(createdDownloads.at(-1)).toMatchObject({ started: 'resume', resumeData: `resume-of-${URL}` });
    expect(storedValues.has(KEY)).toBe(false);
  });

  // Both addresses use the file scheme. What decides is the event: the bubble marks files as local
  // only when the event is a draft.
  it('a server address naming a device file is never shared, while a picked file of a reply is shared at once', async () => {
    const { rerender } = await renderBubble({ event: nativeEvent({ attachments: [{ name: 'report.pdf', url: 'file:///data/report.pdf' }] }) });
    await share();
    expect(sharedFiles).toEqual([]);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(["Couldn't download the file"]);

    const picked = makePelloraDraft('d1', {
      pending: false,
      attachments: [{ name: 'report.pdf', url: 'file:///picked/report.pdf', type: 'application/pdf', fileSize: 10 }],
    });
    await rerender(<TicketMessageBubble event={picked} />);
    await share();
    expect(sharedFiles).toEqual(['file:///picked/report.pdf']);
    expect(createdDownloads).toHaveLength(0);
  });
});
