/*
 * Draws a horizontally scrolling row of pills, one per item, and reports the id of a pressed pill;
 * which pill is selected is the parent's state, passed back in as `selected`. When the parent
 * passes a map of animated values, each pill's background follows the value stored under its id,
 * so the parent can flash a pill by running that value from 0 to 1. The row fills that shared map
 * while drawing and empties it on unmount or when given another map.
 */
import { useEffect } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BadgeWithNumber } from '@/components/buttons/BadgeWithNumber';
import { palette } from '@/components/theme/palette';
import type { SegmentAnimationMap } from './SegmentPillAnimations';

export interface TabItem<Id extends string> {
  id: Id;
  title: string;
  /**
   * A badge of 0 is still passed on to `BadgeWithNumber`; only undefined leaves the badge out.
   */
  badge?: number;
}

export interface TabsProps<Id extends string> {
  items: readonly TabItem<Id>[];
  selected: Id;
  /**
   * Also called when the selected pill is pressed again, so the handler must cope with an
   * unchanged id.
   */
  onSelectedChange: (id: Id) => void;
  disabled?: boolean;
  /** The flash values by pill id; the row adds the ones it lacks. */
  animations?: SegmentAnimationMap;
  /** Each pill's test id is this followed by a dash and the pill's id. */
  testID?: string;
}

const SELECTED_COLORS =
  Platform.OS === 'android'
    ? { background: palette.gray200, title: palette.gray800 }
    : { background: palette.blue500, title: palette.white };
const IDLE_COLORS = { background: palette.gray50, title: palette.gray800 };

/**
 * Creates a value on first use and stores it, so later draws and the map's owner get the same
 * object and a running flash survives a redraw.
 */
function animationOf(animations: SegmentAnimationMap, id: string): Animated.Value {
  let value = animations.get(id);
  if (!value) {
    value = new Animated.Value(0);
    animations.set(id, value);
  }
  return value;
}

/** A flash passes through the light blue and comes back to the pill's own colour. */
function flashingBackground(value: Animated.Value, background: string) {
  // At 0 and 1 the pill has its own colour, so a resting value shows no tint. The tint peaks at
  // 0.75: three quarters of the run fade in, the last quarter fades out.
  return value.interpolate({ inputRange: [0, 0.75, 1], outputRange: [background, palette.blue200, background] });
}

/** The row of segment pills under a tab's header. */
export function Tabs<Id extends string>({ items, selected, onSelectedChange, disabled = false, animations, testID }: TabsProps<Id>) {
  // The owner's values outlive the row; the next row fills the map anew.
  useEffect(() => () => animations?.clear(), [animations]);
  // Must stay below the effect: React needs the same hooks on every draw, also when the items run
  // out.
  if (items.length === 0) return null;
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((item) => {
          const isSelected = item.id === selected;
          const colors = isSelected ? SELECTED_COLORS : IDLE_COLORS;
          // The flash starts from the current colours, so a pill that becomes selected in
          // mid-flash ends on its selected background.
          const backgroundColor = animations ? flashingBackground(animationOf(animations, item.id), colors.background) : colors.background;
          return (
            <Pressable
              key={item.id}
              testID={testID ? `${testID}-${item.id}` : undefined}
              accessibilityRole="button"
              aria-selected={isSelected}
              aria-disabled={disabled}
              disabled={disabled}
              style={[styles.pressable, disabled && styles.disabled]}
              onPress={() => onSelectedChange(item.id)}
            >
              <Animated.View style={[styles.pill, { backgroundColor }]}>
                <Text style={[styles.title, { color: colors.title }]}>{item.title}</Text>
                {item.badge !== undefined ? <BadgeWithNumber number={item.badge} containerStyle={styles.badge} /> : null}
              </Animated.View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on both the row and its pills lets a few pills share the full width, while many
 * overflow and scroll.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray200 },
  row: { flexGrow: 1, paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  pressable: { flexGrow: 1 },
  disabled: { opacity: 0.5 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  title: { fontSize: 14 },
  badge: { marginLeft: 6 },
});
