import { type UnknownAction } from '@reduxjs/toolkit';

export interface NotificationsTestStep {
  status: string;
  message: string | null;
}

export interface NotificationsTestState {
  deviceSettings: NotificationsTestStep;
  tokenRegistration: NotificationsTestStep;
  testNotification: NotificationsTestStep;
}

export const notificationsTestInitialState: NotificationsTestState = {
  deviceSettings: { status: 'initial', message: null },
  tokenRegistration: { status: 'initial', message: null },
  testNotification: { status: 'initial', message: null },
};

export function notificationsTestReducer(state: NotificationsTestState = notificationsTestInitialState, _action: UnknownAction): NotificationsTestState {
  return state;
}
