/*
 * Collects alerts and action sheets in two lists instead of showing them, so that a test can
 * inspect them and answer through the stored callbacks. Nothing here empties the lists.
 */
import type { ActionSheetOptions } from '@/platform/alerts.shared';
import type { DialogButton } from '@/platform/dialogHost';

export type { ActionSheetOptions, DialogButton };

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

export interface ShownActionSheet {
  options: ActionSheetOptions;
  onSelect: (index: number) => void;
}

export const shownAlerts: ShownAlert[] = [];
export const shownActionSheets: ShownActionSheet[] = [];

export const alerts = {
  // With no buttons given, one `OK` without a handler is recorded, so pressing it does nothing.
  alert(title: string, message?: string, buttons: DialogButton[] = [{ text: 'OK' }]): void {
    shownAlerts.push({ title, message, buttons });
  },
  actionSheet(options: ActionSheetOptions, onSelect: (index: number) => void): void {
    shownActionSheets.push({ options, onSelect });
  },
};

/** Presses the button with this text on the latest alert. */
export function pressAlertButton(text: string): void {
  // Looks at the newest alert alone; an empty list gives undefined and ends in the error below, as
  // an unknown text does.
  const alert = shownAlerts[shownAlerts.length - 1];
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  button.onPress?.();
}
