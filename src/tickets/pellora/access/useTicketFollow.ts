/*
 * Sends follow and unfollow requests and turns their failures into alerts. Both functions pass
 * through `run`, which hands the request to the shared one-at-a-time runner and catches its error
 * there. A failed request therefore does not reject the promise a caller gets, and its resolving
 * is no proof of success.
 */
import { useCallback } from 'react';
import { useClient } from '@/app/contexts';
import { errorText, isAbortError } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import { useOneAtATime } from '@/tickets/pellora/useOneAtATime';

export interface TicketFollow {
  isLoading: boolean;
  followTicket: (longId: string) => Promise<void>;
  unfollowTicket: (longId: string) => Promise<void>;
}

/** Following and unfollowing a Pellora ticket as the signed-in agent, one request at a time. */
export function useTicketFollow(): TicketFollow {
  const client = useClient();
  const { busy: isLoading, runAlone } = useOneAtATime();

  const run = useCallback(
    async (request: () => Promise<unknown>, failureTitle: string) => {
      await runAlone(async () => {
        try {
          await request();
        } catch (error) {
          // An aborted request is not a failure the agent has to hear about, so it ends silently.
          if (!isAbortError(error)) alerts.alert(failureTitle, errorText(error));
        }
      });
    },
    [runAlone],
  );

  const followTicket = useCallback(async (longId: string) => run(async () => client.followTicket(longId), 'Failed to follow ticket'), [client, run]);
  const unfollowTicket = useCallback(async (longId: string) => run(async () => client.unfollowTicket(longId), 'Failed to unfollow ticket'), [client, run]);
  return { isLoading, followTicket, unfollowTicket };
}
