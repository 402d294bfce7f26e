/*
 * Tracks the progress of a three-step notifications test, each step with its own status and
 * message. A step goes to 'checking' when it starts and takes the caller's result when it ends;
 * the reducer does not enforce an order between steps.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export interface NotificationsTestStep {
  status: 'initial' | 'checking' | 'ok' | 'error';
  message: string | null;
}

export interface NotificationsTestState {
  deviceSettings: NotificationsTestStep;
  tokenRegistration: NotificationsTestStep;
  testNotification: NotificationsTestStep;
}

/**
 * Step names are the state's own keys, which lets the reducer write a step by its name.
 */
export type NotificationsTestStepName = keyof NotificationsTestState;

export const notificationsTestInitialState: NotificationsTestState = {
  deviceSettings: { status: 'initial', message: null },
  tokenRegistration: { status: 'initial', message: null },
  testNotification: { status: 'initial', message: null },
};

export const SET_NOTIFICATIONS_TEST_STEP_PENDING = 'SET_NOTIFICATIONS_TEST_STEP_PENDING';
export const SET_NOTIFICATIONS_TEST_STEP_DONE = 'SET_NOTIFICATIONS_TEST_STEP_DONE';

export const setNotificationsTestStepPending = createAction(
  SET_NOTIFICATIONS_TEST_STEP_PENDING,
  (step: NotificationsTestStepName) => ({ payload: step }),
);
export const setNotificationsTestStepDone = createAction(
  SET_NOTIFICATIONS_TEST_STEP_DONE,
  (step: NotificationsTestStepName, result: NotificationsTestStep) => ({ payload: { step, result } }),
);

/**
 * Starting a step drops its earlier message, so an old error does not show during a new check. The
 * other steps keep their results.
 */
export const notificationsTestReducer = createReducer<NotificationsTestState>(notificationsTestInitialState, (builder) =>
  builder
    .addCase(setNotificationsTestStepPending, (state, action) => ({
      ...state,
      [action.payload]: { status: 'checking', message: null },
    }))
    .addCase(setNotificationsTestStepDone, (state, action) => ({ ...state, [action.payload.step]: action.payload.result })),
);
