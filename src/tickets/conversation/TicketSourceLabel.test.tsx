/*
 * Checks the wording of each ticket source and which sources act as links. The label is rendered
 * inside fake client and navigation providers, so a press can be followed from the thread lookup
 * to the screen that opens, or to the warning when the lookup fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ClientProvider } from '@/app/contexts';
import type { Client } from '@/client/Client';
import type { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import { EnchancedNavigationProvider } from '@/navigation/EnchancedNavigationContext';
import { TicketSourceLabel } from './TicketSourceLabel';

function renderWith(element: ReactElement, fetchChatId: Client['fetchChatId']) {
  const navigation = { navigate: jest.fn() };
  // Wrapped in a mock so that a test can inspect the calls and make a later lookup fail.
  const client = { fetchChatId: jest.fn(fetchChatId) };
  // The render is handed back as a promise, which the caller must await before querying the
  // screen.
  return {
    navigation,
    client,
    view: render(
      <ClientProvider value={client as unknown as Client}>
        <EnchancedNavigationProvider value={navigation as unknown as EnchancedNavigation}>{element}</EnchancedNavigationProvider>
      </ClientProvider>,
    ),
  };
}

// The id "null" is a string and reads as made by hand, while an empty id still reads "Chat";
// neither names a thread to open.
it.each([
  [{ type: 'mail', id: '' }, 'Email'],
  [{ type: 'agent-app-manual', id: '' }, 'Created manually'],
  [{ type: 'vz2', id: 'null' }, 'Created manually'],
  [{ type: 'chat-window', id: '' }, 'Ticket form'],
  [{ type: 'vz2', id: '' }, 'Chat'],
  [{ type: 'fax', id: '1' }, '-'],
  [undefined, '-'],
])('the source %p reads %p and is no link', async (source, text) => {
  const { view } = renderWith(<TicketSourceLabel source={source} />, async () => 'C1');
  await view;
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId('ticket-source').props.accessibilityRole).toBeUndefined();
});

it('a chat source links to the archived chat of its thread; a thread not found is only logged', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { view, navigation, client } = renderWith(<TicketSourceLabel source={{ type: 'vz2', id: 'T9' }} />, async () => 'C9');
  await view;
  await act(async () => fireEvent.press(screen.getByText('Chat#T9')));
  expect(client.fetchChatId).toHaveBeenCalledWith('T9');
  // The screen is opened with the thread's id, T9; the chat id C9 returned by the lookup is not
  // passed on.
  expect(navigation.navigate).toHaveBeenCalledWith('ArchivedChat', { source: { type: 'archive', threadId: 'T9' } }, { key: 'T9' });

  client.fetchChatId.mockRejectedValueOnce(new Error('Not found'));
  await act(async () => fireEvent.press(screen.getByText('Chat#T9')));
  // Still the one call from the first press, so the failed lookup opened nothing.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith("Couldn't find chat by thread id", 'Not found');
  warn.mockRestore();
});
