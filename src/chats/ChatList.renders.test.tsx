/*
 * Counts how often each chat row is drawn in a list of 1,000 chats when the store changes or an
 * in-app notice comes and goes. The real row component is swapped for one that draws nothing and
 * tallies its renders by chat id. Each test renders the screen, clears the tally, makes one change
 * and compares what the tally then holds, so the first drawing never counts.
 */
import { act, screen } from '@testing-library/react-native';
import type * as ChatItemModule from '@/components/chatItem';
import type { ChatItemProps } from '@/components/chatItem';
import { Controller } from '@/notifications/InAppNotificationController';
import { Provider as InAppNotificationProvider } from '@/notifications/InAppNotificationProvider';
import { addChatMessages } from '@/store/slices/chats/byIds';
import { makeAgentUser, makeChat, makeMessage, ME } from '@/test/fixtures/chats';
import { renderChatsScreen, type ChatsScreenHarness } from '@/test/renderChatsScreen';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';

// Each drawing of a row's chat item, by chat id.
const mockDrawn = new Map<string, number>();
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock". The map is read when a row renders, by which time it has been set up.
jest.mock('@/components/chatItem', () => {
  const actual = jest.requireActual<typeof ChatItemModule>('@/components/chatItem');
  function CountedChatItem(props: ChatItemProps) {
    mockDrawn.set(props.chatId, (mockDrawn.get(props.chatId) ?? 0) + 1);
    return null;
  }
  return { ...actual, ChatItem: Object.assign(CountedChatItem, { MIN_HEIGHT: actual.ChatItem.MIN_HEIGHT }) };
});

runNavigationTimersOutAfterEach();

let harness: ChatsScreenHarness;
afterEach(async () => {
  await harness.unmount();
});

it('a push for one chat redraws only that chat’s row of a list of 1,000', async () => {
  const chats = Array.from({ length: 1000 }, (_, index) => makeChat(`C${index}`, { agents: [makeAgentUser(ME)] }));
  harness = await renderChatsScreen({ chats, myChatIds: chats.map((chat) => chat.id) });
  // The ids are copied before the tally is cleared, since the check on C999 below needs to know
  // which rows were drawn at first.
  const drawnRows = [...mockDrawn.keys()];
  expect(drawnRows.length).toBeGreaterThan(5);
  mockDrawn.clear();

  await act(async () => {
    harness.store.dispatch(addChatMessages('C3', 'C3-T1', [makeMessage('new', Date.now(), { threadId: 'C3-T1' })]));
  });
  expect(Object.fromEntries(mockDrawn)).toEqual({ C3: 1 });

  // A change of a chat far below the drawn rows redraws none.
  expect(drawnRows).not.toContain('C999');
  mockDrawn.clear();
  await act(async () => {
    harness.store.dispatch(addChatMessages('C999', 'C999-T1', [makeMessage('far', Date.now(), { threadId: 'C999-T1' })]));
  });
  expect(Object.fromEntries(mockDrawn)).toEqual({});
});

it('an in-app notice shown and hidden over the list of 1,000 redraws no row', async () => {
  const controller = new Controller();
  const chats = Array.from({ length: 1000 }, (_, index) => makeChat(`C${index}`, { agents: [makeAgentUser(ME)] }));
  harness = await renderChatsScreen({
    chats,
    myChatIds: chats.map((chat) => chat.id),
    wrap: (app) => <InAppNotificationProvider controller={controller}>{app}</InAppNotificationProvider>,
  });
  expect(mockDrawn.size).toBeGreaterThan(5);
  mockDrawn.clear();

  await act(async () => {
    controller.show({ title: 'Emma', body: 'Hello', avatarId: 'c1', avatarTitle: 'Emma', avatarUrl: null, data: { action: 'customers_visit_started' } });
  });
  expect(screen.getByTestId('in-app-banner-title')).toHaveTextContent('Emma');
  await act(async () => {
    jest.advanceTimersByTime(6000);
  });
  expect(screen.queryByTestId('in-app-banner-title')).toBeNull();
  expect(Object.fromEntries(mockDrawn)).toEqual({});
});
