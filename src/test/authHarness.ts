import { Auth } from '@/auth/Auth';
import { OAuth2 } from '@/auth/OAuth2';
import { CannedResponsesManager } from '@/chat/canned/CannedResponsesManager';
import { ChatRouteMachine } from '@/client/ChatRouteMachine';
import { Client } from '@/client/Client';
import { MessagesStorage } from '@/client/MessagesStorage';
import { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import { Controller as CallBubbleController } from '@/snapcall/CallBubbleController';
import { SnapcallController } from '@/snapcall/SnapcallController';
import { createStore, type AppStore } from '@/store/createStore';

export interface AppHarness {
  store: AppStore;
  oauth2: OAuth2;
  messages: MessagesStorage;
  client: Client;
  auth: Auth;
}

const built: AppHarness[] = [];

/** The managers that a sign-in touches, built as the root component builds them, on the storage fakes. */
export function createAppHarness(): AppHarness {
  const store = createStore();
  const oauth2 = new OAuth2();
  const messages = new MessagesStorage('@orvelle:messages');
  const client = new Client({
    store,
    oauth2,
    appName: 'Orvelle Mobile · Android',
    appVersion: '1.0.0',
    messageStorage: messages,
    chatRouteMachine: new ChatRouteMachine(),
    enchancedNavigation: new EnchancedNavigation(store),
  });
  const snapcall = new SnapcallController(store, new CallBubbleController());
  const auth = new Auth(oauth2, client, store, new CannedResponsesManager(client, store), snapcall);
  const harness = { store, oauth2, messages, client, auth };
  built.push(harness);
  return harness;
}

/** The app goes away as when it is killed: its managers stop, the storage stays. */
export function disposeAppHarnesses(): void {
  for (const { client, auth, messages } of built.splice(0)) {
    auth.dispose();
    client.dispose();
    messages.dispose();
  }
}
