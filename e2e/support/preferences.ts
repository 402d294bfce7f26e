import assert from 'node:assert/strict';
import { ports } from './env';

/** Sets the agent's "Tabs on Chats" preference on the stand-in before the app loads it. */
export async function setTabsOnChats(accessToken: string, on: boolean): Promise<void> {
  const port = accessToken.startsWith('fra') ? ports.mobileFra : ports.mobileDal;
  const call = async (name: string, body: object) => {
    const response = await fetch(`http://127.0.0.1:${port}/api/v1.8/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify(body),
    });
    assert.equal(response.status, 200, `${name} answered ${response.status}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const current = await call('get-preferences', {});
  await call('set-preferences', { ...current, display_tabs_on_chats: on });
}
