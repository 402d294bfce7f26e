/*
 * Renders single chat rows and checks their layout, the kind of row chosen, the long-press sheets,
 * the copied text and the sharing of attachments. Props come from rowProps, and the effects are
 * read back from the records kept by the fakes for sheets, alerts, clipboard, storage, downloads
 * and sharing. Many tests compare a whole record or count its entries, so they need each record to
 * be empty when they start. The sheet tests go in a fixed order: open a sheet, then choose from
 * the newest one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatUser } from '@/records/ChatUser';
import { shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { clipboardTexts } from '@/test/fakes/clipboard';
import { createdDownloads, madeDirectories, releasedFiles } from '@/test/fakes/fileSystem';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { sharedFiles, sharingAnswers } from '@/test/fakes/sharing';
import { makeAgentUser, makeCustomerUser, makeMessage, ME } from '@/test/fixtures/chats';
import { copiedText } from './copyMessageText';
import { safeFileName } from '@/components/downloads/downloadTarget';
import { Message } from './Message';
import { type MessageRowProps } from './types';

const me = makeAgentUser(ME);
const customer = makeCustomerUser('customer-1', 'C1');
const other = makeAgentUser('agent-2');
const users: Record<string, ChatUser> = { [ME]: me, 'customer-1': customer, 'agent-2': other };
const DAY = 24 * 3600 * 1000;
/**
 * Local noon leaves room on both sides: a minute more stays on the same calendar day, while adding
 * DAY lands on the next one.
 */
const NOON = new Date(2027, 0, 1, 12, 0).getTime();

/**
 * The author is looked up from the message's authorId, and the side follows from it: a customer
 * stands left, anyone else right, as does a message without a known author. The fields are spread
 * last, so a test can override any of these.
 */
function rowProps(currentMessage: ChatMessage, fields: Partial<MessageRowProps> = {}): MessageRowProps {
  const author = currentMessage.authorId ? users[currentMessage.authorId] : undefined;
  return {
    currentMessage,
    author,
    user: me,
    users,
    position: author?.type === 'customer' ? 'left' : 'right',
    isFirstDisplayed: false,
    isChatActive: true,
    canEditTags: false,
    onResend: jest.fn(),
    onDelete: jest.fn(),
    onEditTags: jest.fn(),
    onPressAvatar: jest.fn(),
    ...fields,
  };
}

const renderRow = (message: ChatMessage, fields: Partial<MessageRowProps> = {}) => render(<Message {...rowProps(message, fields)} />);

/**
 * The row's style is an array, so it has to be flattened before the margin can be read.
 */
function marginBelow(): number {
  return StyleSheet.flatten(screen.getByTestId('conversation-row').props.style).marginBottom;
}

/**
 * An image bubble has its own press target, so that one is used when it is there. The result is
 * the newest sheet on record, which would be an older one if this press opened none.
 */
async function longPress() {
  await fireEvent(screen.getByTestId(screen.queryByTestId('image-press') ? 'image-press' : 'bubble-body'), 'longPress');
  return shownActionSheets.at(-1)!;
}

/**
 * A sheet reports the index of the chosen option, so the label is translated into its place in the
 * newest sheet. act lets the state changes that follow the choice settle.
 */
async function choose(text: string) {
  const sheet = shownActionSheets.at(-1)!;
  await act(() => sheet.onSelect(sheet.options.options.indexOf(text)));
}

