/*
 * Shows canned responses in sections, either as a sheet above the composer or as a full screen.
 * Store selectors supply the grouped responses, the recent ones and the fetching flag, and
 * getListSections turns them and the search phrase into sections. For the sheet, those sections
 * also decide whether it is visible, which an effect reports to the parent. Another effect asks
 * the manager to sync when the groups change. One flag switches the selectors, the sync and the
 * saving of picks between two kinds of response, so all of them must receive the same value.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, SectionList, StyleSheet, View, type ViewProps } from 'react-native';
import { withCannedResponsesManager } from '@/app/contexts';
import { NoResultsPlaceholder } from '@/components/placeholders/ListStates';
import { BottomSheetLoader } from '@/components/sheets';
import { palette } from '@/components/theme/palette';
import { BodyText, SectionLabelText } from '@/components/theme/typography';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import type { CannedResponse } from '@/records/cannedResponse';
import type { PelloraCannedResponse } from '@/records/pelloraAccount';
import { useAppSelector } from '@/store/hooks';
import type { CannedResponsesManager } from './CannedResponsesManager';
import { getListSections, RECENTLY_USED_SECTION_ID, type CannedResponsesSection } from './listSections';
import {
  getCannedResponsesByGroup,
  getDisplayRecentCannedResponses,
  getRecentlyUsedCannedResponses,
  isFetchingCannedResponses,
  type AnyCannedResponse,
} from './selectors';

const CANNED_RESPONSES_SHEET_MAX_HEIGHT = 300;
const NO_RESPONSES: readonly AnyCannedResponse[] = [];

// A browser moves the focus at a mouse press, and the composer's blur would close the sheet
// before the click reaches its row; the sheet keeps the focus where it is, as the keyboard
// stays up for taps on a phone.
const KEEP_INPUT_FOCUS = (Platform.OS === 'web' ? { onMouseDown: (event: Event) => event.preventDefault() } : {}) as ViewProps;

export interface CannedResponsesListProps {
  /**
   * The sheet can hide itself, offers recent responses and logs its opening; the screen is always
   * visible and shows a placeholder when it has no sections.
   */
  displayMode: 'bottom-sheet' | 'screen';
  /** Absent: no search, nothing listed. */
  searchPhrase?: string;
  /** Distance of the sheet from the bottom. */
  bottomOffset?: number;
  /** The chosen response's text, the phrase it was found by, and the response itself. */
  onPress: (text: string, searchPhrase: string | undefined, response: AnyCannedResponse) => void;
  agentGroupIds: readonly string[];
  mostRelevantCannedResponsesGroupId?: string;
  /**
   * Called after the first draw with the starting value, even when that is false, and then only on
   * a change.
   */
  onVisibilityChange?: (visible: boolean) => void;
  usePelloraCannedResponses?: boolean;
  /**
   * Comes from the withCannedResponsesManager wrapper at the export.
   */
  cannedResponsesManager: CannedResponsesManager;
}

type Section = CannedResponsesSection<AnyCannedResponse>;

/**
 * Compares the ids by content: a new array holding the same ids in the same order gives the same
 * key, so a parent that rebuilds it on each draw causes no extra sync. The same ids in another
 * order do sync again.
 */
function useSyncOnGroupChange(manager: CannedResponsesManager, agentGroupIds: readonly string[], pellora: boolean): void {
  // Another length or another id at some position is another set of groups.
  const groupsKey = JSON.stringify(agentGroupIds);
  useEffect(() => {
    // Reading the ids back from the key lets the effect depend on the string alone and not on the
    // array's identity.
    const groupIds = JSON.parse(groupsKey) as string[];
    // The Pellora call takes no groups, yet the key is still a dependency, so a change of groups
    // repeats that sync too.
    const sync = pellora ? manager.syncPelloraCannedResponses() : manager.syncCannedResponses(groupIds);
    // Handles the rejection here, since the effect cannot await; the user sees an alert and the
    // list keeps showing what the store holds.
    sync.catch((error: unknown) => alerts.alert('Failed to fetch canned responses', errorText(error)));
  }, [manager, groupsKey, pellora]);
}

