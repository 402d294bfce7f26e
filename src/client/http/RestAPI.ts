import { REST_API_URI } from '@/config/endpoints';
import { deviceInfo } from '@/platform/deviceInfo';
import { formDataAppendLocalFile, type LocalFile } from '@/platform/multipart';
import { getOrvelleRegion } from '../socket/region';
import { restApiError } from './errorMapping';
import { bearer, contentTypeOf, definedHeaders, getQueryParams, pathSegment, readJson, sendRequest } from './httpHelpers';
import type { AccessTokenSource, RequestOptions, RequestPayload } from './httpTypes';

export interface TicketMessage {
  ticketId: string;
  message: string;
  status?: string;
  isPrivate: boolean;
  attachments: readonly LocalFile[];
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The REST API, version 2; only a 200 answer is a success. */
export class RestAPI {
  constructor(private readonly oauth2: AccessTokenSource) {}

  async getAgentStats(agentId: string, options?: RequestOptions): Promise<unknown> {
    const query = `categorized=1&timezone=${encodeURIComponent(deviceInfo.timeZone)}`;
    return this.request('GET', `/reports/dashboard/agent/${pathSegment(agentId)}?${query}`, undefined, options);
  }

  async getCannedResponses(groupIds: readonly (string | number)[], options?: RequestOptions): Promise<unknown> {
    const group = encodeURIComponent(groupIds.join(','));
    return this.request('GET', `/canned_responses?from_all_groups=0&group=${group}`, undefined, options);
  }

  async getTags(group: string | number, options?: RequestOptions): Promise<unknown> {
    return this.request('GET', `/tags?group=${encodeURIComponent(group)}`, undefined, options);
  }

  async getBanlist(options?: RequestOptions): Promise<unknown> {
    return this.request('GET', '/v2/banlist', undefined, options);
  }

  async banCustomerIp(ip: string, days: number, options?: RequestOptions): Promise<unknown> {
    return this.request('POST', '/v2/banlist', { ip, days }, options);
  }

  async deleteBanlist(ip: string): Promise<unknown> {
    return this.request('DELETE', `/v2/banlist/${pathSegment(ip)}`);
  }

  async getTranscriptDetails(chatId: string, options?: RequestOptions): Promise<unknown> {
    return this.request('GET', `/chats/${pathSegment(chatId)}/transcript_details`, undefined, options);
  }

  async sendTranscript(chatId: string, to: string, visitor = 1): Promise<unknown> {
    return this.request('POST', `/chats/${pathSegment(chatId)}/send_transcript`, { to, visitor });
  }

  async getLicenseProperties(options?: RequestOptions): Promise<unknown> {
    return this.request('GET', '/properties/license', undefined, options);
  }

  async getLicenseExperiments(options?: RequestOptions): Promise<unknown> {
    return this.request('GET', '/properties/license/custom?category=experiment', undefined, options);
  }

  async getTickets(query: Readonly<Record<string, unknown>>, options?: RequestOptions): Promise<unknown> {
    return this.request('GET', `/tickets?${getQueryParams(query)}`, undefined, options);
  }

  async getTicket(id: string, options?: RequestOptions): Promise<unknown> {
    return this.request('GET', `/tickets/${pathSegment(id)}`, undefined, options);
  }

  async createTicket(body: RequestPayload): Promise<unknown> {
    return this.request('POST', '/tickets', body);
  }

  async getTicketsSummaryCount(options?: RequestOptions): Promise<unknown> {
    return this.request('GET', '/tickets/summary_count', undefined, options);
  }

  async sendTicketMessage({ ticketId, message, status, isPrivate, attachments }: TicketMessage): Promise<unknown> {
    const path = `/tickets/${pathSegment(ticketId)}`;
    const form = new FormData();
    if (message) form.append('message', message);
    if (status) form.append('status', status);
    form.append('is_private', isPrivate ? '1' : '0');
    for (const attachment of attachments) await formDataAppendLocalFile(form, 'attachments', attachment);
    return this.request('PUT', path, form);
  }

  async updateTicketStatus(id: string, status: string): Promise<unknown> {
    const form = new FormData();
    form.append('status', status);
    return this.request('PUT', `/tickets/${pathSegment(id)}`, form);
  }

  async updateTicketDetails(id: string, body: RequestPayload): Promise<unknown> {
    return this.request('PUT', `/tickets/${pathSegment(id)}`, body);
  }

  async updateTicketTags(id: string, body: RequestPayload): Promise<unknown> {
    return this.request('PUT', `/tickets/${pathSegment(id)}/tags`, body);
  }

  async uploadAvatarPreview(image: LocalFile): Promise<unknown> {
    const form = new FormData();
    await formDataAppendLocalFile(form, 'image', image);
    return this.request('POST', '/previews/avatarPreview', form);
  }

  async setAgentAvatar(agentId: string, avatar: string): Promise<unknown> {
    return this.request('PUT', `/agents/${pathSegment(agentId)}`, { avatar });
  }

  private async request(method: Method, path: string, body?: unknown, options?: RequestOptions): Promise<unknown> {
    const token = await this.oauth2.getAccessToken();
    const headers = definedHeaders({
      Accept: 'application/json',
      'Content-Type': contentTypeOf(body),
      Authorization: bearer(token),
      'X-Region': getOrvelleRegion(token),
      'X-API-VERSION': '2',
      'X-APPLICATION': 'Orvelle Mobile',
    });
    const response = await sendRequest(`${REST_API_URI}${path}`, method, headers, body, options);
    if (response.status !== 200) throw await restApiError(response);
    return readJson(response);
  }
}
