/*
 * Draws a tab's picture, with an optional badge over its top right corner. The picture is looked
 * up by name and active state; where there is none, nothing is drawn, not even the badge.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MORE_ICON_SIZE } from '@/config/constants';
import { palette } from '@/components/theme/palette';
import { getIconSource } from './iconSources';

export function Badge({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View testID="tab-badge" style={[styles.badge, style]} />;
}

export interface NavigationIconProps {
  active: boolean;
  name: string;
  size?: number;
  badge?: boolean;
  badgeStyles?: StyleProp<ViewStyle>;
}

/**
 * The placement style comes after `badgeStyles`, and later styles win: a caller can recolour the
 * badge but cannot move it or change its border.
 */
export function NavigationIcon({ active, name, size = MORE_ICON_SIZE, badge, badgeStyles }: NavigationIconProps) {
  const source = getIconSource(name, active);
  if (!source) return null;
  return (
    <View testID={`tab-icon-${name}`}>
      <Image source={source} fadeDuration={0} style={{ width: size, height: size }} />
      {badge ? <Badge style={[badgeStyles, styles.badgePlacement]} /> : null}
    </View>
  );
}

/**
 * A badge drawn alone has a border of two hairlines; the placement style raises it to four.
 */
const styles = StyleSheet.create({
  badge: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.white,
    backgroundColor: palette.blue500,
  },
  badgePlacement: {
    position: 'absolute',
    top: -3,
    right: -3,
    borderWidth: StyleSheet.hairlineWidth * 4,
    borderColor: palette.white,
  },
});
