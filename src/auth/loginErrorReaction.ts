import type { LoginError } from '@/client/Client';

export const IP_NOT_ALLOWED_MESSAGE = 'IP not allowed';

/** What a refused socket login leads to, after both sockets were closed and the status set offline. */
export type LoginErrorReaction =
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'suspended' }
  | { kind: 'ipRestriction' }
  | { kind: 'signOut' };

export function loginErrorReaction({ type, message }: LoginError): LoginErrorReaction {
  switch (type) {
    case 'internal':
      return { kind: 'alert', title: 'Internal error', message };
    case 'requester_awaiting_approval':
      return { kind: 'alert', title: 'Awaiting approval', message };
    case 'requester_suspended':
      return { kind: 'suspended' };
    case 'wrong_product_version':
      return { kind: 'alert', title: 'Wrong product version', message: 'Please contact support team for more information' };
    case 'authorization':
      return message === IP_NOT_ALLOWED_MESSAGE ? { kind: 'ipRestriction' } : { kind: 'alert', title: 'Authorization', message };
    default:
      return { kind: 'signOut' };
  }
}

/** The `agent_disconnected` reasons that end the session on this device. */
export const REMOTE_LOGOUT_REASONS: ReadonlySet<string> = new Set([
  'access_token_revoked',
  'agent_deleted',
  'agent_logged_out_remotely',
  'agent_disconnected_by_server',
  'misdirected_connection',
  'connection_evicted',
]);
