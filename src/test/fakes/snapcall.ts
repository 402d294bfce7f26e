/*
 * Simulates the call SDK: the port creates fake instances that log the app's calls and settle
 * their promises from the scripted answers. Tests reach an instance through the list of created
 * ones and fire its events by hand. Log, instance list and answers are shared by the whole module,
 * so resetSnapcall has to run between tests that must not see each other's calls.
 */
import {
  snapcallUnavailableError,
  type Snapcall,
  type SnapcallEvent,
  type SnapcallEventHandler,
  type SnapcallEventName,
  type SnapcallInstance,
} from '@/platform/snapcall.shared';
import { CallRecorder } from './recorder';

export * from '@/platform/snapcall.shared';

/** Every call of the port and of its instances, in order; instance calls carry the instance first. */
export const snapcallCalls = new CallRecorder();

/**
 * What the fake SDK answers. Each invitation takes the next entry of `invitations`: nothing (or
 * undefined) sends it, any other value is what it fails with, as the SDK may fail with a text.
 */
export const snapcallAnswers: {
  available: boolean;
  deviceToken: string | Error;
  invitations: unknown[];
  connectFailure: unknown;
  releaseFailure: unknown;
} = { available: true, deviceToken: 'voip-token', invitations: [], connectFailure: undefined, releaseFailure: undefined };

/**
 * Only undefined means success. Any other value, null included, becomes the rejection reason as it
 * is, without being wrapped in an Error.
 */
function settle(failure: unknown): Promise<void> {
  return failure === undefined ? Promise.resolve() : Promise.reject(failure);
}

export class FakeSnapcallInstance implements SnapcallInstance {
  readonly handlers = new Map<SnapcallEventName, SnapcallEventHandler[]>();

  /** Fires an SDK event at the handlers registered now. */
  emit(event: SnapcallEventName, payload: SnapcallEvent): void {
    // Adding or removing a handler stores a new array instead of altering this one, so a change
    // made by a running handler counts from the next emit.
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }

  addEventListener(event: SnapcallEventName, handler: SnapcallEventHandler): void {
    snapcallCalls.record('addEventListener', [this, event]);
    // A handler added twice is kept twice and fires twice; a single removeEventListener drops both
    // entries.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  removeEventListener(event: SnapcallEventName, handler: SnapcallEventHandler): void {
    snapcallCalls.record('removeEventListener', [this, event]);
    this.handlers.set(event, (this.handlers.get(event) ?? []).filter((item) => item !== handler));
  }

  connectPartnerAgentWithToken(...args: Parameters<SnapcallInstance['connectPartnerAgentWithToken']>): Promise<void> {
    snapcallCalls.record('connectPartnerAgentWithToken', [this, ...args]);
    return settle(snapcallAnswers.connectFailure);
  }

  askForPermission(...args: Parameters<SnapcallInstance['askForPermission']>): Promise<void> {
    snapcallCalls.record('askForPermission', [this, ...args]);
    return Promise.resolve();
  }

  sendPartnerCallInvitationWithToken(...args: Parameters<SnapcallInstance['sendPartnerCallInvitationWithToken']>): Promise<void> {
    snapcallCalls.record('sendPartnerCallInvitationWithToken', [this, ...args]);
    // An empty queue shifts out undefined, which settle takes as sent. With [undefined, 'busy']
    // the first call resolves, the second rejects with 'busy' and the third resolves again.
    return settle(snapcallAnswers.invitations.shift());
  }

  updateUI(...args: Parameters<SnapcallInstance['updateUI']>): void {
    snapcallCalls.record('updateUI', [this, ...args]);
  }

  restoreCallUI(): void {
    snapcallCalls.record('restoreCallUI', [this]);
  }

  disconnect(): void {
    snapcallCalls.record('disconnect', [this]);
  }

  release(): Promise<void> {
    snapcallCalls.record('release', [this]);
    return settle(snapcallAnswers.releaseFailure);
  }
}

export const createdSnapcallInstances: FakeSnapcallInstance[] = [];

export function lastSnapcallInstance(): FakeSnapcallInstance {
  const instance = createdSnapcallInstances[createdSnapcallInstances.length - 1];
  if (!instance) throw new Error('No call SDK instance was created');
  return instance;
}

export function resetSnapcall(): void {
  snapcallCalls.clear();
  createdSnapcallInstances.length = 0;
  // Object.assign keeps the object that importers already hold and gives it a fresh invitations
  // array, so unused entries do not reach the next test.
  Object.assign(snapcallAnswers, { available: true, deviceToken: 'voip-token', invitations: [], connectFailure: undefined, releaseFailure: undefined });
}

export const snapcall: Snapcall = {
  isAvailable: () => snapcallAnswers.available,
  createInstance: () => {
    // Recorded before the availability check, so a refused creation shows in the log but adds no
    // instance to the list.
    snapcallCalls.record('createInstance', []);
    if (!snapcallAnswers.available) throw snapcallUnavailableError();
    const instance = new FakeSnapcallInstance();
    createdSnapcallInstances.push(instance);
    return instance;
  },
  requestDeviceToken: async () => {
    snapcallCalls.record('requestDeviceToken', []);
    const { deviceToken } = snapcallAnswers;
    if (deviceToken instanceof Error) throw deviceToken;
    return deviceToken;
  },
};
