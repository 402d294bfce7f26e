/*
 * Wraps the account, logging and push calls of the request context passed in and keeps no state of
 * its own. Account and token answers go through parsers before they are stored or returned, while
 * the push calls hand back the answer unparsed. Failures reach the caller, except in logging,
 * which ends them in a console warning.
 */
import { ErrorWithType } from '@/helpers/errors';
import { retry } from '@/helpers/retry';
import { parseAccount, parseInvitationToken } from '@/records/account';
import { wireList } from '@/records/wire';
import { setAccounts } from '@/store/slices/accounts';
import { errorText } from '@/helpers/errors';
import { type RequestContext } from './requestContext';

export type LogSeverity = 'error' | 'warning';

const LOG_RETRY = { attemptCount: 3, minTimeout: 10_000, maxTimeout: 60_000 };

/** Sends a log line to the mobile back end in the background; signed out it only prints it. */
export function log(client: RequestContext, message: string, severity: LogSeverity): void {
  if (!client.oauth2.credentials) {
    console.info(message, severity);
    return;
  }
  // Not awaited, so the caller goes on at once. The catch closes the chain: without it a failed
  // send would surface as an unhandled rejection.
  retry(async () => client.agentMobile.sendLog(message, severity), LOG_RETRY).catch((error: unknown) =>
    console.warn('failed to send logs', errorText(error)),
  );
}

export async function suspendPushNotifications(client: RequestContext, deviceId: string): Promise<unknown> {
  return client.rtm.performAsync('suspend_push_notifications', { device_id: deviceId });
}

export async function unsuspendPushNotifications(client: RequestContext, deviceId: string): Promise<unknown> {
  return client.rtm.performAsync('unsuspend_push_notifications', { device_id: deviceId });
}

const NO_TOKEN_YET = 404;

/** The account's invitation token; created when the account has none yet. */
export async function retrieveAgentInviteToken(client: RequestContext): Promise<string> {
  try {
    return parseInvitationToken(await client.accounts.getInviteToken());
  } catch (error) {
    // Creation follows only on a typed error with status 404. Any other failure is rethrown, so a
    // dropped connection doesn't lead to a new token.
    if (!(error instanceof ErrorWithType) || error.status !== NO_TOKEN_YET) throw error;
    return parseInvitationToken(await client.accounts.createInviteToken());
  }
}

export async function getAccounts(client: RequestContext, signal?: AbortSignal): Promise<void> {
  const accounts = wireList(await client.accounts.getAccounts({ signal })).map(parseAccount);
  client.store.dispatch(setAccounts(accounts));
}
