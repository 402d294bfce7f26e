/*
 * Shows a bottom sheet with a filtered grid of default pictures and hands the chosen address to
 * the caller. The catalogue is built once, narrowed by the filter and passed to the grid, whose
 * cells write the tapped address into `selected`. Nothing leaves the sheet until Save calls
 * `onSelected`. Selection and filter live outside the sheet element, so they outlast its
 * remounting.
 */
import { useCallback, useMemo, useState, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SegmentedControl } from '@/components/inputs/SegmentedControl';
import { BottomSheet, BottomSheetHeader, customStyles, type BottomSheetHandle } from '@/components/sheets';
import { windowSize } from '@/platform/windowSize';
import { useAppSelector } from '@/store/hooks';
import { filterDefaultAvatars, getDefaultAvatars, type DefaultAvatar, type DefaultAvatarFilter } from './defaultAvatars';
import { SelectDefaultAvatarCell } from './SelectDefaultAvatarCell';
import { useOrientationChange } from './useOrientationChange';

export interface SelectDefaultAvatarModalProps {
  sheet: RefObject<BottomSheetHandle | null>;
  closeModal: () => void;
  onSelected: (url: string) => void;
}

/**
 * `FILTERS` and `FILTER_LABELS` are matched by index, so both must change together: segment 2
 * reads "Male" and sets 'male'.
 */
const FILTERS: readonly DefaultAvatarFilter[] = ['all', 'female', 'male', 'abstract'];
const FILTER_LABELS = ['All', 'Female', 'Male', 'Abstract'];
const CLOSE_DURATION_MS = 300;
const TOP_GAP = 50;

/**
 * An address can serve as the key because the catalogue holds no address twice.
 */
const keyOf = (avatar: DefaultAvatar) => avatar.url;

/** "Pick profile picture": the default pictures by kind; the selection and the filter stay for the next opening. */
export function SelectDefaultAvatarModal({ sheet, closeModal, onSelected }: SelectDefaultAvatarModalProps) {
  const isTablet = useAppSelector((state) => state.layout === 'tablet');
  const orientation = useOrientationChange();
  // Holds an address, not a grid position, so it still points at the same picture after the filter
  // changes, even while that picture is filtered out.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [filter, setFilter] = useState<DefaultAvatarFilter>('all');
  // `getDefaultAvatars` builds a new array per call; keeping one lets `shown` be recomputed just
  // when the filter changes.
  const catalogue = useMemo(getDefaultAvatars, []);
  const shown = useMemo(() => filterDefaultAvatars(catalogue, filter), [catalogue, filter]);
  // The count is also the list's key, because a FlatList can't change its number of columns once
  // mounted.
  const numColumns = isTablet ? 5 : 3;
  // The margin applies to both sides, so a tablet in landscape gives up 400 points of width and a
  // phone none.
  const sideMargin = isTablet ? (orientation === 'landscape' ? 200 : 100) : 0;
  // Does nothing before a first pick, when the Save title is absent too. It doesn't close the
  // sheet; that is left to `onSelected`.
  const save = useCallback(() => {
    if (selected) onSelected(selected);
  }, [onSelected, selected]);

  // Keying the sheet by orientation mounts a new one when the device turns, with the height taken
  // from the window at that moment: a window 800 high gives a sheet of 750.
  return (
    <BottomSheet
      key={orientation}
      ref={sheet}
      height={windowSize.window().height - TOP_GAP}
      closeDuration={CLOSE_DURATION_MS}
      closeOnDragDown
      closeOnPressMask
      customStyles={{ ...customStyles, container: [customStyles.container, { marginHorizontal: sideMargin, width: 'auto' }] }}
    >
      <View testID="default-avatars-sheet" style={styles.sheet}>
        <BottomSheetHeader
          title="Pick profile picture"
          leftActionTitle="Cancel"
          onPressLeftAction={closeModal}
          rightActionTitle={selected ? 'Save' : undefined}
          onPressRightAction={save}
          primaryAction="right"
        />
        <View style={styles.filters}>
          <SegmentedControl values={FILTER_LABELS} selectedIndex={FILTERS.indexOf(filter)} onChange={(index) => setFilter(FILTERS[index] ?? 'all')} />
        </View>
        <FlatList
          key={numColumns}
          testID="default-avatars-grid"
          data={shown}
          keyExtractor={keyOf}
          numColumns={numColumns}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <SelectDefaultAvatarCell url={item.url} isSelected={item.url === selected} setSelected={setSelected} numColumns={numColumns} />
          )}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  filters: { paddingHorizontal: 14, paddingBottom: 10 },
  grid: { paddingHorizontal: 8, paddingBottom: 24 },
});
