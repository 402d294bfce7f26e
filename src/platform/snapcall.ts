import { snapcallUnavailableError, type Snapcall } from './snapcall.shared';

export * from './snapcall.shared';

// The video-call SDK is an outside party's native library. A build that ships it fills this port
// in with the SDK's own calls; without it the device has no video calls.
export const snapcall: Snapcall = {
  isAvailable: () => false,
  createInstance: () => {
    throw snapcallUnavailableError();
  },
  requestDeviceToken: async () => {
    throw snapcallUnavailableError();
  },
};
