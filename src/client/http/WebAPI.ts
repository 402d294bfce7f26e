import { WEB_API_URI } from '@/config/endpoints';
import { AbortError } from '@/helpers/errors';
import { formDataAppendLocalFile, FORM_CONTENT_TYPE, sendMultipart, type LocalFile } from '@/platform/multipart';
import { wireRecord } from '@/records/wire';
import { formatToUTC } from '../socket/dateTime';
import { getOrvelleRegion } from '../socket/region';
import { typedApiError, uploadError } from './errorMapping';
import { bearer, definedHeaders, readJson, sendRequest } from './httpHelpers';
import type { AccessTokenSource, RequestOptions, RequestPayload } from './httpTypes';

const GROUP_FIELDS = ['agent_priorities', 'routing_status'];

/** The agent and configuration web API: every call a JSON POST; any 2xx answer is a success. */
export class WebAPI {
  constructor(private readonly oauth2: AccessTokenSource) {}

  async getChat(chatId: string, threadId?: string, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/agent/action/get_chat', { chat_id: chatId, thread_id: threadId }, options);
  }

  async listArchives(payload: RequestPayload, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/agent/action/list_archives', payload, options);
  }

  async listChats(payload: RequestPayload, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/agent/action/list_chats', payload, options);
  }

  async listThreads(payload: RequestPayload, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/agent/action/list_threads', payload, options);
  }

  async startChat(payload: RequestPayload, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/agent/action/start_chat', payload, options);
  }

  async resumeChat(payload: RequestPayload, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/agent/action/resume_chat', payload, options);
  }

  async deactivateChat(id: string, requireRequesterPresence = false, options?: RequestOptions): Promise<unknown> {
    return this.post(
      'v3.3/agent/action/deactivate_chat',
      { id, require_requester_presence: requireRequesterPresence },
      options,
    );
  }

  async updateChatProperties(payload: RequestPayload, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/agent/action/update_chat_properties', payload, options);
  }

  async sendEvent(chatId: string, event: RequestPayload, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/agent/action/send_event', { chat_id: chatId, event }, options);
  }

  async getCustomer(id: string, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/agent/action/get_customer', { id }, options);
  }

  async markEventsAsSeen(chatId: string, seenUpTo: Date): Promise<unknown> {
    const body = { chat_id: chatId, seen_up_to: formatToUTC(seenUpTo) };
    return this.post('v3.3/agent/action/mark_events_as_seen', body);
  }

  async setRoutingStatus(status: string): Promise<unknown> {
    return this.post('v3.3/agent/action/set_routing_status', { status });
  }

  async transferChat(id: string, ids: readonly (string | number)[], type: string): Promise<unknown> {
    return this.post('v3.3/agent/action/transfer_chat', { id, target: { type, ids }, force: true });
  }

  async addUserToChat(chatId: string, userId: string, userType: string): Promise<unknown> {
    const body = { chat_id: chatId, user_id: userId, user_type: userType };
    return this.post('v3.3/agent/action/add_user_to_chat', body);
  }

  async tagThread(chatId: string, threadId: string, tag: string): Promise<unknown> {
    return this.post('v3.3/agent/action/tag_thread', { chat_id: chatId, thread_id: threadId, tag });
  }

  async untagThread(chatId: string, threadId: string, tag: string): Promise<unknown> {
    return this.post('v3.3/agent/action/untag_thread', { chat_id: chatId, thread_id: threadId, tag });
  }

  async followChat(id: string): Promise<unknown> {
    return this.post('v3.3/agent/action/follow_chat', { id });
  }

  async unfollowChat(id: string): Promise<unknown> {
    return this.post('v3.3/agent/action/unfollow_chat', { id });
  }

  async followCustomer(id: string): Promise<unknown> {
    return this.post('v3.3/agent/action/follow_customer', { id });
  }

  async unfollowCustomer(id: string): Promise<unknown> {
    return this.post('v3.3/agent/action/unfollow_customer', { id });
  }

  async listAgentsForTransfer(chatId: string, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/agent/action/list_agents_for_transfer', { chat_id: chatId }, options);
  }

  async sendTypingIndicator(chatId: string, recipients = 'all', isTyping = true): Promise<unknown> {
    const body = { chat_id: chatId, recipients, is_typing: isTyping };
    return this.post('v3.3/agent/action/send_typing_indicator', body);
  }

  async banCustomer(id: string, days: number, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/agent/action/ban_customer', { id, ban: { days } }, options);
  }

