import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageURISource } from 'react-native';
import { UnassignedAgentIcon } from '@/components/icons/bitmapIcons';
import { palette } from '@/components/theme/palette';
import { DEFAULT_AVATAR_FILE_NAME } from '@/config/endpoints';
import { getBasename } from '@/helpers/paths';
import { AvatarDefaultSvg } from './AvatarDefaultSvg';
import { getAvatarColor } from './avatarColors';
import { getInitials } from './getInitials';

export interface AvatarProps {
  size: number;
  fullName?: string;
  imageSource?: ImageURISource | null;
  uid?: string;
  square?: boolean;
  badgeColor?: string;
  /** true draws a green dot, false a red one; without it no dot. */
  badge_DEPRECATED?: boolean;
  /** The red ring of an important chat. */
  circle?: boolean;
}

export function getStatusDotSize(size: number): number {
  return Math.floor(size * (size < 35 ? 0.35 : 0.3));
}

/**
 * Five hairlines, as thin as that is on a dense screen; where a hairline is a whole point (the web, low
 * densities) that would fill a small dot, so the ring keeps to a fifth of the dot's width on each side.
 */
function getStatusDotBorderWidth(dot: number): number {
  return Math.min(5 * StyleSheet.hairlineWidth, dot / 5);
}

function isDefaultAvatar(uri: string): boolean {
  return DEFAULT_AVATAR_FILE_NAME !== '' && getBasename(uri) === DEFAULT_AVATAR_FILE_NAME;
}

function statusDotColor(badgeColor: string | undefined, badge: boolean | undefined): string | undefined {
  if (badgeColor) return badgeColor;
  if (badge === undefined) return undefined;
  return badge ? palette.greenBadge : palette.redBadge;
}

export function Avatar({ size, fullName, imageSource, uid, square = false, badgeColor, badge_DEPRECATED, circle = false }: AvatarProps) {
  const uri = imageSource?.uri;
  // A failure belongs to one address: a new address gets a new attempt.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const radius = square ? 4 : Math.round(size / 2);
  const frame = { width: size, height: size, borderRadius: radius, backgroundColor: getAvatarColor(uid || fullName) ?? 'transparent' };
  const dotColor = statusDotColor(badgeColor, badge_DEPRECATED);
  const dot = getStatusDotSize(size);

  let content;
  if (uri && uri !== failedUri) {
    content = isDefaultAvatar(uri) ? (
      <View style={{ width: size, height: size, borderRadius: Math.round(size / 2), overflow: 'hidden' }}>
        <AvatarDefaultSvg size={size} />
      </View>
    ) : (
      <Image
        testID="avatar-picture"
        source={{ uri }}
        onError={() => setFailedUri(uri)}
        style={{ width: size, height: size, borderRadius: Math.round(size / 2) }}
      />
    );
  } else if (fullName) {
    const fontSize = square ? Math.round(size / 2) : Math.round(size / 3.5);
    content = <Text style={[styles.initials, { fontSize }]}>{getInitials(fullName)}</Text>;
  } else {
    content = <UnassignedAgentIcon testID="avatar-unassigned" style={{ width: size, height: size }} />;
  }

  return (
    <View style={{ width: size, height: size }}>
      {circle ? (
        <View
          testID="avatar-important-ring"
          style={[styles.ring, { width: size + 10, height: size + 10, borderRadius: Math.round((size + 10) / 2) }]}
        />
      ) : null}
      <View testID="avatar-frame" style={[styles.frame, frame]}>
        {content}
      </View>
      {dotColor ? (
        <View
          testID="avatar-status-dot"
          style={[
            styles.dot,
            { width: dot, height: dot, borderRadius: Math.floor(dot / 2), borderWidth: getStatusDotBorderWidth(dot), backgroundColor: dotColor },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { color: palette.white, fontWeight: '600', textAlign: 'center' },
  ring: { position: 'absolute', top: -5, left: -5, borderWidth: 3, borderColor: palette.red500 },
  dot: { position: 'absolute', top: 0, right: 0, borderColor: palette.white },
});
