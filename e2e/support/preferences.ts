import assert from 'node:assert/strict';
import { LOCAL_HOST } from '../../buildconfig/localPorts';
import { ports } from './env';

export interface SavedPreferences {
  revision: number;
  display_tabs_on_chats: boolean;
  display_recent_canned_responses: boolean;
  [key: string]: unknown;
}

/** One call of the mobile back end's preferences API, with the session of the token given. */
async function preferencesCall(accessToken: string, name: string, body: object): Promise<Record<string, unknown>> {
  const port = accessToken.startsWith('fra') ? ports.mobileFra : ports.mobileDal;
  const response = await fetch(`http://${LOCAL_HOST}:${port}/api/v1.8/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${name} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** The agent's preferences as the mobile back end holds them. */
export async function savedPreferences(accessToken: string): Promise<SavedPreferences> {
  return (await preferencesCall(accessToken, 'get-preferences', {})) as SavedPreferences;
}

/** Changes the agent's preferences on the stand-in, as another device of the agent would. */
export async function changePreferences(accessToken: string, changes: Record<string, unknown>): Promise<void> {
  const current = await savedPreferences(accessToken);
  await preferencesCall(accessToken, 'set-preferences', { ...current, ...changes });
}

/** Sets the agent's "Tabs on Chats" preference on the stand-in before the app loads it. */
export async function setTabsOnChats(accessToken: string, on: boolean): Promise<void> {
  await changePreferences(accessToken, { display_tabs_on_chats: on });
}
