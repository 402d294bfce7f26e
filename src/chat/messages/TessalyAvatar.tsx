import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import { palette } from '@/components/theme/palette';
import { getRandomColor } from './grouping';

export interface AvatarUser {
  id?: string;
  name?: string;
  avatar?: unknown;
}

export interface TessalyAvatarProps {
  user?: AvatarUser;
  avatarStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
}

/** The first letters of the first two words of a name, in upper case. */
export function avatarInitials(name: string): string {
  const pieces = name.toUpperCase().split(' ');
  if (pieces.length === 1) return pieces[0].charAt(0);
  return `${pieces[0].charAt(0)}${pieces[1].charAt(0)}`;
}

/** The user's picture or, without one, the initials of the name on a colour of the user's id. */
export function TessalyAvatar({ user = {}, avatarStyle, onPress }: TessalyAvatarProps) {
  // The picture is taken once: an avatar keeps what it was created with, or initials after a failed load.
  const [source, setSource] = useState(() => (typeof user.avatar === 'string' ? user.avatar : null));
  if (source) {
    return (
      <Pressable disabled={!onPress} onPress={onPress} testID="avatar-picture">
        <Image testID="avatar-image" source={{ uri: source }} style={[styles.round, avatarStyle]} onError={() => setSource(null)} />
      </Pressable>
    );
  }
  if (user.name) {
    return (
      <Pressable disabled={!onPress} onPress={onPress} testID="avatar-initials">
        <View testID="avatar-field" style={[styles.round, { backgroundColor: getRandomColor(user.id || '-1') }, avatarStyle, styles.centred]}>
          <Text style={styles.initials}>{avatarInitials(user.name)}</Text>
        </View>
      </Pressable>
    );
  }
  return <View testID="avatar-empty" style={[styles.round, styles.empty, avatarStyle]} />;
}

const styles = StyleSheet.create({
  round: { width: 40, height: 40, borderRadius: 20 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: palette.white, fontSize: 13, fontWeight: '600', lineHeight: 18, backgroundColor: 'transparent' },
  empty: { backgroundColor: 'transparent' },
});
