/*
 * Checks the archived chat screen against a real store with stubbed client calls and a fake
 * navigation object. Each case goes through openArchived, which builds the harness, stores one
 * archived chat, lets the case arrange more state and only then renders. The cases then press
 * toolbar entries or dispatch new records, and read the outcome from the navigation mocks, the
 * client spies and the recorded alerts. The harness and the navigation object are module variables
 * that openArchived replaces on every call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { SharedScreenProps } from '@/navigation/types';
import type { ChatModel } from '@/records/ChatModel';
import { setArchivedChats } from '@/store/slices/archives';
import { resetChats } from '@/store/slices/chats/byIds';
import { setLicenseProperties } from '@/store/slices/licenseProperties';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { makeChat, makeThread } from '@/test/fixtures/chats';
import { createManagersHarness, renderWithManagers, type ManagersHarness } from '@/test/renderWithManagers';
import { ArchivedChatScreen } from './ArchivedChatScreen';

/**
 * Chat C1 holds one inactive thread T2. Its group 4 and its tag 'vip' come back in the
 * expectations for re-opening the chat and for opening its tags.
 */
const archived = makeChat('C1', { threads: [makeThread('T2', { active: false, tags: ['vip'] })], fields: { groupId: 4 } });

let h: ManagersHarness;
let navigation: { navigate: jest.Mock; replace: jest.Mock; setOptions: jest.Mock };

/**
 * The archive is stored first and `arrange` runs next, both before rendering, so the first draw
 * already sees the state a case asks for. A case that spies on activateChat can do so afterwards,
 * because that call waits for a press.
 */
