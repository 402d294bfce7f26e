/*
 * Hands the log-out flow to screens, as a hook or as an injected input, built from the Client and
 * Auth in context.
 */
import { useMemo, type ComponentType } from 'react';
import { useAuth, useClient } from '@/app/contexts';
import { getPushNotifications } from '@/app/pushNotificationsSlot';
import { createLogoutFlow, type LogoutFlow } from './logoutFlow';

export type { LogoutFlow };

export function useLogout(): LogoutFlow {
  const client = useClient();
  const auth = useAuth();
  // The flow keeps its identity across renders until the client or auth changes.
  return useMemo(() => createLogoutFlow({ client, auth, getPushNotifications }), [client, auth]);
}

/** Gives the screen the log-out flow as its input `logout`. */
export function withLogout<P extends { logout: LogoutFlow }>(Screen: ComponentType<P>): ComponentType<Omit<P, 'logout'>> {
  function WithLogout(props: Omit<P, 'logout'>) {
    const logout = useLogout();
    // `logout` is spread last, so it wins over a passed one; the cast is needed because TypeScript
    // cannot prove that the parts add up to P.
    return <Screen {...({ ...props, logout } as P)} />;
  }
  WithLogout.displayName = 'WithLogout';
  return WithLogout;
}
