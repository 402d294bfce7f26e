/*
 * Draws one pressable row with an avatar, a title and an optional second line. It keeps no state:
 * the status picks the colour of the avatar's badge, and a press is handed straight to the caller.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Avatar } from '@/components/avatar/Avatar';
import { palette } from '@/components/theme/palette';
import { BADGE_COLORS } from '@/config/constants';
import type { RoutingStatus } from '@/records/routingStatus';

export interface TransferListItemProps {
  title: string;
  subTitle?: string;
  status: RoutingStatus;
  avatar?: string;
  onPress: () => void;
  avatarSize?: number;
  squaredAvatar?: boolean;
  testID?: string;
}

/** A row of the transfer screen: an agent or a group with its status dot. */
export function TransferListItem({ title, subTitle, status, avatar, onPress, avatarSize = 30, squaredAvatar = false, testID }: TransferListItemProps) {
  // The avatar's name falls back from title to subtitle to "Customer"; `||` makes an empty string
  // fall through like a missing one. An empty `avatar` likewise gives no image source, and an
  // empty subtitle draws no second line.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Avatar
        size={avatarSize}
        fullName={title || subTitle || 'Customer'}
        imageSource={avatar ? { uri: avatar } : undefined}
        square={squaredAvatar}
        badgeColor={BADGE_COLORS[status]}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {subTitle ? (
          <Text numberOfLines={1} style={styles.subTitle}>
            {subTitle}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` limits the texts to the width left beside the avatar, so long ones are cut to their
 * single line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, backgroundColor: palette.white },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, color: palette.gray900 },
  subTitle: { fontSize: 14, color: palette.gray500, marginTop: 2 },
});
