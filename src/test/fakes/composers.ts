/*
 * Notes phone, SMS and email requests in one shared recorder and opens nothing; each promise
 * resolves once the call is noted.
 */
import { CallRecorder } from './recorder';

export const composerCalls = new CallRecorder();

export const composers = {
  async callPhone(number: string): Promise<void> {
    composerCalls.record('callPhone', [number]);
  },
  async openSms(number: string): Promise<void> {
    composerCalls.record('openSms', [number]);
  },
  async composeEmail(address: string): Promise<void> {
    composerCalls.record('composeEmail', [address]);
  },
};