describe('avatars and spacing', () => {
  const older = makeMessage('older', NOON);
  const newer = makeMessage('newer', NOON + 60_000);

  // The older row has no previousMessage, so it starts the run and gets the avatar; its next
  // message has the same author, hence 2 below. The newer row finds the same author on the same
  // day before it and gets the empty slot.
  it('a customer run of one day: the older message carries the avatar, the newer an empty slot, 2 apart', async () => {
    await renderRow(older, { nextMessage: newer });
    expect(screen.getByTestId('message-avatar')).toBeTruthy();
    expect(marginBelow()).toBe(2);
    // A further render does not unmount the earlier one, but screen now points at the newest tree,
    // so the queries below see only this row.
    await renderRow(newer, { previousMessage: older });
    expect(screen.getByTestId('avatar-slot')).toBeTruthy();
    expect(screen.queryByTestId('day-separator')).toBeNull();
  });

  // The author is the same, but NOON and NOON + DAY fall on different days, and that alone starts
  // a new run.
  it('the same two messages on two days both carry the avatar, with a day separator between', async () => {
    const nextDay = makeMessage('newer', NOON + DAY);
    await renderRow(nextDay, { previousMessage: older });
    expect(screen.getByTestId('message-avatar')).toBeTruthy();
    expect(screen.getByTestId('day-separator')).toBeTruthy();
  });

  // Without a reaction, a margin of 10 can only come from isSameUser answering false, so the form
  // ends the run for the message before it. The message after it starts a new run for the same
  // reason, although all three lie within one day.
  it('a filled form breaks the run on both sides', async () => {
    const form = makeMessage('form', NOON + 1000, { eventType: 'filled_form' });
    await renderRow(older, { nextMessage: form });
    expect(marginBelow()).toBe(10);
    await renderRow(newer, { previousMessage: form });
    expect(screen.getByTestId('message-avatar')).toBeTruthy();
  });

  // The next message would allow a margin of 2, but the reaction is tested first and wins.
  it('a reaction keeps 10 below even within a run', async () => {
    await renderRow(makeMessage('older', NOON, { reaction: '👍' }), { nextMessage: newer });
    expect(marginBelow()).toBe(10);
    expect(screen.getByText('👍')).toBeTruthy();
  });

  it("the agent's own message has no avatar; another agent's has one, on the right, and presses open the author", async () => {
    await renderRow(makeMessage('own', NOON, { authorId: ME }));
    expect(screen.queryByTestId('message-avatar')).toBeNull();
    // The props are kept in a variable here so that the onPressAvatar mock can be inspected after
    // the press.
    const props = rowProps(makeMessage('theirs', NOON, { authorId: 'agent-2' }));
    await render(<Message {...props} />);
    const row = screen.getByTestId('conversation-row');
    // The side is proved by the order of the children: on the right the avatar comes after the
    // body.
    expect(row.children.at(-1)).toBe(screen.getByTestId('message-avatar'));
    await fireEvent.press(within(screen.getByTestId('message-avatar')).getByText('AA'));
    expect(props.onPressAvatar).toHaveBeenCalledWith(other);
  });
});

