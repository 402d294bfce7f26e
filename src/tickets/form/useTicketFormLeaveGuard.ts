import { useCallback, useEffect, useRef } from 'react';
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { alerts } from '@/platform/alerts';

type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** What the guard needs of a screen's navigation. */
export interface LeavableNavigation {
  addListener(type: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void): () => void;
  dispatch(action: NavigationAction): void;
  goBack(): void;
}

export interface TicketFormLeaveGuard {
  /** "Cancel" of the header: asks, then goes back. */
  cancel: () => void;
  /** Leaves without asking, as after a creation. */
  leaveWithoutAsking: (leave: () => void) => void;
}

/**
 * Keeps a ticket creation form from being left by mistake: "Cancel", the system back and every
 * other way out of the screen ask "Unsaved changes" first, whatever was entered. `onLeave` runs
 * when the agent chooses to leave.
 */
export function useTicketFormLeaveGuard(navigation: LeavableNavigation, onLeave?: () => void): TicketFormLeaveGuard {
  const leaving = useRef(false);
  const latestOnLeave = useRef(onLeave);
  latestOnLeave.current = onLeave;

  const ask = useCallback((leave: () => void) => {
    alerts.alert('Unsaved changes', "You haven't finished creating your ticket. Do you want to leave anyway?", [
      {
        text: 'Leave',
        style: 'destructive',
        onPress: () => {
          leaving.current = true;
          latestOnLeave.current?.();
          leave();
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        ask(() => navigation.dispatch(event.data.action));
      }),
    [ask, navigation],
  );

  const cancel = useCallback(() => ask(() => navigation.goBack()), [ask, navigation]);
  const leaveWithoutAsking = useCallback((leave: () => void) => {
    leaving.current = true;
    leave();
  }, []);
  return { cancel, leaveWithoutAsking };
}
