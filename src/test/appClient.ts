/*
 * Wires a `Client` to a new route machine, message storage and navigation, and hands all four back
 * so that a caller can reach the very instances the client was given.
 */
import type { OAuth2 } from '@/auth/OAuth2';
import { ChatRouteMachine } from '@/client/ChatRouteMachine';
import { Client } from '@/client/Client';
import { MessagesStorage } from '@/client/MessagesStorage';
import { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import type { AppStore } from '@/store/createStore';

export interface AppClient {
  client: Client;
  machine: ChatRouteMachine;
  messages: MessagesStorage;
  navigation: EnchancedNavigation;
}

/** A `Client` on the store and credentials given, with the collaborators the root component gives it. */
export function createAppClient(store: AppStore, oauth2: OAuth2): AppClient {
  const machine = new ChatRouteMachine();
  const messages = new MessagesStorage('@orvelle:messages');
  // The navigation gets the same store as the client below, so both read and change one state.
  const navigation = new EnchancedNavigation(store);
  const client = new Client({
    store,
    oauth2,
    appName: 'Orvelle Mobile · Android',
    appVersion: '1.0.0',
    messageStorage: messages,
    chatRouteMachine: machine,
    enchancedNavigation: navigation,
  });
  return { client, machine, messages, navigation };
}
