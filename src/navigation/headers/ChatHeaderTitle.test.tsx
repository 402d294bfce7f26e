/*
 * Presses the chat header's title for different routes and checks which navigation call follows. A
 * helper fills a real store with one open chat and one archived chat, renders the title with a
 * fake navigation object and returns its navigate mock. The cases then compare the recorded calls,
 * or expect none when the route gives no customer to show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StoreProvider } from '@/store/hooks';
import { type ComponentProps } from 'react';
import { createStore } from '@/store/createStore';
import { setArchivedChats } from '@/store/slices/archives';
import { setChat } from '@/store/slices/chats/byIds';
import { makeChat, makeThread } from '@/test/fixtures/chats';
import { type EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import { EnchancedNavigationProvider } from '@/navigation/EnchancedNavigationContext';
import { ChatHeaderTitle } from './ChatHeaderTitle';

type ChatRoute = ComponentProps<typeof ChatHeaderTitle>['route'];

// Some cases give routes that the header is never given by type, as a restored state may hold.
function route(name: string, params?: object): ChatRoute {
  // The cast lets a case pass a name or params that the route type forbids, such as "Ticket" or no
  // params.
  return { key: `${name}-1`, name, params } as ChatRoute;
}

async function pressTitle(target: ChatRoute): Promise<jest.Mock> {
  const store = createStore();
  store.dispatch(setChat(makeChat('C1', { customerId: 'U1' })));
  // The archived case names just thread T9, so customer U7 has to be found through the archived
  // chat that holds the thread.
  store.dispatch(setArchivedChats([makeChat('A1', { customerId: 'U7', threads: [makeThread('T9', { active: false })] })], null));
  const navigate = jest.fn();
  await render(
    <StoreProvider store={store}>
      <EnchancedNavigationProvider value={{ navigate } as unknown as EnchancedNavigation}>
        <ChatHeaderTitle route={target} title="Visitor" />
      </EnchancedNavigationProvider>
    </StoreProvider>,
  );
  await fireEvent.press(screen.getByTestId('chat-header-title'));
  return navigate;
}

describe('ChatHeaderTitle', () => {
  it.each([
    ['a chat', route('Chat', { source: { type: 'chat', chatId: 'C1' } }), [{ customerId: 'U1', chatSource: { type: 'chat', chatId: 'C1' } }]],
    ['an archived chat', route('ArchivedChat', { source: { type: 'archive', threadId: 'T9' } }), [{ customerId: 'U7', chatSource: { type: 'archive', threadId: 'T9' } }]],
    ['a customer without a chat', route('Chat', { source: { type: 'customer', customerId: 'U5' } }), [{ customerId: 'U5', chatSource: undefined }]],
  ])('opens the customer details of %s', async (_case, target, expected) => {
    const navigate = await pressTitle(target);
    // Comparing the full list of calls also proves that one press navigates once. For U5 no chat
    // is stored, so the details open with an undefined chatSource.
    expect(navigate.mock.calls).toEqual([['CustomerDetails', ...expected]]);
    expect(screen.getByText('Visitor')).toBeTruthy();
  });

  // Each row breaks a different condition: C404 yields no customer, the second route has no
  // source, and "Ticket" is refused by name although its source is valid.
  it.each([
    ['a chat whose customer is not stored', route('Chat', { source: { type: 'chat', chatId: 'C404' } })],
    ['a route without a source', route('Chat')],
    ['another route', route('Ticket', { source: { type: 'chat', chatId: 'C1' } })],
  ])('does nothing for %s', async (_case, target) => {
    expect(await pressTitle(target)).not.toHaveBeenCalled();
  });
});
