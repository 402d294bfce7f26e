import { CallRecorder } from './recorder';

/** "unlockAll" and "lockPortrait", in call order. */
export const orientationCalls = new CallRecorder();
/** When set, every lock request is refused with this error, as a browser does. */
export const orientationRefusal: { error: Error | null } = { error: null };

function request(method: string): Promise<void> {
  orientationCalls.record(method, []);
  return orientationRefusal.error ? Promise.reject(orientationRefusal.error) : Promise.resolve();
}

export const orientation = {
  unlockAll: (): Promise<void> => request('unlockAll'),
  lockPortrait: (): Promise<void> => request('lockPortrait'),
};
