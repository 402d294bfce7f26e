import { MOBILE_HTTP_SCHEME } from '@/config/endpoints';
import { getMobileAPIHost } from '@/config/urls';
import { numberOf } from '@/records/numberOf';
import { wireRecord, wireText } from '@/records/wire';
import { getOrvelleRegion } from '../socket/region';
import { mobileApiError } from './errorMapping';
import { bearer, readJson, sendRequest } from './httpHelpers';
import type { AccessTokenSource, RequestOptions, RequestPayload } from './httpTypes';

export interface PushToken {
  push_token: string;
  type: string;
}

export interface DeviceRegistration {
  deviceId: string;
  pushToken: PushToken;
  voipPushToken?: string | null;
  platform: string;
  timezone: string;
  deviceInfo: unknown;
  appVersion: unknown;
}

export interface CustomNotification {
  sound: string;
  channelId: string;
  title: string;
  message: string;
}

/** The mobile back end: JSON POSTs to the host of the token's region. */
export class AgentMobileAPI {
  constructor(private readonly oauth2: AccessTokenSource) {}

  async registerDevice(registration: DeviceRegistration): Promise<unknown> {
    const { deviceId, pushToken, voipPushToken, platform, timezone, deviceInfo, appVersion } = registration;
    return this.post('api/v1.8/register-device', {
      device_id: deviceId,
      push_token: pushToken.push_token,
      push_token_type: pushToken.type,
      voip_push_token: voipPushToken,
      platform,
      timezone,
      device_info: deviceInfo,
      app_version: appVersion,
    });
  }

  async unregisterDevice(deviceId: string): Promise<unknown> {
    return this.post('api/v1.8/unregister-device', { device_id: deviceId });
  }

  async getPreferences(signal?: AbortSignal): Promise<unknown> {
    return this.post('api/v1.8/get-preferences', {}, { signal });
  }

  async setPreferences(preferences: RequestPayload): Promise<{ revision: number }> {
    const answer = wireRecord(await this.post('api/v1.8/set-preferences', preferences));
    return { revision: numberOf(answer.revision) };
  }

  async sendCustomNotification(pushToken: PushToken, notification: CustomNotification, platform: string): Promise<unknown> {
    const { sound, channelId, title, message } = notification;
    return this.post('api/v1.8/send-notification', {
      push_token: pushToken.push_token,
      push_token_type: pushToken.type,
      platform,
      sound,
      channel_id: channelId,
      title,
      message,
    });
  }

  async sendLog(message: string, severity: string): Promise<unknown> {
    return this.post('api/v1.8/send-log', { message, severity });
  }

  private async post(path: string, body: RequestPayload = {}, options?: RequestOptions): Promise<unknown> {
    const token = await this.oauth2.getAccessToken();
    const host = getMobileAPIHost(getOrvelleRegion(token));
    const headers = { 'Content-Type': 'application/json', Authorization: bearer(token) };
    const response = await sendRequest(`${MOBILE_HTTP_SCHEME}://${host}/${path}`, 'POST', headers, body, options);
    if (response.status !== 200) throw await mobileApiError(response);
    const answer = await readJson(response);
    const record = wireRecord(answer);
    if (record.success === false) throw new Error(wireText(record.error));
    return answer;
  }
}
