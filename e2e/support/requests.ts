import type { LoggedRequest } from '../../devserver/requestLog';
import { control } from './env';
import { eventually } from './eventually';

/** The app's requests of one action that the stand-ins logged since a moment. */
export async function requestsOf(action: string, since: number): Promise<LoggedRequest[]> {
  return (await control.requests(since)).filter((request) => request.action === action);
}

/** Waits until the stand-ins have logged at least `count` requests of the action since a moment. */
export async function waitForRequests(action: string, since: number, count: number): Promise<LoggedRequest[]> {
  return eventually(async () => {
    const found = await requestsOf(action, since);
    return found.length >= count ? found : undefined;
  }, `${count} ${action} request(s)`);
}
