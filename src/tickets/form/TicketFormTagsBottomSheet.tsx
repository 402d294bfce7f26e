/*
 * Lets the user choose several tags and narrow the rows by name. Two states are kept apart: the
 * choice, which "Done" submits, and the query, which only affects the rows drawn.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SearchBox } from '@/components/inputs/SearchBox';
import { PrimaryText } from '@/components/rows/RowTexts';
import { SelectableRow } from './SelectableRow';
import { TicketBottomSheetContent } from './TicketBottomSheetContent';
import { toggled } from './toggled';
import { useSheetChoice } from './useSheetChoice';

export const TAGS_MODAL_HEIGHT = 550;
/**
 * Five tags bring up the search box, four do not.
 */
const SEARCH_FROM_TAGS = 5;

export interface TicketFormTag {
  id: string;
  name: string;
}

export interface TicketFormTagsBottomSheetProps {
  tags: readonly TicketFormTag[];
  /**
   * Holds tag ids, not names. An id without a matching tag has no row but is still submitted.
   */
  selectedTags: readonly string[];
  onSubmit: (tagIds: string[]) => void;
  closeModal: () => void;
}

/**
 * Finds the query anywhere in the name, ignoring case and outer spaces: " VI " becomes "vi" and
 * matches "VIP". A blank query returns the list as it is, in the same order.
 */
function shownTags(tags: readonly TicketFormTag[], query: string): readonly TicketFormTag[] {
  const needle = query.trim().toLowerCase();
  return needle === '' ? tags : tags.filter((tag) => tag.name.toLowerCase().includes(needle));
}

/** The tags with a search from five of them; tags chosen stay chosen whatever the search shows. */
export function TicketFormTagsBottomSheet({ tags, selectedTags, onSubmit, closeModal }: TicketFormTagsBottomSheetProps) {
  const [choice, setChoice] = useSheetChoice<readonly string[]>(selectedTags);
  const [query, setQuery] = useState('');
  return (
    <TicketBottomSheetContent title="Tags" closeModal={closeModal} onSubmit={() => onSubmit([...choice])}>
      {tags.length >= SEARCH_FROM_TAGS ? <SearchBox query={query} placeholder="Search" setQuery={setQuery} /> : null}
      {shownTags(tags, query).map((tag) => (
        <SelectableRow
          key={tag.id}
          testID={`tag-row-${tag.id}`}
          multipleSelect
          isSelected={choice.includes(tag.id)}
          onPress={() => setChoice(toggled(choice, tag.id))}
        >
          <PrimaryText numberOfLines={1} style={styles.name}>
            {tag.name}
          </PrimaryText>
        </SelectableRow>
      ))}
    </TicketBottomSheetContent>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1 },
});
