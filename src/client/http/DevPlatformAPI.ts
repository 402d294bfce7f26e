import { DEV_PLATFORM_API_URI } from '@/config/endpoints';
import { devPlatformError } from './errorMapping';
import { bearer, readJson, sendRequest } from './httpHelpers';
import type { AccessTokenSource, RequestOptions } from './httpTypes';

/** The developer platform; only a 200 answer is a success. */
export class DevPlatformAPI {
  constructor(private readonly oauth2: AccessTokenSource) {}

  async getInstalledApplications(options?: RequestOptions): Promise<unknown> {
    const token = await this.oauth2.getAccessToken();
    const headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: bearer(token),
      'X-APPLICATION': 'Orvelle Mobile',
    };
    const url = `${DEV_PLATFORM_API_URI}/v2/applications/installed`;
    const response = await sendRequest(url, 'GET', headers, undefined, options);
    if (response.status !== 200) throw await devPlatformError(response);
    return readJson(response);
  }
}
