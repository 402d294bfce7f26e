import { useCallback, useRef, useState } from 'react';
import { useClient } from '@/app/contexts';
import { errorText, isAbortError } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';

export interface TicketFollow {
  isLoading: boolean;
  followTicket: (longId: string) => Promise<void>;
  unfollowTicket: (longId: string) => Promise<void>;
}

/** Following and unfollowing a Pellora ticket as the signed-in agent, one request at a time. */
export function useTicketFollow(): TicketFollow {
  const client = useClient();
  const [isLoading, setIsLoading] = useState(false);
  const running = useRef(false);

  const run = useCallback(async (request: () => Promise<unknown>, failureTitle: string) => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      await request();
    } catch (error) {
      if (!isAbortError(error)) alerts.alert(failureTitle, errorText(error));
    } finally {
      running.current = false;
      setIsLoading(false);
    }
  }, []);

  const followTicket = useCallback(async (longId: string) => run(async () => client.followTicket(longId), 'Failed to follow ticket'), [client, run]);
  const unfollowTicket = useCallback(async (longId: string) => run(async () => client.unfollowTicket(longId), 'Failed to unfollow ticket'), [client, run]);
  return { isLoading, followTicket, unfollowTicket };
}
