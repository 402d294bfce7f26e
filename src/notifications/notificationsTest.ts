/*
 * Runs a self-test of push notifications as up to three independent steps and keeps the progress
 * of each in the store. A run marks its steps as pending, executes them in parallel, turns
 * whatever they return or throw into a step result, and finally logs whether all of them
 * succeeded. The store is also the lock: a step still marked "checking" there blocks a new run. A
 * check can fail in two ways, by returning a finished error step or by throwing, in which case the
 * message is built from the step's name.
 */
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText } from '@/helpers/errors';
import { deviceInfo } from '@/platform/deviceInfo';
import { powerSaving } from '@/platform/powerSaving';
import { pushNotifications } from '@/platform/pushNotifications';
import type { AppStore } from '@/store/createStore';
import {
  setNotificationsTestStepDone,
  setNotificationsTestStepPending,
  type NotificationsTestState,
  type NotificationsTestStep,
  type NotificationsTestStepName,
} from '@/store/slices/notificationsTest';
import type { PushNotifications } from './PushNotifications';

export type NotificationsTestStatus = 'ok' | 'error';

/** "error" while any step failed; steps not run or still running count as "ok". */
export function getNotificationsTestStatus(steps: NotificationsTestState): NotificationsTestStatus {
  return Object.values(steps).some((step) => step.status === 'error') ? 'error' : 'ok';
}

/**
 * One object shared by every successful step, so it must never be mutated.
 */
const OK: NotificationsTestStep = { status: 'ok', message: null };
const failed = (message: string): NotificationsTestStep => ({ status: 'error', message });

/**
 * Reports a single problem, with permission first: if permission is denied and power saving is on,
 * only the permission message appears. These failures are returned, not thrown, so their text
 * reaches the store unchanged.
 */
async function checkDeviceSettings(): Promise<NotificationsTestStep> {
  const isIos = deviceInfo.platform === 'ios';
  const [permission, isPowerSaving] = await Promise.all([pushNotifications.getPermissionStatus(), powerSaving.isOn()]);
  if (permission !== 'granted') {
    const where = isIos ? '. Please check your settings in Settings > Orvelle > Notifications.' : '';
    return failed(`Permission to notifications is not granted${where}`);
  }
  if (isPowerSaving) return failed(`${isIos ? 'Low Power Mode' : 'Power Saver Mode'} is enabled. It can block push notifications`);
  return OK;
}

async function checkTokenRegistration(push: PushNotifications): Promise<NotificationsTestStep> {
  if (!(await push.checkIsDeviceRegistered())) throw new Error('Device is not registerred for notifications');
  return OK;
}

/**
 * "ok" means that the send request succeeded; whether the notice arrives on the device is not
 * observed here.
 */
async function checkTestNotification(push: PushNotifications): Promise<NotificationsTestStep> {
  await push.sendTestNotification();
  return OK;
}

async function check(step: NotificationsTestStepName, push: PushNotifications | undefined): Promise<NotificationsTestStep> {
  // Comes before the switch, so the device settings fail too without a manager, although their
  // check never uses it.
  if (!push) throw new Error('Push notifications service not available');
  switch (step) {
    case 'deviceSettings':
      return checkDeviceSettings();
    case 'tokenRegistration':
      return checkTokenRegistration(push);
    case 'testNotification':
      return checkTestNotification(push);
    default:
      // Makes the compiler reject this switch when a new step name is added without a case.
      return step satisfies never;
  }
}

function failureMessage(step: NotificationsTestStepName, error: unknown): string {
  switch (step) {
    case 'deviceSettings':
      // The only case that drops the error's own text.
      return "Device setting couldn't be tested";
    case 'tokenRegistration':
      return `Something went wrong with token registration: ${errorText(error)}`;
    case 'testNotification':
      return `Test notification couldn't be send: ${errorText(error)}`;
    default:
      return step satisfies never;
  }
}

/** Runs one step, keeping its progress in the store; true when it ended "ok". */
async function runStep(store: AppStore, step: NotificationsTestStepName, push: PushNotifications | undefined): Promise<boolean> {
  // Dispatched before the first await, so the step is already pending when the call returns its
  // promise.
  store.dispatch(setNotificationsTestStepPending(step));
  let result: NotificationsTestStep;
  try {
    // The await must stay inside the try, so that a rejected check becomes a failed step and does
    // not reject the whole run.
    result = await check(step, push);
  } catch (error) {
    result = failed(failureMessage(step, error));
  }
  store.dispatch(setNotificationsTestStepDone(step, result));
  return result.status === 'ok';
}

/**
 * Checks whether pushes can reach this device: its settings and its registration, and with
 * `withTestNotification` a real test notice sent by the back end, all at once. Nothing happens
 * while a step of an earlier run is still being checked.
 */
export async function runNotificationsTest(
  store: AppStore,
  push: PushNotifications | undefined,
  withTestNotification: boolean,
): Promise<void> {
  const steps = store.getState().notificationsTest;
  // No gap opens between this test and the pending marks, since nothing is awaited in between; a
  // second call right after the first already sees "checking".
  if (Object.values(steps).some((step) => step.status === 'checking')) return;
  // Without the test notice its step gets no dispatch at all and keeps the state it had.
  const started: NotificationsTestStepName[] = ['deviceSettings', 'tokenRegistration', ...(withTestNotification ? (['testNotification'] as const) : [])];
  const results = await Promise.all(started.map(async (step) => runStep(store, step, push)));
  // Counts only the steps started in this run: two "ok" steps without the test notice log true.
  logEventWithProperties('Troubleshooting: Run tests', { successful: results.every(Boolean) });
}