  async listAgentRoutingStatuses(options?: RequestOptions): Promise<unknown> {
    return this.post('v3.4/agent/action/list_routing_statuses', {}, options);
  }

  async listGroups(options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/configuration/action/list_groups', { fields: GROUP_FIELDS }, options);
  }

  async getGroup(id: number, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.3/configuration/action/get_group', { id, fields: GROUP_FIELDS }, options);
  }

  async listLicenseProperties(options?: RequestOptions): Promise<unknown> {
    return this.post('v3.5/configuration/action/list_license_properties', {}, options);
  }

  async listIntegrationLicenseProperties(namespace: string, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.4/configuration/action/list_license_properties', { namespace }, options);
  }

  async getMe(agentId: string, options?: RequestOptions): Promise<unknown> {
    const fields = ['groups', 'email_subscriptions', 'notifications', 'job_title', 'suspended', 'awaiting_approval'];
    return this.post('v3.4/configuration/action/get_agent', { id: agentId, fields }, options);
  }

  async getAgent(agentId: string, options?: RequestOptions): Promise<unknown> {
    const fields = ['groups', 'job_title', 'suspended', 'awaiting_approval', 'work_scheduler', 'max_chats_count'];
    return this.post('v3.4/configuration/action/get_agent', { id: agentId, fields }, options);
  }

  async getBot(botId: string, options?: RequestOptions): Promise<unknown> {
    const fields = ['groups', 'work_scheduler', 'job_title', 'max_chats_count'];
    return this.post('v3.4/configuration/action/get_bot', { id: botId, fields }, options);
  }

  async getAgents(options?: RequestOptions): Promise<unknown> {
    const fields = ['groups', 'max_chats_count', 'job_title', 'suspended', 'awaiting_approval'];
    return this.post('v3.4/configuration/action/list_agents', { fields }, options);
  }

  async getBots(options?: RequestOptions): Promise<unknown> {
    const body = { all: true, fields: ['groups', 'max_chats_count'] };
    return this.post('v3.4/configuration/action/list_bots', body, options);
  }

  async updateAgent(payload: RequestPayload, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.4/configuration/action/update_agent', payload, options);
  }

  async updateBot(payload: RequestPayload, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.4/configuration/action/update_bot', payload, options);
  }

  async approveAgent(id: string, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.4/configuration/action/approve_agent', { id }, options);
  }

  async unsuspendAgent(id: string, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.4/configuration/action/unsuspend_agent', { id }, options);
  }

  async removeAgent(id: string, options?: RequestOptions): Promise<unknown> {
    return this.post('v3.4/configuration/action/delete_agent', { id }, options);
  }

  async requestAgentUnsuspend(options?: RequestOptions): Promise<unknown> {
    return this.post('v3.4/configuration/action/request_agent_unsuspension', {}, options);
  }

  /** Uploads a local file; settles with the address the server gave it. */
  async uploadFile(file: LocalFile): Promise<{ url: unknown }> {
    const token = await this.oauth2.getAccessToken();
    const region = getOrvelleRegion(token);
    const form = new FormData();
    await formDataAppendLocalFile(form, 'file', file);
    const outcome = await sendMultipart({
      method: 'POST',
      url: `${WEB_API_URI}v3.3/agent/action/upload_file`,
      headers: definedHeaders({
        Authorization: bearer(token),
        'X-Region': region,
        Accept: 'application/json',
        'Content-Type': FORM_CONTENT_TYPE,
        'User-Agent': 'Orvelle Mobile',
      }),
      form,
    });
    if (outcome.kind === 'completed' && outcome.status === 200) {
      const body: unknown = JSON.parse(outcome.responseText);
      if (body === null) throw new Error('Upload error: Wrong attachment data');
      return { url: wireRecord(body).url };
    }
    if (outcome.kind === 'aborted') throw new AbortError('Upload aborted');
    throw uploadError(outcome.responseText);
  }

  private async post(path: string, body: RequestPayload, options?: RequestOptions): Promise<unknown> {
    const token = await this.oauth2.getAccessToken();
    const headers = {
      Accept: 'application/json',
      Authorization: bearer(token),
      'Content-Type': 'application/json',
      'X-Region': getOrvelleRegion(token),
    };
    const response = await sendRequest(`${WEB_API_URI}${path}`, 'POST', headers, body, options);
    if (!response.ok) throw await typedApiError(response);
    return readJson(response);
  }
}
