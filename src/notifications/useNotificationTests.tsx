/*
 * Gives screens the notifications self-test: its steps from the store, its overall status and a
 * function that runs it. The hook joins the three for function components, and
 * withNotificationsTest passes the same object as a prop to components that take it that way. The
 * steps live in the store, so a run started in one place shows wherever the hook is used.
 */
import { useCallback, type ComponentType } from 'react';
import { getPushNotifications } from '@/app/pushNotificationsSlot';
import { createHoc } from '@/navigation/createHoc';
import { useAppSelector, useAppStore } from '@/store/hooks';
import type { NotificationsTestState } from '@/store/slices/notificationsTest';
import type { StoreState } from '@/store/types';
import { getNotificationsTestStatus, runNotificationsTest, type NotificationsTestStatus } from './notificationsTest';

export interface NotificationsTest extends NotificationsTestState {
  runTests: (withTestNotification: boolean) => Promise<void>;
  status: NotificationsTestStatus;
}

const getSteps = (state: StoreState) => state.notificationsTest;

/** The self-test's steps as the store holds them, its overall status and the operation that runs it. */
export function useNotificationTests(): NotificationsTest {
  const store = useAppStore();
  const steps = useAppSelector(getSteps);
  // The push object is fetched when a test is run, not at render, and the function keeps its
  // identity as long as the store is the same.
  const runTests = useCallback(
    async (withTestNotification: boolean) => runNotificationsTest(store, getPushNotifications(), withTestNotification),
    [store],
  );
  return { ...steps, runTests, status: getNotificationsTestStatus(steps) };
}

export function withNotificationsTest<P extends { notificationsTest: NotificationsTest }>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'notificationsTest'>> {
  return createHoc<P, Omit<P, 'notificationsTest'>>('withNotificationsTest', Screen, (props, Wrapped) => (
    <WithNotificationsTest props={props} Wrapped={Wrapped} />
  ));
}

/**
 * A component of its own, because the hook may only be called while a component renders.
 */
function WithNotificationsTest<P extends { notificationsTest: NotificationsTest }>({
  props,
  Wrapped,
}: {
  props: Omit<P, 'notificationsTest'>;
  Wrapped: ComponentType<P>;
}) {
  const notificationsTest = useNotificationTests();
  // The cast is needed because TypeScript cannot prove that the omitted prop put back yields P
  // again.
  return <Wrapped {...({ ...props, notificationsTest } as P)} />;
}
