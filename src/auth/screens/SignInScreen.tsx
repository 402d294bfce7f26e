/*
 * Connects the sign-in view to the store, the window size and the sign-in attempt. A tap and a
 * long press share one attempt, so neither can start while the other is running.
 */
import { withAuth } from '@/app/contexts';
import type { Auth } from '@/auth/Auth';
import { useAppSelector } from '@/store/hooks';
import { handleSignInScreenFailure } from './signInFailure';
import { SignInView } from './SignInView';
import { useSignInAttempt } from './useSignInAttempt';
import { useWindowSize } from './useWindowSize';

function SignInScreen({ auth }: { auth: Auth }) {
  // Selects a boolean and not the profile, so edits to a stored profile don't redraw the screen.
  const hasProfile = useAppSelector((state) => state.me !== null);
  const layout = useAppSelector((state) => state.layout);
  const { height } = useWindowSize();
  const { signingIn, start } = useSignInAttempt(auth, handleSignInScreenFailure);
  return (
    <SignInView
      hasProfile={hasProfile}
      layout={layout}
      windowHeight={height}
      signingIn={signingIn}
      onSignIn={() => start(false)}
      // The hard sign-out: the accounts service signs the agent out before the sign-in.
      onHardSignIn={() => start(true)}
    />
  );
}

export const SignIn = withAuth(SignInScreen);
