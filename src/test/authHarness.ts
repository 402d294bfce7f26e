import { Auth } from '@/auth/Auth';
import { OAuth2 } from '@/auth/OAuth2';
import { CannedResponsesManager } from '@/chat/canned/CannedResponsesManager';
import type { Client } from '@/client/Client';
import type { MessagesStorage } from '@/client/MessagesStorage';
import { Controller as CallBubbleController } from '@/snapcall/CallBubbleController';
import { SnapcallController } from '@/snapcall/SnapcallController';
import { createStore, type AppStore } from '@/store/createStore';
import { createAppClient } from './appClient';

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
  const { client, messages } = createAppClient(store, oauth2);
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
