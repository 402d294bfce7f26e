export interface ActionSheetEntry {
  label: string;
  handler?: () => void;
}

/** The labels of an action sheet in order, and the choice of one by its index. */
export function createActionSheetOptions(entries: readonly ActionSheetEntry[]): [string[], (index: number | undefined) => void] {
  const select = (index: number | undefined) => {
    if (index === undefined) return;
    entries[index]?.handler?.();
  };
  return [entries.map((entry) => entry.label), select];
}
