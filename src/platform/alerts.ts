/*
 * Shows alerts through the system, and action sheets through the system on iOS or the app's dialog
 * queue elsewhere. Either way, the caller's onSelect gets the index of the chosen option.
 */
import { ActionSheetIOS, Alert, Platform } from 'react-native';
import { sheetButtons, type ActionSheetOptions } from './alerts.shared';
import { dialogQueue, type DialogButton } from './dialogHost';

export type { DialogButton, ActionSheetOptions };

export const alerts = {
  alert(title: string, message?: string, buttons: DialogButton[] = [{ text: 'OK' }]): void {
    Alert.alert(title, message, buttons);
  },
  actionSheet(options: ActionSheetOptions, onSelect: (index: number) => void): void {
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(options, onSelect);
      // Without this return, iOS would also queue a second, drawn sheet.
      return;
    }
    // Android has no system action sheet: the app's dialog host draws it.
    dialogQueue.show({ kind: 'actionSheet', title: options.title, message: options.message, buttons: sheetButtons(options, onSelect) });
  },
};
