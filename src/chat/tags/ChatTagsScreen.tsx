/*
 * Shows the tags of the agent's groups as a sectioned list and keeps the thread's tags on the
 * server in step with the ticked boxes. A load syncs the groups into the store, fetches one tag
 * list per group and builds the sections; a search puts a filtered copy in front of them without
 * changing them. A tap changes the selection at once and `syncTag` then sends the difference from
 * what the server last confirmed. Several values live in both state and a ref: state drives
 * rendering, while the ref gives long-lived callbacks the latest value, so the two must be written
 * together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, SectionList, StyleSheet, TouchableOpacity, type SectionListRenderItem } from 'react-native';
import { useClient, useTagsManager } from '@/app/contexts';
import { HighlightedText } from '@/components/chatItem/HighlightedText';
import { CustomCheckbox } from '@/components/inputs/CustomCheckbox';
import { SearchBox } from '@/components/inputs/SearchBox';
import { ErrorScreenView, LoadingScreenView, NoResultsPlaceholder } from '@/components/placeholders';
import { RowContent, RowRightContent } from '@/components/rows/RowParts';
import { PrimaryText, SectionHeader } from '@/components/rows/RowTexts';
import { showToast } from '@/components/toast/showToast';
import { palette } from '@/components/theme/palette';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText, isAbortError } from '@/helpers/errors';
import { headerWithElement } from '@/navigation/headers/headerWithElement';
import { KeyboardAvoidingContainer } from '@/navigation/headers/KeyboardAvoidingContainer';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { crashReports } from '@/platform/crashReports';
import type { Tag } from '@/records/tag';
import { useAppStore } from '@/store/hooks';
import { getMyProfileGroups } from '@/store/selectors/profile';
import { searchTags } from './searchTags';

const TAGS_SEARCH_PLACEHOLDER = ' Search tags';

type ShownTag = Tag & { highlightedName?: string };

export interface TagsSection {
  groupName: string;
  data: ShownTag[];
}

/**
 * 'refresh' replaces the whole screen with the loader, 'pull-to-refresh' keeps the list and turns
 * its spinner, and 'none' means that no load is running.
 */
type FetchingMode = 'refresh' | 'pull-to-refresh' | 'none';

/** The group's tags with the thread's tags first, the rest in the given order. */
function selectedFirst(tags: readonly Tag[], selected: ReadonlySet<string>): Tag[] {
  // Both filters keep the given order: `billing, ipad, vip` with `vip` selected becomes `vip,
  // billing, ipad`.
  return [...tags.filter((tag) => selected.has(tag.name)), ...tags.filter((tag) => !selected.has(tag.name))];
}

/** The sections with the tags that match the query; none for an empty query. */
function filterSections(sections: readonly TagsSection[], query: string | undefined): TagsSection[] | undefined {
  const text = (query ?? '').trim().toLowerCase();
  // Undefined means that no search is active and the full list shows; an empty array means that a
  // search found nothing. The caller tells the two apart.
  if (text === '') return undefined;
  return sections
    .map((section) => ({ groupName: section.groupName, data: searchTags(section.data, text) }))
    .filter((section) => section.data.length > 0);
}

const keyOf = (tag: ShownTag) => tag.name;

interface TagRowProps {
  tag: ShownTag;
  isSelected: boolean;
  onPress: (name: string) => void;
}

/**
 * A press reports the name alone, so a tag found in two groups is ticked or cleared in both
 * sections together.
 */
function TagRow({ tag, isSelected, onPress }: TagRowProps) {
  return (
    <TouchableOpacity
      testID={`tag-row-${tag.name}`}
      role="checkbox"
      aria-checked={isSelected}
      onPress={() => onPress(tag.name)}
      style={styles.row}
    >
      <RowContent>
        {tag.highlightedName ? <HighlightedText message={tag.highlightedName} style={styles.name} /> : <PrimaryText>{tag.name}</PrimaryText>}
      </RowContent>
      <RowRightContent>
        <CustomCheckbox isSelected={isSelected} />
      </RowRightContent>
    </TouchableOpacity>
  );
}