async function openArchived(threadId: string, arrange: (harness: ManagersHarness) => void = () => undefined) {
  h = createManagersHarness();
  h.store.dispatch(setArchivedChats([archived], null));
  // Both syncs settle at once with nothing, so the licence properties stay as the case dispatched
  // them.
  jest.spyOn(h.client, 'syncLicensePropertiesOnce').mockResolvedValue(undefined);
  jest.spyOn(h.client, 'syncBanlist').mockResolvedValue(undefined);
  arrange(h);
  navigation = { navigate: jest.fn(), replace: jest.fn(), setOptions: jest.fn() };
  // The props hold just the route and the three navigation methods that the fake has, hence the
  // cast through unknown.
  const props = { route: { key: 'AC', name: 'ArchivedChat', params: { source: { type: 'archive', threadId } } }, navigation } as unknown as SharedScreenProps<'ArchivedChat'>;
  await renderWithManagers(h, <ArchivedChatScreen {...props} />);
  // The chat view draws once it knows its size.
  const loading = screen.queryByTestId('chat-view-loading');
  if (loading) await fireEvent(loading, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  await act(settle);
}

/**
 * The screen reads only archivedChatsReplyEnabled of these properties; the other two are there to
 * complete the record.
 */
function enableReplies(harness: ManagersHarness, on: boolean): void {
  harness.store.dispatch(setLicenseProperties({ attachmentsEnabledForAgents: false, archivedChatsReplyEnabled: on, pelloraReplaceTickets: false }));
}

// Cleans up the harness of the case that has just run, so a case has to create one through
// openArchived.
afterEach(() => {
  h.chatActions.dispose();
  disposeClientHarnesses();
});

describe('ArchivedChatScreen', () => {
  it('shows "No Chat" without the archived record, and no menu', async () => {
    await openArchived('T9');
    expect(screen.getByText('No Chat')).toBeTruthy();
    // T9 is not in the store, so there is neither a name nor a chat: the title falls back to an
    // empty string and the menu is left out.
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '', headerRight: undefined });
  });

  it("puts the customer's name and the chat menu into the header, again only when the name changes", async () => {
    await openArchived('T2');
    expect(navigation.setOptions).toHaveBeenCalledTimes(1);
    expect(navigation.setOptions.mock.calls[0]?.[0]).toMatchObject({ title: 'Visitor C1-customer', headerRight: expect.any(Function) });
    const renamed: ChatModel = { ...archived, users: { ...archived.users, 'C1-customer': { ...archived.users['C1-customer']!, name: 'Ann' } } };
    await act(async () => {
      // A new chat object with the same id and name must not set the header a second time, so the
      // count stays at 1.
      h.store.dispatch(setArchivedChats([{ ...archived }], null));
    });
    expect(navigation.setOptions).toHaveBeenCalledTimes(1);
    await act(async () => {
      h.store.dispatch(setArchivedChats([renamed], null));
    });
    expect(navigation.setOptions.mock.calls.at(-1)?.[0]).toMatchObject({ title: 'Ann' });
  });

  // With replies off and the chat inactive, only tagging remains. An active chat offers 'Open
  // chat' even with replies off, as no re-opening is needed.
  it.each<[string, boolean, boolean, string[]]>([
    ['an inactive chat without replies to archives', false, false, ['Tag chat']],
    ['an inactive chat with replies to archives', false, true, ['Tag chat', 'Open chat']],
    ['a chat active again', true, false, ['Tag chat', 'Open chat']],
  ])('offers for %s: %j', async (_case, active, replies, labels) => {
    await openArchived('T2', (harness) => {
      enableReplies(harness, replies);
      // Puts C1 among the current chats as well. The screen looks there for activity, not at the
      // archived record, whose thread stays inactive.
      if (active) harness.store.dispatch(resetChats([makeChat('C1')]));
    });
    // The pattern matches both labels, so the comparison also catches an extra entry or a wrong
    // order.
    expect(screen.getAllByText(/^(Tag chat|Open chat)$/).map((node) => node.props.children)).toEqual(labels);
  });

  it('opens an active chat in place of this screen without a request', async () => {
    await openArchived('T2', (harness) => harness.store.dispatch(resetChats([makeChat('C1')])));
    const activate = jest.spyOn(h.client, 'activateChat');
    await fireEvent.press(screen.getByText('Open chat'));
    expect(activate).not.toHaveBeenCalled();
    expect(navigation.replace).toHaveBeenCalledWith('Chat', { source: { type: 'chat', chatId: 'C1' } });
  });

  it('re-opens an inactive chat once however often it is tapped, in its group, then shows it', async () => {
    await openArchived('T2', (harness) => enableReplies(harness, true));
    // Holds the activation open until the case calls `answer`, so the second press falls while the
    // first request is still running.
    let answer: () => void = () => undefined;
    const activate = jest.spyOn(h.client, 'activateChat').mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({ chatId: 'C1', threadId: 'T3' }))),
    );
    await fireEvent.press(screen.getByText('Open chat'));
    await fireEvent.press(screen.getByText('Open chat'));
    // Two presses leave one call, carrying group 4 from the archived record.
    expect(activate.mock.calls).toEqual([['C1', 4, undefined]]);
    await act(async () => {
      answer();
      await settle();
    });
    expect(navigation.replace).toHaveBeenCalledWith('Chat', { source: { type: 'chat', chatId: 'C1' } });
    expect(shownAlerts).toEqual([]);
  });

  it('tells a refused re-opening and stays', async () => {
    await openArchived('T2', (harness) => enableReplies(harness, true));
    // The rejection's text becomes the first part of the alert, followed by the screen's own
    // sentence about trying again.
    jest.spyOn(h.client, 'activateChat').mockRejectedValue(new Error('Chat limit reached'));
    await fireEvent.press(screen.getByText('Open chat'));
    await act(settle);
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Failed to start chat', message: 'Chat limit reached. Please try again later.' });
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it("opens the tags of the route's thread", async () => {
    await openArchived('T2');
    await fireEvent.press(screen.getByText('Tag chat'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatTags', { chatId: 'C1', threadId: 'T2', selectedTags: ['vip'] });
  });
});
