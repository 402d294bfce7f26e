/*
 * Builds the in-app notices that tell an agent their session was ended remotely.
 * agentDisconnectedNotice picks one of two builders by the disconnect reason, and both go through
 * ownNotice, which puts the agent's own name and avatar on the notice. The action in the data is
 * what routeNotification later switches on when the notice is tapped.
 */
import type { MyProfile } from '@/records/myProfile';
import type { NotificationData } from './NotificationData';
import type { InAppNotification } from './InAppNotificationController';
import { avatarUrlOf } from './noticeGates';

function ownNotice(me: MyProfile, title: string, body: string, data: NotificationData): InAppNotification {
  return { title, body, avatarId: me.id, avatarTitle: me.name, avatarUrl: avatarUrlOf(me.avatar), data };
}

export function buildLogedOutRemotelyInApp(me: MyProfile): InAppNotification {
  return ownNotice(me, 'Logged out', 'You have been logged out remotely', { action: 'logged_out_remotely' });
}

export function buildAccessTokenRevokedInApp(me: MyProfile): InAppNotification {
  return ownNotice(me, 'Your Orvelle session expired', 'Please sign-in again', { action: 'access_token_revoked' });
}

/** The notice of a remote sign-out of the agent, by its reason; none for the other reasons. */
export function agentDisconnectedNotice(me: MyProfile | null, reason: string): InAppNotification | undefined {
  // Without a profile there is no name or avatar to show, so no notice is built.
  if (!me) return undefined;
  if (reason === 'agent_logged_out_remotely') return buildLogedOutRemotelyInApp(me);
  if (reason === 'access_token_revoked') return buildAccessTokenRevokedInApp(me);
  return undefined;
}
