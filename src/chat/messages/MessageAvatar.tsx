/*
 * Draws the avatar beside a conversation row, or an empty slot when an earlier message of the same
 * run already carries it. Only the message before this one is consulted, so each row decides for
 * itself.
 */
import { StyleSheet, View } from 'react-native';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatUser } from '@/records/ChatUser';
import { isSameDay, isSameUser } from './grouping';
import { TessalyAvatar } from './TessalyAvatar';
import { type MessagePosition } from './types';

export interface MessageAvatarProps {
  user: ChatUser;
  currentMessage: ChatMessage;
  previousMessage?: ChatMessage;
  nextMessage?: ChatMessage;
  position: MessagePosition;
  onPressAvatar: (user: ChatUser) => void;
}

/** The avatar at the top of the oldest message of an author's run within one day; an empty slot below it. */
export function MessageAvatar({ user, currentMessage, previousMessage, position, onPressAvatar }: MessageAvatarProps) {
  const side = position === 'left' ? styles.left : styles.right;
  // All three conditions are needed for the slot. A message at 12:01 after one at 12:00 by the
  // same author gets it; the same message a day later shows the avatar again.
  if (previousMessage && isSameUser(currentMessage, previousMessage) && isSameDay(currentMessage, previousMessage)) {
    // The slot has the avatar's size and side margin, so the bubbles of a run stay aligned.
    return <View testID="avatar-slot" style={[styles.avatar, side]} />;
  }
  return (
    <View style={[styles.container, side]} testID="message-avatar">
      <TessalyAvatar user={user} avatarStyle={styles.avatar} onPress={() => onPressAvatar(user)} />
    </View>
  );
}

/**
 * The row aligns its children to the bottom; flex-start on the container lifts the avatar to the
 * top of the message.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'flex-start' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  left: { marginRight: 8 },
  right: { marginLeft: 8 },
});
