/*
 * Offers a single button that switches whether the signed-in agent follows the ticket. Its label
 * is worked out from the stored followers, so it changes when the stored ticket does, not when a
 * request returns. Unfollowing asks for confirmation first, following does not, and the bar is
 * disabled while either request runs.
 */
import { StyleSheet, View } from 'react-native';
import { ActionsToolbar } from '@/components/toolbars/ActionsToolbar';
import { ACTION_TOOLBAR_HEIGHT } from '@/config/constants';
import { alerts } from '@/platform/alerts';
import { usePelloraMe, usePelloraTicket } from '@/tickets/pelloraHooks';
import { useTicketFollow } from './useTicketFollow';

/** Follow or Unfollow for an agent who may read a ticket but not answer it; it follows the stored ticket's followers. */
export function TicketFollowToolbar({ ticketId }: { ticketId: string }) {
  const me = usePelloraMe();
  const ticket = usePelloraTicket(ticketId);
  const { isLoading, followTicket, unfollowTicket } = useTicketFollow();
  if (!me || !ticket) return null;
  // The requests take the long id, even when the `ticketId` passed in is the short one.
  const { longId } = ticket;
  const option = ticket.followers.includes(me.id)
    ? {
        label: 'Unfollow',
        onPress: () =>
          alerts.alert('Unfollow', 'Are you sure you want to unfollow this ticket?', [
            { text: 'Unfollow', style: 'destructive', onPress: () => void unfollowTicket(longId) },
            { text: 'Cancel', style: 'cancel' },
          ]),
      }
    : { label: 'Follow', isPrimary: true, onPress: () => void followTicket(longId) };
  return (
    <View testID="ticket-follow-toolbar" style={styles.bar}>
      <ActionsToolbar options={[option]} disabled={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: ACTION_TOOLBAR_HEIGHT },
});
