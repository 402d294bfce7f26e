/*
 * Renders small components to check how provided instances reach screens. The wrapper cases go
 * through React contexts, while the push notifications case goes through a module variable that
 * needs no provider in the tree. The last case connects a real `Drafts` to the `Draft` component
 * and follows one entity from nothing to stored text, to typed text and back to nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Auth } from '@/auth/Auth';
import type { Client } from '@/client/Client';
import type { PushNotifications } from '@/notifications/PushNotifications';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { composeHocForScreen } from './composeHocForScreen';
import { AuthProvider, ClientProvider, DraftsProvider, useAuth, withAuth, withClient } from './contexts';
import { Draft } from './Draft';
import { DRAFT_NAMESPACES, Drafts } from './Drafts';
import { getPushNotifications, PushNotificationsProvider, withPushNotifications } from './pushNotificationsSlot';

// Stand-ins: the wrappers only pass the provided object on.
const client = { name: 'client' } as unknown as Client;
const auth = { name: 'auth' } as unknown as Auth;

interface ScreenProps {
  title: string;
  client: Client;
  auth: Auth;
}

function Screen({ title, client: givenClient, auth: givenAuth }: ScreenProps) {
  const names = [givenClient, givenAuth].map((value) => (value as unknown as { name: string }).name);
  return <Text>{`${title}: ${names.join(', ')}`}</Text>;
}

describe('injection wrappers', () => {
  it('add their instance beside the other inputs, combined for a screen with the first wrapper outermost', async () => {
    // `composeHocForScreen` folds from the right: `withAuth` wraps `Screen` first and `withClient`
    // wraps that result, hence the outer name `WithClient`. Its type argument lists the inputs
    // left for the caller, here only `title`.
    const Wrapped = composeHocForScreen<{ title: string }>(withClient, withAuth)(Screen);
    expect(Wrapped.displayName).toBe('WithClient');
    expect(withAuth(Screen).displayName).toBe('WithAuth');
    await render(
      <ClientProvider value={client}>
        <AuthProvider value={auth}>
          <Wrapped title="Chats" />
        </AuthProvider>
      </ClientProvider>,
    );
    expect(screen.getByText('Chats: client, auth')).toBeTruthy();
  });

  it('the accessor fails outside its provider', async () => {
    function NeedsAuth() {
      useAuth();
      return null;
    }
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<NeedsAuth />)).rejects.toThrow('No auth is provided here');
    consoleError.mockRestore();
  });

  it('the push notifications are read from the last publication, also outside screens', async () => {
    // Has to come before any publication in this file, because the slot is a module variable with
    // nothing to clear it.
    expect(getPushNotifications()).toBeUndefined();
    const first = { id: 1 } as unknown as PushNotifications;
    const second = { id: 2 } as unknown as PushNotifications;
    PushNotificationsProvider.value(first);
    // Publishing replaces the earlier instance; no list is kept.
    PushNotificationsProvider.value(second);
    expect(getPushNotifications()).toBe(second);

    // Rendered with no provider around it: the wrapper reads the slot at each render. Publishing
    // does not redraw by itself, so both publications come before the render.
    const Shown = withPushNotifications(({ pushNotifications }: { pushNotifications: PushNotifications | undefined }) => (
      <Text>{`push ${(pushNotifications as unknown as { id: number }).id}`}</Text>
    ));
    await render(<Shown />);
    expect(screen.getByText('push 2')).toBeTruthy();
  });
});

describe('Draft', () => {
  it('draws the current draft and redraws when the stored drafts arrive or a draft changes', async () => {
    // The record is keyed by the bare id `T1` because no agent is set on these drafts.
    storedValues.set(DRAFT_NAMESPACES.chatMessages, JSON.stringify({ T1: 'stored text' }));
    const drafts = new Drafts();
    await render(
      <DraftsProvider value={drafts}>
        <Draft namespace={DRAFT_NAMESPACES.chatMessages} entityId="T1">
          {(value) => <Text>{typeof value === 'string' ? value : 'no draft'}</Text>}
        </Draft>
      </DraftsProvider>,
    );
    // The stored text exists already but is not loaded, so the first drawing has no draft.
    expect(screen.getByText('no draft')).toBeTruthy();
    // `bootstrap` emits `onChange` outside React's own event handling; `act` makes sure the
    // resulting redraw is finished before the next expectation.
    await act(() => drafts.bootstrap());
    expect(screen.getByText('stored text')).toBeTruthy();
    await act(async () => drafts.setDraft(DRAFT_NAMESPACES.chatMessages, 'T1', 'typed'));
    expect(screen.getByText('typed')).toBeTruthy();
    // Clearing emits only because `T1` has a draft; without that event the old text would stay on
    // screen.
    await act(async () => drafts.clearDraft(DRAFT_NAMESPACES.chatMessages, 'T1'));
    expect(screen.getByText('no draft')).toBeTruthy();
    drafts.dispose();
  });
});
