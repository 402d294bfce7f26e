import { OAuth2 } from '@/auth/OAuth2';
import type { MyProfile } from '@/records/myProfile';
import { createStore, type AppStore } from '@/store/createStore';
import { setMe } from '@/store/slices/me';
import { createAppClient, type AppClient } from './appClient';
import { lastSocket, type FakeSocket } from './fakes/webSocket';
import { makeProfile } from './fixtures/chats';

export interface ClientHarness extends AppClient {
  store: AppStore;
  oauth2: OAuth2;
}

export const TEST_TOKEN = 'dal-test-token';

const built: ClientHarness[] = [];

/** Disposes every client built since the last call, so that no socket timer outlives its test. */
export function disposeClientHarnesses(): void {
  for (const harness of built.splice(0)) harness.client.dispose();
}

/** A `Client` on a fresh store with usable credentials, built as the root component builds it. */
export function createClientHarness(token = TEST_TOKEN): ClientHarness {
  const store = createStore();
  const oauth2 = new OAuth2();
  oauth2.setCredentials({ accessToken: token, expiredSince: new Date(Date.now() + 3_600_000), scopes: new Set() });
  const { client, machine, messages, navigation } = createAppClient(store, oauth2);
  const harness = { client, store, oauth2, machine, messages, navigation };
  built.push(harness);
  return harness;
}

/** The harness with a signed-in profile in the store, as after the start-up's profile read. */
export function createSignedInHarness(profile: Partial<MyProfile> = {}): ClientHarness {
  const harness = createClientHarness();
  harness.store.dispatch(setMe(makeProfile(profile)));
  return harness;
}

/** Lets the promise callbacks that are due run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
}

/** Connects, opens the fake socket and waits until the login request went out. */
export async function openSocket(harness: ClientHarness): Promise<FakeSocket> {
  await harness.client.connect();
  const socket = lastSocket();
  socket.open();
  await settle();
  return socket;
}

export function loginAnswer(payload: Record<string, unknown>, success = true): Record<string, unknown> {
  return { request_id: 'rtm-request-2', action: 'login', type: 'response', success, payload };
}

export function pushFrame(action: string, payload: unknown): Record<string, unknown> {
  return { action, payload };
}
