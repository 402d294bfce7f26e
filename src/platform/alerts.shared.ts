/*
 * Turns the options of an action sheet into dialog buttons, each press reporting the option's
 * index, so a sheet drawn by the app answers as the system's does.
 */
import type { DialogButton } from './dialogHost';

export interface ActionSheetOptions {
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

export function sheetButtons(options: ActionSheetOptions, onSelect: (index: number) => void): DialogButton[] {
  // Cancel wins when both indexes name the same option.
  return options.options.map((text, index) => ({
    text,
    style:
      index === options.cancelButtonIndex ? 'cancel' : index === options.destructiveButtonIndex ? 'destructive' : 'default',
    onPress: () => onSelect(index),
  }));
}
