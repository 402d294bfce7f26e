import { alerts } from '@/platform/alerts';

export interface SheetOption {
  text: string;
  destructive?: boolean;
  run: () => void;
}

/** Shows the options with "Cancel" last; nothing when there is no option. */
export function showOptions(options: SheetOption[]): void {
  if (options.length === 0) return;
  const destructive = options.findIndex((option) => option.destructive);
  alerts.actionSheet(
    {
      options: [...options.map((option) => option.text), 'Cancel'],
      cancelButtonIndex: options.length,
      destructiveButtonIndex: destructive === -1 ? undefined : destructive,
    },
    (index) => options[index]?.run(),
  );
}
