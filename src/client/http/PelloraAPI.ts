import { PELLORA_API_URI } from '@/config/endpoints';
import { formDataAppendLocalFile, type LocalFile } from '@/platform/multipart';
import { typedApiError } from './errorMapping';
import { bearer, contentTypeOf, definedHeaders, getQueryParams, pathSegment, readJson, sendRequest } from './httpHelpers';
import type { AccessTokenSource, RequestOptions, RequestPayload } from './httpTypes';

/** The Pellora API's error types that callers compare against. */
export const PELLORA$PelloraApiErrors = {
  NotFound: 'missingResource',
  Validation: 'validation',
} as const;

export interface PelloraAnswer {
  data: unknown;
  rawResponse: Response;
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** The Pellora API; any 2xx answer is a success. */
export class PelloraAPI {
  constructor(private readonly oauth2: AccessTokenSource) {}

  async getMe(options?: RequestOptions): Promise<unknown> {
    return this.data('GET', '/v1/agents/me', undefined, options);
  }

  async getViews(options?: RequestOptions): Promise<unknown> {
    return this.data('GET', '/v1/views', undefined, options);
  }

  async getCannedResponses(options?: RequestOptions): Promise<unknown> {
    return this.data('GET', '/v1/cannedResponses', undefined, options);
  }

  async getTickets(
    query: Readonly<Record<string, unknown>>,
    options?: RequestOptions,
  ): Promise<{ totalCount: string | undefined; tickets: unknown }> {
    const { data, rawResponse } = await this.request('GET', `/v1/tickets?${getQueryParams(query)}`, undefined, options);
    return { totalCount: rawResponse.headers.get('x-total-results') ?? undefined, tickets: data };
  }

  async getTicket(id: string, options?: RequestOptions): Promise<unknown> {
    return this.data('GET', `/v1/tickets/${pathSegment(id)}`, undefined, options);
  }

  async createTicket(body: RequestPayload): Promise<unknown> {
    return this.data('POST', '/v1/tickets', body);
  }

  async updateTicket(id: string, body: RequestPayload): Promise<unknown> {
    return this.data('PATCH', `/v1/tickets/${pathSegment(id)}`, body);
  }

  async addFollowers(id: string, body: RequestPayload, options?: RequestOptions): Promise<unknown> {
    return this.data('POST', `/v1/tickets/${pathSegment(id)}/followers`, body, options);
  }

  async removeFollower(id: string, agentId: string, options?: RequestOptions): Promise<unknown> {
    const path = `/v1/tickets/${pathSegment(id)}/followers/${pathSegment(agentId)}`;
    return this.data('DELETE', path, undefined, options);
  }

  async getTeams(options?: RequestOptions): Promise<unknown> {
    return this.data('GET', '/v1/teams', undefined, options);
  }

  async getAgents(options?: RequestOptions): Promise<unknown> {
    return this.data('GET', '/v1/agents', undefined, options);
  }

  async getTags(options?: RequestOptions): Promise<unknown> {
    return this.data('GET', '/v1/tags', undefined, options);
  }

  async getTag(id: string, options?: RequestOptions): Promise<unknown> {
    return this.data('GET', `/v1/tags/${pathSegment(id)}`, undefined, options);
  }

  async getRules(options?: RequestOptions): Promise<unknown> {
    return this.data('GET', '/v1/rules', undefined, options);
  }

  async getRule(id: string, options?: RequestOptions): Promise<unknown> {
    return this.data('GET', `/v1/rules/${pathSegment(id)}`, undefined, options);
  }

  async blockEmail(email: string): Promise<unknown> {
    return this.data('POST', '/v1/blockedEmails', { email });
  }

  async addEmailToTrusted(email: string): Promise<unknown> {
    return this.data('POST', '/v1/trustedEmails', { email });
  }

  async createTicketTransaction(ticketId?: string): Promise<unknown> {
    return this.data('POST', '/v1/transactions', ticketId ? { ticketID: ticketId } : {});
  }

  async sendTicketAttachments(transactionId: string, files: readonly LocalFile[]): Promise<PelloraAnswer> {
    const path = `/v1/transactions/${pathSegment(transactionId)}/attachments`;
    const form = new FormData();
    for (const file of files) await formDataAppendLocalFile(form, 'attachments', file);
    return this.request('POST', path, form);
  }

  async getLicences(options?: RequestOptions): Promise<unknown> {
    return this.data('GET', '/v1/licenses', undefined, options);
  }

  private async data(method: Method, path: string, body?: unknown, options?: RequestOptions): Promise<unknown> {
    return (await this.request(method, path, body, options)).data;
  }

  private async request(
    method: Method,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<PelloraAnswer> {
    const token = await this.oauth2.getAccessToken();
    const sent = method === 'GET' ? undefined : body;
    const headers = definedHeaders({
      Accept: 'application/json',
      Authorization: bearer(token),
      'Content-Type': contentTypeOf(sent),
    });
    const rawResponse = await sendRequest(`${PELLORA_API_URI}${path}`, method, headers, sent, options);
    if (!rawResponse.ok) throw await typedApiError(rawResponse);
    return { data: await readJson(rawResponse), rawResponse };
  }
}
