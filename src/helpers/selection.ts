import { useCallback, useState } from 'react';

/** A new list without every copy of `item` when the list holds it, else with `item` appended. */
export function toggleItem<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((element) => element !== item) : [...list, item];
}

export interface Selection<T> {
  selectedItems: readonly T[];
  isItemSelected: (item: T) => boolean;
  toggleItem: (item: T) => void;
}

/** A form sheet's selection, reset whenever the caller passes a different initial list. */
export function useSelection<T>(initial: readonly T[]): Selection<T> {
  const [state, setState] = useState({ initial, selectedItems: initial });
  let current = state;
  if (state.initial !== initial) {
    current = { initial, selectedItems: initial };
    setState(current);
  }
  const { selectedItems } = current;
  const isItemSelected = useCallback((item: T) => selectedItems.includes(item), [selectedItems]);
  const toggle = useCallback(
    (item: T) => setState((previous) => ({ ...previous, selectedItems: toggleItem(previous.selectedItems, item) })),
    [],
  );
  return { selectedItems, isItemSelected, toggleItem: toggle };
}
