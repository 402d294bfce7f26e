/*
 * Draws the traffic pills from the counts in the store and writes the chosen segment back to it. A
 * press and the automatic return to Browsing share `select`, which records a breadcrumb before it
 * dispatches. The map of flash values comes through context and is passed on to `Tabs`; without a
 * provider it is simply undefined.
 */
import { useCallback, useContext, useEffect, useMemo } from 'react';
import { TrafficTabsAnimationsContext } from '@/app/contexts';
import { Tabs, type TabItem } from '@/components/tabs/Tabs';
import { crashReports } from '@/platform/crashReports';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setSelectedTrafficSegment, type TrafficSegment } from '@/store/slices/selectedTrafficSegment';
import { getTrafficSegmentCounts, TRAFFIC_SEGMENTS } from './trafficSelectors';

/**
 * The titles stop after the opening bracket; the count and the closing one are added with the
 * items, so 'Queued (' and 1 give 'Queued (1)'.
 */
const TITLES: Readonly<Record<TrafficSegment, string>> = {
  browsing: 'Browsing (',
  queued: 'Queued (',
  unassigned: 'Unassigned (',
  chatting: 'Chatting (',
  supervised: 'Supervised (',
};

/** The traffic segment pills with each segment's count; the unassigned pill only while it holds customers. */
export function TrafficSegmentTabs() {
  const counts = useAppSelector(getTrafficSegmentCounts);
  const selected = useAppSelector((state) => state.selectedTrafficSegment);
  const disabled = useAppSelector((state) => state.trafficTabsStatus === 'disabled');
  const animations = useContext(TrafficTabsAnimationsContext)?.animations;
  const dispatch = useAppDispatch();

  const select = useCallback(
    (segment: TrafficSegment) => {
      crashReports.addBreadcrumb({ category: 'navigation', level: 'info', message: `Navigate to Traffic Segment '${segment}'` });
      dispatch(setSelectedTrafficSegment(segment));
    },
    [dispatch],
  );

  const unassignedCount = counts.unassigned;
  // The unassigned pill disappears at 0, and staying on it would leave a selection without a pill.
  // Browsing is never filtered out, so one switch is enough.
  useEffect(() => {
    if (selected === 'unassigned' && unassignedCount === 0) select('browsing');
  }, [selected, unassignedCount, select]);

  const items = useMemo(
    (): TabItem<TrafficSegment>[] =>
      TRAFFIC_SEGMENTS.filter((id) => id !== 'unassigned' || counts.unassigned > 0).map((id) => ({
        id,
        title: `${TITLES[id]}${counts[id]})`,
      })),
    [counts],
  );

  return (
    <Tabs items={items} selected={selected} onSelectedChange={select} disabled={disabled} animations={animations} testID="traffic-segment" />
  );
}
