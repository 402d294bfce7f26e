/*
 * Reads the agent's sessions, picks one of two questions from the answer, and turns the pressed
 * button into a push unregistration and a log-out. The direct handlers skip the question and share
 * one inner function with the buttons, differing only in the all-devices flag. The flow keeps no
 * state, so each question rests on a fresh read.
 */
import { Platform } from 'react-native';
import type { Auth } from '@/auth/Auth';
import type { Client } from '@/client/Client';
import type { PushNotifications } from '@/notifications/PushNotifications';
import { alerts, type DialogButton } from '@/platform/alerts';
import { deviceInfo } from '@/platform/deviceInfo';
import { errorText } from '@/helpers/errors';

/**
 * `askLogout` resolves once the question is handed over or the read has failed, not when the user
 * answers.
 */
export interface LogoutFlow {
  askLogout: () => Promise<void>;
  handleLogout: () => Promise<void>;
  handleAllDevicesLogout: () => Promise<void>;
}

export interface LogoutFlowDependencies {
  client: Pick<Client, 'getSessions'>;
  auth: Pick<Auth, 'logout'>;
  /** Read at each log-out: the manager may not exist yet. */
  getPushNotifications: () => Pick<PushNotifications, 'unregisterDevice'> | undefined;
}

const TITLE = 'Log out';

/** The log-out question and its answers, shared by the screens that offer a log-out. */
export function createLogoutFlow({ client, auth, getPushNotifications }: LogoutFlowDependencies): LogoutFlow {
  const logout = async (allDevices: boolean): Promise<void> => {
    // Simulators and emulators never registered for pushes.
    if (deviceInfo.isDevice) {
      // Started before the log-out but not awaited, so a slow or failing unregistration cannot
      // hold it back. The catch keeps a failure from becoming an unhandled rejection.
      getPushNotifications()
        ?.unregisterDevice()
        .catch((error: unknown) => console.warn('More: failed to unregister device', errorText(error)));
    }
    await auth.logout({ reason: 'manually', allDevices });
  };
  const handleLogout = async () => logout(false);
  const handleAllDevicesLogout = async () => logout(true);

  const askLogout = async (): Promise<void> => {
    let sessions: unknown;
    try {
      sessions = await client.getSessions();
    } catch (error) {
      console.warn('Log out: failed to read the sessions', errorText(error));
      // Without an answer there is neither a question nor a log-out; the direct handlers do not
      // depend on this read.
      return;
    }
    const cancel: DialogButton = { text: 'Cancel', style: 'cancel' };
    // The answer is untyped, so its shape is checked first: [{}] gets the plain question, while []
    // and { sessions: [{}] } fall through to the choice of devices.
    if (Array.isArray(sessions) && sessions.length === 1) {
      alerts.alert(TITLE, 'Are you sure you want to log out from your Orvelle account?', [
        { text: 'Log out', style: 'destructive', onPress: () => void handleLogout() },
        cancel,
      ]);
      return;
    }
    const allDevices: DialogButton = { text: 'All devices', onPress: () => void handleAllDevicesLogout() };
    const onlyThisDevice: DialogButton = { text: 'Only this device', onPress: () => void handleLogout() };
    // iOS leads with the local log-out; Android, and the web with it, with all devices.
    const buttons =
      Platform.OS === 'ios'
        ? [{ ...onlyThisDevice, style: 'destructive' as const }, allDevices, cancel]
        : [allDevices, onlyThisDevice, cancel];
    alerts.alert(TITLE, 'You are also logged in other devices. Where do you want to log out?', buttons);
  };

  return { askLogout, handleLogout, handleAllDevicesLogout };
}
