/*
 * Draws a ticket row from plain display values; the row reads no ticket itself, and a press leaves
 * it through onPress, wrapped by the swipe guard. Values that may be missing have a fallback: the
 * mail for an empty name, an empty text for an unusable date, "Unassigned" for no assignee. The
 * component is memoized with the default shallow comparison, so a caller saves renders only while
 * it keeps the identity of requester, assignee and onPress.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AgentAvatar } from '@/components/avatar/AgentAvatar';
import { Avatar } from '@/components/avatar/Avatar';
import { useSwipeGuardedPress } from '@/components/swipeable/Swipeable';
import { palette } from '@/components/theme/palette';
import { getFormattedDateTime, isValidTime } from '@/helpers/dates';
import { PelloraPriorityIcon } from '@/tickets/PelloraPriorityIcon';

/**
 * Applied as minHeight, so a row can grow beyond it, for example with a subject of two lines; it
 * must not be taken for the exact height.
 */
export const TICKETS_LIST_ITEM_MIN_HEIGHT = 120;

export interface TicketsListItemProps {
  /**
   * The name may be empty; when the mail is empty too, the avatar gets undefined instead of an
   * empty name.
   */
  requester: { name: string; mail: string };
  subject: string;
  /** When the newest public message was written, in ms. */
  lastPublicMessageDate?: number;
  /**
   * Puts a red "(Draft) " before the subject, nested in the same Text so that both share its limit
   * of two lines.
   */
  draft: boolean;
  /** Pellora rows only. */
  priority?: number;
  /**
   * Without it the avatar is left out along with the name.
   */
  assignee?: { name: string; avatarUrl?: string };
  /**
   * Leaves out the line under the row's body, which otherwise separates it from the next row.
   */
  isLastItem: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * A time that isValidTime turns down gives the empty text and never reaches the formatter.
 */
function shortDate(ms: number | undefined): string {
  return isValidTime(ms) ? getFormattedDateTime(ms, 'short') : '';
}

/** One ticket of a list, of either system: requester and date, subject, and who has it. */
export const TicketsListItem = memo(function TicketsListItem({
  requester,
  subject,
  lastPublicMessageDate,
  draft,
  priority,
  assignee,
  isLastItem,
  onPress,
  testID,
}: TicketsListItemProps) {
  const requesterText = requester.name || requester.mail;
  const press = useSwipeGuardedPress(onPress);
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={press} style={styles.row}>
      <Avatar size={44} fullName={requesterText || undefined} />
      <View style={[styles.body, !isLastItem && styles.separator]}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.requester}>
            {requesterText}
          </Text>
          <Text style={styles.date}>{shortDate(lastPublicMessageDate)}</Text>
        </View>
        <View style={styles.line}>
          {priority !== undefined ? <PelloraPriorityIcon priority={priority} size={20} style={styles.priority} /> : null}
          <Text testID="tickets-list-item-subject" numberOfLines={2} style={styles.subject}>
            {draft ? <Text style={styles.draft}>(Draft) </Text> : null}
            {subject}
          </Text>
        </View>
        <View style={styles.line}>
          {assignee ? <AgentAvatar size={24} avatarUrl={assignee.avatarUrl} /> : null}
          <Text numberOfLines={1} style={styles.assignee}>
            {assignee ? assignee.name : 'Unassigned'}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: TICKETS_LIST_ITEM_MIN_HEIGHT, paddingLeft: 16, paddingTop: 14, backgroundColor: palette.white },
  body: { flex: 1, marginLeft: 12, paddingRight: 16, paddingBottom: 14, gap: 8 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray150 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  requester: { flex: 1, fontSize: 14, fontWeight: 'bold', color: palette.gray950 },
  date: { fontSize: 13, color: palette.gray500 },
  priority: { alignSelf: 'flex-start' },
  subject: { flex: 1, fontSize: 15, color: palette.gray900 },
  draft: { color: palette.red500 },
  assignee: { flex: 1, fontSize: 13, color: palette.gray500 },
});
