import { deviceInfo } from '@/platform/deviceInfo';
import type { RtmPayload } from '../socket/RtmRequest';

export interface LoginApplication {
  appName: string;
  appVersion: string;
}

/** The payload of the socket's "login" request. */
export function buildLoginPayload(accessToken: string, { appName, appVersion }: LoginApplication): RtmPayload {
  return {
    token: `Bearer ${accessToken}`,
    reconnect: true,
    timezone: deviceInfo.timeZone,
    application: { name: appName, version: appVersion },
    customer_monitoring_level: 'highest_available',
  };
}

/** The login payload as it may be logged: without the token. */
export function loginPayloadForLog(payload: RtmPayload): string {
  const { token: _token, ...rest } = payload;
  return JSON.stringify(rest);
}
