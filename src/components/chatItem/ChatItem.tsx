/*
 * Draws one chat of a list as a touchable row: the avatar on the left, then a line with channel
 * icon, name, flag and time above a line with the message preview and the unread indicator. The
 * row holds no state of its own; it turns nullable chat fields into what each child accepts. A
 * press goes back to the list's shared handler with this row's chatId.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';
import { Avatar } from '@/components/avatar/Avatar';
import { Flag } from '@/components/flags/Flag';
import { RowContent, RowLeftContent } from '@/components/rows/RowParts';
import { useSwipeGuardedPress } from '@/components/swipeable/Swipeable';
import { palette } from '@/components/theme/palette';
import { Heading4Text } from '@/components/theme/typography';
import { FormattedTime } from './FormattedTime';
import { Indicator } from './Indicator';
import { LastMessage } from './LastMessage';
import { pickLastMessage } from './pickLastMessage';

/** The row body's height: lists place row i at MIN_HEIGHT × i without measuring. */
const MIN_HEIGHT = 100;

// Every input is a primitive and onPress is one handler for the whole list, so the row
// redraws only when its own chat changes.
export interface ChatItemProps {
  chatId: string;
  onPress: (chatId: string) => void;
  isSelected?: boolean;
  userAvatar?: string | null;
  /**
   * Without a name the avatar falls back to "Customer", so it shows "C", but the heading stays
   * empty. The avatar's colour comes from userId first, so unnamed customers with different ids
   * can still differ.
   */
  userName?: string | null;
  userId?: string;
  /**
   * Three states matter to the avatar: true gives a green dot, false a red one, and undefined
   * none.
   */
  isChatActive?: boolean;
  isMarkedAsImportant?: boolean;
  noUnderlined?: boolean;
  channelIconUri?: string | null;
  userCountryCode?: string | null;
  lastMessageTime?: number | null;
  /**
   * This text, draft, highlight and lastMessageText are handed together to pickLastMessage, and
   * its result becomes the props of LastMessage. The choice between them is made there, not in the
   * row.
   */
  sneakPeek?: string | null;
  draft?: string | null;
  highlight?: string | null;
  lastMessageText?: string | null;
  /**
   * Null and undefined reach the indicator as false, while 0 is passed on as the number 0.
   */
  unseenMessagesCount?: number | null;
}

function ChatItemRow({
  chatId,
  onPress,
  isSelected = false,
  userAvatar,
  userName,
  userId,
  isChatActive,
  isMarkedAsImportant = false,
  noUnderlined = false,
  channelIconUri,
  userCountryCode,
  lastMessageTime,
  sneakPeek,
  draft,
  highlight,
  lastMessageText,
  unseenMessagesCount,
}: ChatItemProps) {
  // Binds the shared handler to this chat. The callback keeps its identity until onPress or chatId
  // changes, and the touchable receives the hook's handler instead of calling onPress directly.
  const press = useSwipeGuardedPress(useCallback(() => onPress(chatId), [onPress, chatId]));
  return (
    <TouchableHighlight
      testID={`chat-item-${chatId}`}
      accessibilityRole="button"
      underlayColor={palette.gray75}
      onPress={press}
      style={isSelected ? styles.selected : styles.plain}
    >
      <View style={styles.row}>
        <RowLeftContent>
          <Avatar
            size={44}
            fullName={userName || 'Customer'}
            imageSource={userAvatar ? { uri: userAvatar } : undefined}
            uid={userId}
            badge_DEPRECATED={isChatActive}
            circle={isMarkedAsImportant}
          />
        </RowLeftContent>
        <RowContent noUnderlined={noUnderlined} style={styles.body}>
          <View style={styles.line}>
            {channelIconUri ? <Image source={{ uri: channelIconUri }} style={styles.channelIcon} /> : null}
            <Heading4Text numberOfLines={1} style={styles.name}>
              {userName}
            </Heading4Text>
            <Flag countryCode={userCountryCode} />
            <View style={styles.spacer} />
            <FormattedTime time={lastMessageTime} />
          </View>
          <View style={styles.line}>
            <View style={styles.message}>
              <LastMessage {...pickLastMessage({ sneakPeek, draft, highlight, lastMessageText })} />
            </View>
            <Indicator unreadMessages={unseenMessagesCount ?? false} isActive={isChatActive} />
          </View>
        </RowContent>
      </View>
    </TouchableHighlight>
  );
}

/**
 * The memo compares props shallowly, so a list that passes a new onPress on each render would
 * redraw every row. The height is attached to the component so that lists can read it as
 * ChatItem.MIN_HEIGHT.
 */
export const ChatItem = Object.assign(memo(ChatItemRow), { MIN_HEIGHT });

/**
 * The body has a fixed height, not a minimum, because the lists' arithmetic depends on it: row 3
 * starts at 300 whatever it contains. On the first line the name shrinks when space is short, and
 * the spacer takes up what is left, pushing the time to the right edge.
 */
const styles = StyleSheet.create({
  plain: { backgroundColor: palette.white },
  selected: { backgroundColor: palette.blue100 },
  row: { flexDirection: 'row' },
  body: { height: MIN_HEIGHT, justifyContent: 'space-evenly' },
  line: { flexDirection: 'row', alignItems: 'center' },
  channelIcon: { width: 16, height: 16, marginRight: 6 },
  name: { flexShrink: 1, marginRight: 6 },
  spacer: { flexGrow: 1, minWidth: 6 },
  message: { flex: 1, marginRight: 8 },
});
