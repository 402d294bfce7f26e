import { dialogQueue, type DialogButton } from './dialogHost';
import { sheetButtons, type ActionSheetOptions } from './alerts.shared';

export type { DialogButton, ActionSheetOptions };

// Browsers have no system alert or sheet that the app can style and test: both are drawn
// by the app's own dialog host.
export const alerts = {
  alert(title: string, message?: string, buttons: DialogButton[] = [{ text: 'OK' }]): void {
    dialogQueue.show({ kind: 'alert', title, message, buttons });
  },
  actionSheet(options: ActionSheetOptions, onSelect: (index: number) => void): void {
    dialogQueue.show({ kind: 'actionSheet', title: options.title, message: options.message, buttons: sheetButtons(options, onSelect) });
  },
};
