import { act, screen } from '@testing-library/react-native';
import type * as ChatItemModule from '@/components/chatItem';
import type { ChatItemProps } from '@/components/chatItem';
import { makeAgentUser, makeChat, ME } from '@/test/fixtures/chats';
import { renderChatsScreen, type ChatsScreenHarness } from '@/test/renderChatsScreen';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { Controller } from './InAppNotificationController';
import { Provider } from './InAppNotificationProvider';

// Each drawing of a row's chat item, by chat id.
const mockDrawn = new Map<string, number>();
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`, so `mockDrawn` must keep that prefix.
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

it('a notice shown and hidden over the Chats tab of 1,000 rows redraws no row', async () => {
  const controller = new Controller();
  const chats = Array.from({ length: 1000 }, (_, index) => makeChat(`C${index}`, { agents: [makeAgentUser(ME)] }));
  harness = await renderChatsScreen({
    chats,
    myChatIds: chats.map((chat) => chat.id),
    wrap: (app) => <Provider controller={controller}>{app}</Provider>,
  });
  // Without this check the empty map at the end would also pass if no row had ever been drawn.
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