describe('kinds', () => {
  // Each case sets just the fields that lead to one branch. The two images differ only in size: 10
  // by 10 gets the image bubble, while 0 by 0 falls back to the ordinary one.
  it.each<[string, Partial<ChatMessage>, string]>([
    ['a system line', { system: true, text: 'Chat transferred' }, 'system-message'],
    ['the bot line', { system: true, systemEventType: 'automation_bot_text_message' }, 'bot-message'],
    ['a tags entry', { tags: ['vip'], createdAt: 0 }, 'tags-message'],
    ['a filled form', { filledFormFields: [{ name: 'Name', value: 'Ann' }], filledFormType: 'prechat' }, 'filled-form'],
    ['a sized image', { image: { origin: 'https://cdn.example/a.png', thumbnailUrl: '', thumbnail2xUrl: '', width: 10, height: 10 } }, 'image-bubble'],
    ['an image without size', { image: { origin: 'https://cdn.example/a.png', thumbnailUrl: '', thumbnail2xUrl: '', width: 0, height: 0 } }, 'bubble'],
    ['rich cards', { richMessageTemplate: 'cards', richMessageElements: [{ title: 'Card', buttons: [] }] }, 'rich-cards'],
    ['a text', {}, 'bubble'],
  ])('%s', async (_, fields, testID) => {
    await renderRow(makeMessage('m', NOON, fields));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // An empty array is still truthy, so the message counts as a tags entry and draws nothing
  // instead of falling through to a bubble. For the same reason it gets no day separator, although
  // it has a time.
  it('draws no day separator for the tags entry and nothing for an empty tag list', async () => {
    await renderRow(makeMessage('m', NOON, { tags: [] }));
    expect(screen.queryByTestId('tags-message')).toBeNull();
    expect(screen.queryByTestId('day-separator')).toBeNull();
  });
});

describe('long-press sheet', () => {
  const file = 'https://cdn.example/files/report%20q1.pdf';
  // The columns are the title, the message fields, whether the chat is active and the expected
  // options in order. "Resend" needs both an undelivered message and an active chat; "Delete"
  // needs only the first.
  it.each<[string, Partial<ChatMessage>, boolean, string[]]>([
    ['text, delivered', {}, true, ['Copy text', 'Cancel']],
    ['file, delivered', { file, eventType: 'file' }, true, ['Share file', 'Copy URL', 'Cancel']],
    ['text, undelivered, chat active', { notDelivered: true }, true, ['Resend', 'Delete', 'Copy text', 'Cancel']],
    ['text, undelivered, chat not active', { notDelivered: true }, false, ['Delete', 'Copy text', 'Cancel']],
    ['file, undelivered, chat active', { file, notDelivered: true }, true, ['Resend', 'Delete', 'Share file', 'Copy URL', 'Cancel']],
  ])('%s', async (_, fields, isChatActive, options) => {
    await renderRow(makeMessage('m', NOON, { authorId: ME, ...fields }), { isChatActive });
    const sheet = await longPress();
    expect(sheet.options.options).toEqual(options);
    expect(sheet.options.cancelButtonIndex).toBe(options.length - 1);
    // The index of "Delete" moves with the options before it: 1 when "Resend" is offered, 0 when
    // it is not. A delivered message has no destructive option, so the index stays undefined.
    expect(sheet.options.destructiveButtonIndex).toBe(fields.notDelivered ? options.indexOf('Delete') : undefined);
  });

  // With nothing to offer, no sheet opens at all, not even one holding only "Cancel". The event is
  // fired directly because longPress expects a sheet to exist.
  it('offers nothing for a message without text or attachment', async () => {
    await renderRow(makeMessage('m', NOON, { text: '' }));
    await fireEvent(screen.getByTestId('bubble-body'), 'longPress');
    expect(shownActionSheets).toHaveLength(0);
  });

  // The same actions are reached in two ways, from the button beside the message and from a long
  // press. Both must pass on the very message of the row.
  it('"Resend" and "Delete" hand the message back; a chat no longer active offers no resend from the button', async () => {
    const message = makeMessage('m', NOON, { authorId: ME, notDelivered: true });
    const props = rowProps(message);
    await render(<Message {...props} />);
    expect(screen.queryByTestId('message-ticks')).toBeNull();
    await fireEvent.press(screen.getByTestId('not-delivered-button'));
    await choose('Resend');
    expect(props.onResend).toHaveBeenCalledWith(message);
    await longPress();
    await choose('Delete');
    expect(props.onDelete).toHaveBeenCalledWith(message);
    await renderRow(message, { isChatActive: false });
    await fireEvent.press(screen.getByTestId('not-delivered-button'));
    // The button's sheet has no copy or share options, so without "Resend" only these two remain.
    expect(shownActionSheets.at(-1)!.options.options).toEqual(['Delete', 'Cancel']);
  });

  // The bubble shows "Good day", yet the clipboard must receive the message's own text, "Guten
  // Tag".
  it('"Copy text" copies the own text, also while the translation shows', async () => {
    const translation = { sourceLangCode: 'de', targetLangCode: 'en', targetMessage: 'Good day' };
    await renderRow(makeMessage('m', NOON, { text: 'Guten Tag', translation }));
    expect(screen.getByText('Good day')).toBeTruthy();
    await longPress();
    await choose('Copy text');
    expect(clipboardTexts).toEqual(['Guten Tag']);
  });
});

describe('copied text', () => {
  // A form joins name and value with a space, so an empty value leaves "Mail: " with the space at
  // its end. In the badly encoded address, "%" is not followed by two hex digits and cannot be
  // decoded, so the address comes back as it was.
  it.each<[string, Partial<ChatMessage>, string]>([
    ['a form, one line per field', { filledFormType: 'prechat', filledFormFields: [{ name: 'Name:', value: 'Ann' }, { name: 'Mail:', value: '' }] }, 'Name: Ann\nMail: '],
    ['an image, decoded', { image: { origin: 'https://c.example/a%20b.png', thumbnailUrl: '', thumbnail2xUrl: '', width: 1, height: 1 } }, 'https://c.example/a b.png'],
    ['a file, decoded', { file: 'https://c.example/r%C3%A9sum%C3%A9.pdf' }, 'https://c.example/résumé.pdf'],
    ['a file of a bad encoding, unchanged', { file: 'https://c.example/100%.pdf' }, 'https://c.example/100%.pdf'],
    ['a text', { text: 'Hello' }, 'Hello'],
  ])('%s', (_, fields, text) => {
    expect(copiedText(makeMessage('m', NOON, fields))).toBe(text);
  });
});

describe('share file', () => {
  const address = 'https://cdn.example/files/report.pdf';
  const fileMessage = (fields: Partial<ChatMessage> = {}) =>
    makeMessage('m-1', NOON, { authorId: ME, text: 'report.pdf', file: address, eventType: 'file', ...fields });

  async function share() {
    await longPress();
    await choose('Share file');
  }

  // The progress display waits for 200 ms of quiet, so these tests move the clock by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('downloads into the message folder, shows the newest progress after 200 ms of quiet and shares the file', async () => {
    await renderRow(fileMessage());
    await share();
    expect(screen.getByText('Loading...')).toBeTruthy();
    const [download] = createdDownloads;
    expect(download).toMatchObject({ url: address, fileUri: 'file:///cache/m-1/report.pdf', options: {}, started: 'download' });
    expect(madeDirectories).toEqual(['file:///cache/m-1/']);
    // The second report arrives 150 ms after the first, before the wait has run out, and starts
    // the wait anew. The 10% of the first report is therefore never drawn.
    await act(async () => {
      download.progress(10, 100);
      jest.advanceTimersByTime(150);
      download.progress(362, 1000);
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    // After 200 ms without a report the newest one shows: 362 of 1000 is 36.2%, rounded up to 37%.
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('37%')).toBeTruthy();
    // The report of 900 is still waiting out its 200 ms when the download finishes.
    await act(async () => {
      download.progress(900, 1000);
      download.finish();
    });
    expect(sharedFiles).toEqual(['file:///cache/m-1/report.pdf']);
    expect(releasedFiles).toEqual(['file:///cache/m-1/report.pdf']);
    // The report still waiting when the file arrived is dropped, not drawn afterwards.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('download-overlay')).toBeNull();
  });

  // A percentage needs a length above zero, so -1 and 0 leave the plain loading text. 1500 of 1000
  // would be 150% and is capped at 100%.
  it.each([
    ['no length', 500, -1, 'Loading...'],
    ['a length of 0', 500, 0, 'Loading...'],
    ['a body that outgrew its length', 1500, 1000, '100%'],
  ])('reads an honest progress for %s', async (_case, written, expected, text) => {
    await renderRow(fileMessage());
    await share();
    await act(async () => {
      createdDownloads[0].progress(written, expected);
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => createdDownloads[0].finish());
  });

  // The first download is still running at the second choice, so that choice must not start
  // another. It is finished at the end so that no work is left open.
  it('starts one download when pressed twice', async () => {
    await renderRow(fileMessage());
    await share();
    await share();
    expect(createdDownloads).toHaveLength(1);
    await act(async () => createdDownloads[0].finish());
  });

  // The message of the error becomes the text of the alert, and the overlay goes away with the
  // failure.
  it('shows the failure and returns to idle', async () => {
    await renderRow(fileMessage());
    await share();
    await act(async () => createdDownloads[0].fail(new Error('Network down')));
    expect(shownAlerts).toEqual([expect.objectContaining({ title: "Couldn't download the file", message: 'Network down' })]);
    expect(screen.queryByTestId('download-overlay')).toBeNull();
  });

  // Unmounting pauses the download and stores its state under "download_" plus the message id. A
  // later row for the same message finds that entry by the id and carries on from it.
  it('pauses when the row goes away and resumes from the stored state the next time', async () => {
    const view = await renderRow(fileMessage());
    await share();
    await view.unmount();
    expect(createdDownloads[0].paused).toBe(true);
    const saved = JSON.parse(storedValues.get('download_m-1')!);
    expect(saved).toEqual({ url: address, fileUri: 'file:///cache/m-1/report.pdf', options: {}, resumeData: `resume-of-${address}` });
    await renderRow(fileMessage());
    await share();
    // The second row creates a download object of its own, at index 1, which starts with "resume"
    // and the stored data.
    expect(createdDownloads[1]).toMatchObject({ url: address, resumeData: saved.resumeData, started: 'resume' });
    // The stored entry is already gone while the resumed download is still running, not only once
    // it has finished.
    expect(storedValues.has('download_m-1')).toBe(false);
    await act(async () => createdDownloads[1].finish());
    expect(sharedFiles).toHaveLength(1);
  });

  // An image with a localUrl is already on the device, so that file is shared and the origin
  // address is not downloaded.
  it("shares the device's own picked picture at once", async () => {
    const image = { origin: 'https://cdn.example/p.png', localUrl: 'file:///picked/p.png', thumbnailUrl: '', thumbnail2xUrl: '', width: 10, height: 10 };
    await renderRow(makeMessage('m', NOON, { authorId: ME, text: 'p.png', image }));
    await share();
    expect(sharedFiles).toEqual(['file:///picked/p.png']);
    expect(createdDownloads).toHaveLength(0);
  });

  it("tells of a failed share of the device's own file", async () => {
    // The fake sharing service now fails with this error, which stands for a device where no
    // application accepts the file.
    sharingAnswers.failure = new Error('No application can take the file');
    const image = { origin: 'https://cdn.example/p.png', localUrl: 'file:///picked/p.png', thumbnailUrl: '', thumbnail2xUrl: '', width: 10, height: 10 };
    await renderRow(makeMessage('m', NOON, { authorId: ME, text: 'p.png', image }));
    await share();
    // An empty act gives the rejected share time to reach the code that shows the alert.
    await act(async () => undefined);
    expect(shownAlerts).toEqual([expect.objectContaining({ title: "Couldn't share the file", message: 'No application can take the file' })]);
  });

  // An address in the file field that points at the device ends as a failed download, with nothing
  // shared and nothing fetched. Only localUrl, as in the picture tests above, leads to sharing a
  // device file directly.
  it('never shares nor downloads a server address that names a device file', async () => {
    await renderRow(fileMessage({ file: 'file:///data/data/app/secret.db' }));
    await share();
    expect(sharedFiles).toEqual([]);
    expect(createdDownloads).toEqual([]);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(["Couldn't download the file"]);
  });

  // The message id names the folder, so report.pdf from message "a" and from message "b" get
  // different paths and do not overwrite each other.
  it('keeps two files of one name from two messages apart', async () => {
    await renderRow(fileMessage({ id: 'a' }));
    await share();
    await renderRow(fileMessage({ id: 'b' }));
    await share();
    expect(createdDownloads.map((download) => download.fileUri)).toEqual(['file:///cache/a/report.pdf', 'file:///cache/b/report.pdf']);
    await act(async () => createdDownloads.forEach((download) => download.finish()));
  });
});

describe('downloaded file names', () => {
  // Only the part after the last slash or backslash counts, so "dir/" leaves an empty name. Empty
  // names, "." and ".." become "file", control characters are dropped, and 300 characters are cut
  // to 255.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\photo.jpg', 'photo.jpg'],
    ['bad\u0000na\u001fme.txt', 'badname.txt'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['dir/', 'file'],
    ['x'.repeat(300), 'x'.repeat(255)],
  ])('%j is saved as %j', (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });
});
