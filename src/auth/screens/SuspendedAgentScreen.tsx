/*
 * Gives the suspended view its two actions: asking the license admins for help and signing in
 * again. Login failures go to the shared handler, and request failures are shown in an alert here.
 */
import { useRef, useState } from 'react';
import { withAuth, withClient } from '@/app/contexts';
import type { Auth } from '@/auth/Auth';
import type { Client } from '@/client/Client';
import { showToast } from '@/components/toast';
import { alerts } from '@/platform/alerts';
import { errorText } from '@/helpers/errors';
import { SuspendedAgentView } from './SessionStateViews';
import { handleSignInFailure } from './signInFailure';
import { useSignInAttempt } from './useSignInAttempt';

interface SuspendedAgentScreenProps {
  auth: Auth;
  client: Client;
}

function SuspendedAgentScreen({ auth, client }: SuspendedAgentScreenProps) {
  const { start } = useSignInAttempt(auth, handleSignInFailure);
  // Sent at most once while the screen is shown; the ref guards touches before the redraw.
  const requestSent = useRef(false);
  const [contacted, setContacted] = useState(false);

  // The toast appears before the request is answered. A failure adds an alert but resets neither
  // the ref nor the state, so another request needs the screen to be mounted anew.
  const contactAdmins = () => {
    if (requestSent.current) return;
    requestSent.current = true;
    setContacted(true);
    showToast({ text: 'E-mail notification sent' });
    client.requestAgentUnsuspend().catch((error: unknown) => alerts.alert('Failed to contact license admins', errorText(error)));
  };

  // Passes true, so this login goes through the sign-out page.
  return <SuspendedAgentView onContactAdmins={contacted ? undefined : contactAdmins} onLogin={() => start(true)} />;
}

export const SuspendedAgent = withAuth(withClient(SuspendedAgentScreen));
