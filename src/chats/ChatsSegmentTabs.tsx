import { useContext, useMemo } from 'react';
import { TabsAnimationsContext } from '@/app/contexts';
import { Tabs, type TabItem } from '@/components/tabs/Tabs';
import { shallowEqual, useAppDispatch, useAppSelector } from '@/store/hooks';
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
  // The counts are read only while the pills are drawn: they walk every chat of the segments.
  return shown ? <ShownChatsSegmentTabs /> : null;
}

function ShownChatsSegmentTabs() {
  const selected = useAppSelector((state) => state.selectedChatsSegment);
  const badges = useAppSelector(getChatSegmentBadges, shallowEqual);
  const animations = useContext(TabsAnimationsContext)?.animations;
  const dispatch = useAppDispatch();
  const items = useMemo(
    (): TabItem<SelectedChatsSegment>[] =>
      CHAT_SEGMENTS.map((id) => ({ id, title: TITLES[id], badge: badges[id] > 0 ? badges[id] : undefined })),
    [badges],
  );
  return (
    <Tabs
      items={items}
      selected={selected}
      onSelectedChange={(segment) => dispatch(setSelectedChatsSegment(segment))}
      animations={animations}
      testID="chats-segment"
    />
  );
}
