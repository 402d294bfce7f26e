/*
 * Checks that a component wrapped by connectChatRoute gets the route of its chat and is drawn
 * again only when a route change of that chat ends. Rows push their chat id to the shared draws
 * array as they render, so the tests can count renders per chat. Fake timers are installed before
 * the harness is created, and a test advances them by 200 ms to let a route change finish.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChatRouteContext } from '@/app/contexts';
import { resetChats } from '@/store/slices/chats/byIds';
import { createSignedInHarness, disposeClientHarnesses, pushFrame, type ClientHarness } from '@/test/clientHarness';
import { makeChat, makeThread, ME } from '@/test/fixtures/chats';
import { connectChatRoute, type ChatRouteProps } from './connectChatRoute';

interface RowProps extends ChatRouteProps {
  chatId: string;
}

let draws: string[];

function Row({ chatId, chatRoute }: RowProps) {
  draws.push(chatId);
  return <Text testID={chatId}>{`${chatId}: ${chatRoute ?? 'none'}`}</Text>;
}

const ConnectedRow = connectChatRoute((props: RowProps) => props.chatId)(Row);

let h: ClientHarness;

beforeEach(() => {
  jest.useFakeTimers();
  draws = [];
  h = createSignedInHarness();
  // C1 waits in the queue, which gives it the route 'queued'; C2 is the bystander that must not be
  // drawn again when C1 moves.
  h.store.dispatch(
    resetChats([makeChat('C1', { threads: [makeThread('C1-T1', { queue: { position: 1, waitTime: 0, queuedAt: 0 } })] }), makeChat('C2')]),
  );
});

afterEach(() => {
  disposeClientHarnesses();
  // Looked at after the harnesses are disposed: no transition may be left in the machine by then.
  expect(h.machine.transitions.size).toBe(0);
  // What is left belongs to the renderer's scheduler.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

async function renderRows() {
  return render(
    <ChatRouteContext.Provider value={{ store: h.store, chatRouteMachine: h.machine }}>
      <ConnectedRow chatId="C1" />
      <ConnectedRow chatId="C2" />
      <ConnectedRow chatId="missing" />
    </ChatRouteContext.Provider>,
  );
}

describe('connectChatRoute', () => {
  it('gives the route of the stored chat, none for a chat that is not stored', async () => {
    await renderRows();
    expect(screen.getByTestId('C1')).toHaveTextContent('C1: queued');
    expect(screen.getByTestId('missing')).toHaveTextContent('missing: none');
    expect(ConnectedRow.displayName).toBe('WithChatRoute');
  });

  it('redraws only the row of the chat whose route change ended, after the Client moved it', async () => {
    const segmentsSeen: string[][] = [];
    h.machine.onChangeRoute(() => segmentsSeen.push(h.store.getState().chatSegments.myChatIds));
    await renderRows();
    // Forgets the three first draws, so that the array holds only redraws from here on.
    draws.length = 0;
    await act(async () => {
      h.client.handleMessage(pushFrame('user_added_to_chat', { chat_id: 'C1', user: { id: ME, type: 'agent', present: true } }));
      jest.advanceTimersByTime(200);
    });
    expect(draws).toEqual(['C1']);
    expect(screen.getByTestId('C1')).toHaveTextContent('C1: my');
    // The Client's own subscriber ran first: later subscribers see the moved lists.
    expect(segmentsSeen).toEqual([['C1']]);
  });

  it('unbinds its subscription when unmounted', async () => {
    const view = await renderRows();
    await view.unmount();
    h.machine.setChatRoute('C1', 'queued', 'my');
    jest.advanceTimersByTime(200);
    // Three is one first draw for each row, so the route change after the unmount has added none.
    expect(draws).toHaveLength(3);
  });
});