function CannedResponsesListView({
  displayMode,
  searchPhrase,
  bottomOffset = 0,
  onPress,
  agentGroupIds,
  mostRelevantCannedResponsesGroupId,
  onVisibilityChange,
  usePelloraCannedResponses = false,
  cannedResponsesManager,
}: CannedResponsesListProps) {
  const pellora = usePelloraCannedResponses;
  const byGroupIds = useAppSelector((state) => getCannedResponsesByGroup(state, pellora));
  const recentlyUsed = useAppSelector((state) => getRecentlyUsedCannedResponses(state, pellora));
  const isFetching = useAppSelector((state) => isFetchingCannedResponses(state, pellora));
  const displayRecent = useAppSelector(getDisplayRecentCannedResponses);
  const isSheet = displayMode === 'bottom-sheet';

  useSyncOnGroupChange(cannedResponsesManager, agentGroupIds, pellora);

  // An undefined phrase means no search and gives no sections. Recent responses are passed on only
  // for the sheet, and only when the display setting is on. Unlike the sync, this depends on the
  // identity of agentGroupIds, so a new array recomputes the sections.
  const sections = useMemo<Section[]>(() => {
    if (searchPhrase === undefined) return [];
    const recent = displayRecent && isSheet ? recentlyUsed : NO_RESPONSES;
    return getListSections(byGroupIds, searchPhrase, recent, agentGroupIds, mostRelevantCannedResponsesGroupId);
  }, [searchPhrase, displayRecent, isSheet, recentlyUsed, byGroupIds, agentGroupIds, mostRelevantCannedResponsesGroupId]);

  // A sheet without sections stays hidden even during a fetch, so its loader appears only when
  // there are already sections to replace.
  const visible = isSheet ? searchPhrase !== undefined && sections.length > 0 : true;

  // Starts as undefined, which equals neither true nor false, so the first effect run always
  // reports.
  const reportedVisibility = useRef<boolean | undefined>(undefined);
  // Has no dependency list on purpose of the comparison: it runs after every draw with the current
  // callback, while the ref stops repeats. A new callback alone triggers no report.
  useEffect(() => {
    if (reportedVisibility.current === visible) return;
    reportedVisibility.current = visible;
    onVisibilityChange?.(visible);
  });

  const lastPhrase = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Logs only the step from no phrase to a phrase: undefined to 'h' with matching sections
    // counts as an opening, 'h' to 'he' does not. The previous phrase must be stored after this
    // check, or the step could not be seen.
    if (isSheet && lastPhrase.current === undefined && searchPhrase !== undefined && sections.length > 0) {
      logEventWithProperties('CannedResponse: modal opened', {});
    }
    lastPhrase.current = searchPhrase;
  }, [isSheet, searchPhrase, sections.length]);

  // Placed after the hooks, so the effects above still run and report false while nothing is
  // drawn.
  if (!visible) return null;

  const handlePress = (response: AnyCannedResponse, sectionId: string) => {
    logEventWithProperties('CannedResponse: Picked', {
      cannedResponseId: response.id,
      recentlyUsed: sectionId === RECENTLY_USED_SECTION_ID,
    });
    // The casts hold because the same flag chose the lists the rows came from. The save is not
    // awaited: the text goes to onPress at once, and a failed save only leaves a console warning.
    const saved = pellora
      ? cannedResponsesManager.saveAsPelloraRecentlyUsed(response as PelloraCannedResponse)
      : cannedResponsesManager.saveAsRecentlyUsed(response as CannedResponse);
    saved.catch((error: unknown) => console.warn('failed to save the recently used canned response', error));
    onPress(response.text, searchPhrase, response);
  };

  // Fetching comes first, so the loader replaces rows and placeholder alike. The placeholder is
  // for the screen only, as an empty sheet has already returned null. Rows cut the text at four
  // lines, but a press hands over the whole of it. Taps persist so that a press reaches its row
  // while the keyboard is up.
  const content = isFetching ? (
    <BottomSheetLoader />
  ) : !isSheet && sections.length === 0 ? (
    <NoResultsPlaceholder />
  ) : (
    <SectionList<AnyCannedResponse, Section>
      sections={sections}
      keyExtractor={(response) => String(response.id)}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="always"
      renderSectionHeader={({ section }) => (
        <SectionLabelText style={[styles.header, section === sections[0] && styles.firstHeader]}>{section.title}</SectionLabelText>
      )}
      renderItem={({ item, section }) => (
        <Pressable
          testID={`canned-response-${item.id}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => handlePress(item, section.id)}
        >
          <BodyText numberOfLines={4}>{item.text}</BodyText>
        </Pressable>
      )}
    />
  );

  // Only the sheet is lifted by bottomOffset and given the mouse handler; the screen fills its
  // parent and leaves focus alone.
  return (
    <View
      testID="canned-responses-list"
      style={isSheet ? [styles.sheet, { bottom: bottomOffset }] : styles.screen}
      {...(isSheet ? KEEP_INPUT_FOCUS : undefined)}
    >
      {content}
    </View>
  );
}

export const CannedResponsesList = withCannedResponsesManager(CannedResponsesListView);

/**
 * The sheet's bottom edge is left to the inline style because it varies. It grows with its rows up
 * to 300 and scrolls beyond that, and the hidden overflow clips rows at the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    maxHeight: CANNED_RESPONSES_SHEET_MAX_HEIGHT,
    backgroundColor: palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gray200,
    overflow: 'hidden',
  },
  screen: { flex: 1, backgroundColor: palette.white },
  header: { marginTop: 16, paddingHorizontal: 16, color: palette.gray400 },
  firstHeader: { marginTop: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
});
