import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { BadgeWithNumber } from '@/components/buttons/BadgeWithNumber';
import { palette } from '@/components/theme/palette';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setSelectedChatsSegment, type SelectedChatsSegment } from '@/store/slices/selectedChatsSegment';
import { CHAT_SEGMENTS, getChatSegmentBadges, getShowsChatSegments } from './chatListSelectors';

const TITLES: Readonly<Record<SelectedChatsSegment, string>> = {
  my: 'My chats',
  queued: 'Queued',
  unassigned: 'Unassigned',
  supervised: 'Supervised',
};

/** The chat segment pills, with how many chats of each segment need the agent; drawn only with segments on. */
export function ChatsSegmentTabs() {
  const shown = useAppSelector(getShowsChatSegments);
  const selected = useAppSelector((state) => state.selectedChatsSegment);
  const badges = useAppSelector(getChatSegmentBadges, shallowEqual);
  const dispatch = useAppDispatch();
  if (!shown) return null;
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {CHAT_SEGMENTS.map((segment) => {
          const isSelected = segment === selected;
          return (
            <Pressable
              key={segment}
              testID={`chats-segment-${segment}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              style={[styles.pill, isSelected && styles.selectedPill]}
              onPress={() => dispatch(setSelectedChatsSegment(segment))}
            >
              <Text style={[styles.title, isSelected && styles.selectedTitle]}>{TITLES[segment]}</Text>
              {badges[segment] > 0 ? <BadgeWithNumber number={badges[segment]} containerStyle={styles.badge} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray200 },
  row: { flexGrow: 1, paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  pill: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: palette.gray50,
  },
  selectedPill: { backgroundColor: palette.blue500 },
  title: { fontSize: 14, color: palette.gray800 },
  selectedTitle: { color: palette.white },
  badge: { marginLeft: 6 },
});
