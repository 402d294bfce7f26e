/*
 * Shows people in one row and picks the form by their number: pictures with names for up to two,
 * overlapping pictures from three on, and a count badge once there are more than five. Everything
 * is worked out from the users prop on each render, with no state kept.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AgentAvatar } from '@/components/avatar/AgentAvatar';
import { PrimaryText } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';

export interface AvatarListPerson {
  /**
   * Serves as the React key, so it must be unique within one list.
   */
  id: string;
  name: string;
  avatar?: string;
}

const SIZE = 24;
/**
 * Applied as a negative margin to each picture but the first: five pictures of 24 take 5 × 24 − 4
 * × 4 = 104 across.
 */
const OVERLAP = 4;
const MAX_STACKED = 5;
const STACKED_WITH_BADGE = 4;

/** Pictures laid from right to left, the first person rightmost, each over its left neighbour's edge. */
function Stack({ users }: { users: readonly AvatarListPerson[] }) {
  return (
    <View style={styles.stack}>
      {users.map((user, index) => (
        <View key={user.id} testID="avatar-list-picture" style={index > 0 ? styles.overlapped : undefined}>
          <AgentAvatar size={SIZE} avatarUrl={user.avatar} />
        </View>
      ))}
    </View>
  );
}

/** The pictures of a few people: names beside one or two, a stack of up to five, four and a count beyond. */
export function AvatarList({ users }: { users: readonly AvatarListPerson[] }) {
  // An empty list comes this way too and gives an empty row, still 24 high through its minHeight.
  if (users.length <= 2) {
    return (
      <View style={styles.row} testID="avatar-list">
        {users.map((user) => (
          <View key={user.id} style={[styles.named, users.length === 2 && styles.half]}>
            <AgentAvatar size={SIZE} avatarUrl={user.avatar} />
            <PrimaryText numberOfLines={1} style={styles.name}>
              {user.name}
            </PrimaryText>
          </View>
        ))}
      </View>
    );
  }
  // Five people are all drawn, with no badge. Six are cut to four and the badge reads 2, so it
  // never shows a 1.
  const stacked = users.length <= MAX_STACKED ? users : users.slice(0, STACKED_WITH_BADGE);
  const others = users.length - stacked.length;
  return (
    <View style={styles.row} testID="avatar-list">
      <Stack users={stacked} />
      {others > 0 ? (
        <View testID="avatar-list-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{others}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The reversed row puts the first picture at the right, so the picture before each one is its
 * right neighbour; that is why the overlap is a right margin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: SIZE },
  named: { flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 12, flexShrink: 1 },
  half: { maxWidth: '40%' },
  name: { flexShrink: 1 },
  stack: { flexDirection: 'row-reverse' },
  overlapped: { marginRight: -OVERLAP },
  badge: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginLeft: 4,
    backgroundColor: palette.gray150,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '600', color: palette.gray700 },
});
