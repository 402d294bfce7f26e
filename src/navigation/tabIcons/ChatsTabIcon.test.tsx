/*
 * Drives the Chats tab's dot through a real store: the icon is first drawn with no chats, then an
 * unread chat arrives, then the agent's seen mark moves past its message.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StoreProvider } from '@/store/hooks';
import { createStore } from '@/store/createStore';
import { setChat } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setMe } from '@/store/slices/me';
import { makeAgentUser, makeChat, makeMessage, makeProfile, makeThread } from '@/test/fixtures/chats';
import { ChatsTabIcon } from './ChatsTabIcon';

describe('ChatsTabIcon', () => {
  it('shows its dot while a chat of the agent has unread messages and drops it once they are read', async () => {
    const store = createStore();
    const me = makeProfile();
    // The only message comes from the customer, at 5000; the seen mark of 6000 set further down
    // lies past it, and that clears the dot.
    const unread = makeChat('C1', {
      agents: [makeAgentUser(me.id)],
      threads: [makeThread('T1', { messages: [makeMessage('M1', 5000, { authorId: 'C1-customer' })] })],
    });
    store.dispatch(setMe(me));
    await render(
      <StoreProvider store={store}>
        <ChatsTabIcon active />
      </StoreProvider>,
    );
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    // The chat and the list of the agent's chat ids are separate slices, so both are filled before
    // the dot is expected.
    await act(async () => {
      store.dispatch(setChat(unread));
      store.dispatch(setMyChatIds(['C1']));
    });
    expect(screen.getByTestId('tab-badge')).toBeTruthy();
    await act(async () => {
      store.dispatch(setChat({ ...unread, users: { ...unread.users, [me.id]: makeAgentUser(me.id, { seenUpTo: 6000 }) } }));
    });
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });
});
