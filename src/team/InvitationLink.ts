import type { Client } from '@/client/Client';
import { buildInvitationUrl } from '@/config/urls';

export const NO_INVITATION_LINK = "Couldn't generate invitation link";

/**
 * The account's join link. The invitation token is asked for (and created by the accounts service
 * when the account has none) only when the agent wants to invite, and kept once it came.
 */
export class InvitationLink {
  private token: string | undefined;

  constructor(private readonly client: Pick<Client, 'retrieveAgentInviteToken'>) {}

  async get(): Promise<string> {
    this.token ||= await this.client.retrieveAgentInviteToken();
    if (!this.token) throw new Error(NO_INVITATION_LINK);
    return buildInvitationUrl(this.token);
  }
}
