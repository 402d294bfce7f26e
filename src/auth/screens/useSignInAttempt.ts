import { useCallback, useRef, useState } from 'react';
import type { Auth } from '@/auth/Auth';

export interface SignInAttempt {
  /** An attempt is under way: from the touch until it fails. */
  signingIn: boolean;
  /** Starts the browser sign-in, through the accounts service's sign-out page when `signOut`. */
  start: (signOut: boolean) => void;
}

/**
 * One sign-in at a time: a touch during an attempt does nothing. A successful attempt changes
 * the mode and the screen goes away, so only a failure ends the attempt here.
 */
export function useSignInAttempt(auth: Pick<Auth, 'openAuthSessionAsync'>, onFailure: (error: unknown) => void): SignInAttempt {
  // The ref guards touches that come before the redraw.
  const running = useRef(false);
  const [signingIn, setSigningIn] = useState(false);
  const start = useCallback(
    (signOut: boolean) => {
      if (running.current) return;
      running.current = true;
      setSigningIn(true);
      auth.openAuthSessionAsync(signOut).catch((error: unknown) => {
        running.current = false;
        setSigningIn(false);
        onFailure(error);
      });
    },
    [auth, onFailure],
  );
  return { signingIn, start };
}
