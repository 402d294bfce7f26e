import type { DeviceType } from '@/platform/deviceType';

export type { DeviceType };

/** What the next question answers: a type, or an error the question fails with. */
export const deviceTypeAnswer: { value: DeviceType | Error } = { value: 'phone' };

export const deviceType = {
  get: async (): Promise<DeviceType> => {
    const { value } = deviceTypeAnswer;
    if (value instanceof Error) throw value;
    return value;
  },
};
