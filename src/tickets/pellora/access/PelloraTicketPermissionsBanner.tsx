/*
 * Explains to an agent why their rights on a ticket are limited. The caller works out the
 * permissions and passes them in with the ticket; this code only picks one sentence from them, or
 * draws nothing. The sentence for a merged ticket carries a link that opens the parent ticket
 * through the navigation context.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { PointRightIcon } from '@/components/icons/pictureIcons';
import { palette } from '@/components/theme/palette';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import type { PelloraTicketPermissions } from '@/tickets/pelloraPermissions';

/** Whether the agent may do less than answer the ticket, which the banner then explains. */
export function hasPermissionsBanner(permissions: PelloraTicketPermissions): boolean {
  return permissions.isChildTicket || !permissions.canManageTickets || !permissions.hasFullTicketAccess;
}

export interface PelloraTicketPermissionsBannerProps {
  ticket: PelloraTicketModel;
  permissions: PelloraTicketPermissions;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Why the agent can only read a ticket, or only write private notes on it. */
export function PelloraTicketPermissionsBanner({ ticket, permissions, onLayout }: PelloraTicketPermissionsBannerProps) {
  const navigation = useEnchancedNavigation();
  const parentId = ticket.parentTicket?.id;
  let text: ReactNode;
  // Tested before the rights, so a merged ticket gets its own text even for an agent who could
  // otherwise answer it. The link needs the parent's id; without one the branches below decide.
  if (permissions.isChildTicket && parentId) {
    text = (
      <>
        {'This ticket has a browse-only option as it was merged with ticket '}
        <Text
          testID="banner-parent-ticket"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => navigation.navigate('PelloraTicket', { ticketId: parentId }, { key: parentId })}
        >
          {parentId}
        </Text>
        .
      </>
    );
  } else if (permissions.canManageTickets && !permissions.hasFullTicketAccess) {
    // An agent who lacks both rights falls through to the next branch, since this text would
    // promise private notes to someone who may not send messages.
    text = "You're not a member of the team responsible for this ticket. You can only send private notes to other agents.";
  } else if (!permissions.canManageTickets) {
    text = "You don't have permissions to send messages or edit this ticket.";
  } else {
    // With nothing to draw, `onLayout` is not called either, so a caller measuring the banner gets
    // no event.
    return null;
  }
  return (
    <View testID="pellora-permissions-banner" style={styles.banner} onLayout={onLayout}>
      <PointRightIcon size={24} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.blue100,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: 'bold', color: palette.gray900 },
  link: { color: palette.blue500, textDecorationLine: 'underline' },
});
