/*
 * Connects the banned-IP view to a connection retry and to the log-out question.
 */
import { withClient } from '@/app/contexts';
import type { Client } from '@/client/Client';
import { withLogout, type LogoutFlow } from '../logout/useLogout';
import { errorText } from '@/helpers/errors';
import { BannedIPView } from './SessionStateViews';

interface BannedIPScreenProps {
  client: Client;
  logout: LogoutFlow;
}

function BannedIPScreen({ client, logout }: BannedIPScreenProps) {
  // Connecting sets the status CONNECTING, which clears the offline reason and leaves this screen.
  const retry = () => {
    // A failed attempt is only logged, and the user can retry from the view.
    client.connect().catch((error: unknown) => console.warn('fail to connect', errorText(error)));
  };
  return <BannedIPView onRetry={retry} onLogout={() => void logout.askLogout()} />;
}

/**
 * The wrappers supply both `client` and `logout`, so the exported screen is used without either.
 */
export const BannedIP = withClient(withLogout(BannedIPScreen));
