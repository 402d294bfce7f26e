import { createSignedInHarness, settle, type ClientHarness } from './clientHarness';
import { Controller } from '@/notifications/InAppNotificationController';
import { PushNotifications } from '@/notifications/PushNotifications';

export interface PushHarness extends ClientHarness {
  push: PushNotifications;
  controller: Controller;
  /** The mobile back end's and the session's requests the manager made, in order. */
  requests: string[];
  /** The back-end log lines with their severity. */
  logLines: [string, string][];
}

const built: PushNotifications[] = [];

/** Disposes the managers built since the last call. */
export function disposePushHarnesses(): void {
  for (const push of built.splice(0)) push.dispose();
}

/**
 * A `PushNotifications` on a signed-in client whose push requests are recorded and answered by
 * the given functions (success by default), as the root component builds it.
 */
export function createPushHarness(answers: { registerDevice?: () => Promise<unknown> } = {}): PushHarness {
  const harness = createSignedInHarness();
  const { client } = harness;
  const requests: string[] = [];
  const logLines: [string, string][] = [];
  const record = (name: string, answer: () => Promise<unknown> = async () => ({ success: true })) =>
    jest.fn(async (...args: unknown[]) => {
      requests.push(`${name} ${JSON.stringify(args[0] ?? null)}`);
      return answer();
    });
  client.agentMobile.registerDevice = record('register-device', answers.registerDevice);
  client.agentMobile.unregisterDevice = record('unregister-device');
  client.agentMobile.sendCustomNotification = record('send-notification');
  client.suspendPushNotifications = record('suspend_push_notifications');
  client.unsuspendPushNotifications = record('unsuspend_push_notifications');
  client.log = (message, severity) => {
    logLines.push([message, severity]);
  };
  const controller = new Controller();
  const push = new PushNotifications(client, harness.store, controller, harness.navigation);
  built.push(push);
  return { ...harness, push, controller, requests, logLines };
}

/** Runs the login sequence as a successful login of the agent socket starts it, and lets it end. */
export async function logIn(harness: PushHarness): Promise<void> {
  harness.client.isLoggedIn = true;
  harness.client.emit(harness.client.onLogin);
  for (let round = 0; round < 10; round += 1) await settle();
}

/** The request names alone, in order. */
export const requestNames = (harness: PushHarness) => harness.requests.map((request) => request.split(' ')[0]);