function warn(message: string, error: unknown): void {
  console.warn(message, errorText(error));
}

function androidToast(text: string): void {
  if (Platform.OS === 'android') showToast({ text, duration: 'short' });
}

/** The tags of the agent's groups with a check box each: a tap tags or untags the thread at once. */
export function ChatTagsScreen({ navigation, route }: SharedScreenProps<'ChatTags'>) {
  const { chatId, threadId } = route.params;
  const client = useClient();
  const tagsManager = useTagsManager();
  const store = useAppStore();
  const [selectedTags, setSelectedTags] = useState<ReadonlySet<string>>(() => new Set(route.params.selectedTags ?? []));
  const [sections, setSections] = useState<TagsSection[]>([]);
  const [filteredSections, setFilteredSections] = useState<TagsSection[] | undefined>(undefined);
  const [fetchingMode, setFetchingMode] = useState<FetchingMode>('refresh');
  const mode = useRef<FetchingMode>('refresh');
  const controller = useRef(new AbortController());
  // Updated at the moment of a tap, before any render, so two quick taps each build on the one
  // before.
  const selected = useRef(selectedTags);
  const shownSections = useRef(sections);
  shownSections.current = sections;
  const hasParams = Boolean(chatId) && Boolean(threadId);

  const applyMode = useCallback((next: FetchingMode) => {
    mode.current = next;
    setFetchingMode(next);
  }, []);

  const applySelection = useCallback((change: (tags: Set<string>) => void) => {
    // Works on a copy, because React skips the update when it is handed the same set again.
    const next = new Set(selected.current);
    change(next);
    selected.current = next;
    setSelectedTags(next);
  }, []);

  const load = useCallback(
    async (forceRefresh: boolean, signal: AbortSignal) => {
      applyMode(forceRefresh ? 'pull-to-refresh' : 'refresh');
      try {
        await client.syncGroups(signal);
        // Read only after the sync, which is what fills the groups in the store.
        const state = store.getState();
        const groups = getMyProfileGroups(state.me, state.groups.byIds);
        const tagLists = await tagsManager.getTagsForGroups(
          groups.map((group) => group.id),
          forceRefresh,
          { signal },
        );
        const loaded: TagsSection[] = [];
        groups.forEach((group, index) => {
          // Lists are matched to groups by position, so the ids passed above must keep the order
          // of `groups`.
          const tags = tagLists[index] ?? [];
          if (tags.length > 0) loaded.push({ groupName: group.name || '', data: selectedFirst(tags, selected.current) });
        });
        // An aborted load must not touch the mode or the sections: a newer load may own them, and
        // its spinner would end early.
        if (signal.aborted) return;
        applyMode('none');
        setSections(loaded);
      } catch (error) {
        // Any error after an abort is dropped too, whatever its type, so leaving the screen or
        // pulling again raises no alert.
        if (isAbortError(error) || signal.aborted) return;
        applyMode('none');
        alerts.alert('Failed to get tags', errorText(error));
      }
    },
    [applyMode, client, store, tagsManager],
  );

  // Reads the sections through the ref so that this callback never changes. If it depended on
  // `sections`, each finished load would rerun the effect below, which aborts and loads again
  // without end.
  const search = useCallback((query: string | undefined) => setFilteredSections(filterSections(shownSections.current, query)), []);

  useEffect(() => {
    if (!hasParams) return;
    navigation.setOptions({
      header: headerWithElement(() => <SearchBox query="" placeholder={TAGS_SEARCH_PLACEHOLDER} setQuery={search} />),
    });
    void load(false, controller.current.signal);
    // Looks the controller up at cleanup time, so it also cancels a load that a later pull has
    // started.
    return () => controller.current.abort();
  }, [hasParams, load, navigation, search]);

  const refresh = useCallback(() => {
    if (mode.current !== 'none') controller.current.abort();
    // An aborted signal stays aborted, so each pull needs a controller of its own.
    controller.current = new AbortController();
    void load(true, controller.current.signal);
  }, [load]);

  // The thread's tags as the server has them. One request per tag at a time: taps made meanwhile
  // are sent once it has answered, and a refusal puts the box back to what the server holds.
  const confirmed = useRef(new Set(route.params.selectedTags ?? []));
  const inFlight = useRef(new Set<string>());

  const syncTag = useCallback(
    (name: string) => {
      const wanted = selected.current.has(name);
      // Sends nothing while a request for this tag is open or when the server already holds what
      // is wanted. Tapping an unset tag twice during its request thus sends nothing yet; the call
      // after the answer settles it.
      if (inFlight.current.has(name) || wanted === confirmed.current.has(name)) return;
      inFlight.current.add(name);
      // `wanted` is fixed here, so the handlers below record what this request did even if the box
      // has been tapped since.
      const request = wanted ? client.tagThread(chatId, threadId, name) : client.untagChatThread(chatId, threadId, name);
      request
        .then(
          () => {
            if (wanted) {
              confirmed.current.add(name);
              androidToast(`Tagged as "${name}".`);
              logEventWithProperties('ChatTag: Picked', { tag: name });
            } else {
              confirmed.current.delete(name);
              androidToast(`Removed "${name}" tag.`);
            }
          },
          (error: unknown) => {
            warn(`ChatTagsScreen: problem with ${wanted ? 'tagging' : 'untagging'} chat thread`, error);
            // Goes back to the confirmed state, not to the opposite of the last tap. Wanted and
            // confirmed then agree, so the follow-up call stops instead of repeating a refused
            // request.
            applySelection((tags) => (confirmed.current.has(name) ? tags.add(name) : tags.delete(name)));
            alerts.alert(wanted ? 'Failed to tag chat' : 'Failed to untag chat', errorText(error));
          },
        )
        .finally(() => {
          // Has to come before the follow-up call, which would otherwise return at the in-flight
          // check and leave later taps unsent.
          inFlight.current.delete(name);
          syncTag(name);
        });
    },
    [applySelection, chatId, client, threadId],
  );

  const toggle = useCallback(
    (name: string) => {
      // The selection changes first because `syncTag` reads the wanted state from it.
      applySelection((tags) => (tags.has(name) ? tags.delete(name) : tags.add(name)));
      syncTag(name);
    },
    [applySelection, syncTag],
  );

  const renderItem: SectionListRenderItem<ShownTag, TagsSection> = useCallback(
    ({ item }) => <TagRow tag={item} isSelected={selectedTags.has(item.name)} onPress={toggle} />,
    [selectedTags, toggle],
  );

  // Stands after all the hooks, since React needs the same hooks to run on every render. When both
  // ids are missing, `chatId` is the one reported.
  if (!chatId || !threadId) return <MissingParameter name={chatId ? 'threadId' : 'chatId'} />;
  if (fetchingMode === 'refresh') return <LoadingScreenView />;
  // An empty search result is kept here and leads to the placeholder; only undefined falls back to
  // all sections.
  const shown = filteredSections ?? sections;
  return (
    <KeyboardAvoidingContainer>
      <SectionList
        testID="chat-tags-list"
        style={styles.list}
        contentContainerStyle={shown.length === 0 ? styles.emptyContent : undefined}
        sections={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (section.groupName ? <SectionHeader title={section.groupName} /> : null)}
        extraData={selectedTags}
        keyboardShouldPersistTaps="always"
        ListEmptyComponent={NoResultsPlaceholder}
        refreshControl={<RefreshControl refreshing={fetchingMode === 'pull-to-refresh'} onRefresh={refresh} />}
      />
    </KeyboardAvoidingContainer>
  );
}

function MissingParameter({ name }: { name: 'chatId' | 'threadId' }) {
  // Runs as an effect keyed on the name, so a rerender does not report the same parameter again.
  useEffect(() => crashReports.captureMessage(`'ChatTagsScreen' - '${name}' parameter is missing`, 'error'), [name]);
  return <ErrorScreenView />;
}

/**
 * `emptyContent` lets the content grow to the list's height, which gives the placeholder the full
 * area.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  emptyContent: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  name: { color: palette.gray900, fontSize: 16 },
});
