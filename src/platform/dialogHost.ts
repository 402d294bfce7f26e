import type { Unbindable } from '@/helpers/Listeners';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface AlertDialog {
  kind: 'alert';
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

export interface ActionSheetDialog {
  kind: 'actionSheet';
  id: number;
  title?: string;
  message?: string;
  buttons: DialogButton[];
}

export type Dialog = AlertDialog | ActionSheetDialog;

type DialogInput = Omit<AlertDialog, 'id'> | Omit<ActionSheetDialog, 'id'>;

/**
 * Dialogs drawn by the app itself (alerts on the web, where the system has none, and
 * action sheets outside iOS). The host component shows the first dialog of the queue.
 */
class DialogQueue {
  private dialogs: Dialog[] = [];
  private nextId = 1;
  private readonly subscribers = new Set<(dialogs: readonly Dialog[]) => void>();

  show(dialog: DialogInput): void {
    this.dialogs = [...this.dialogs, { ...dialog, id: this.nextId++ } as Dialog];
    this.notify();
  }

  /** Closes a dialog and runs the chosen button's action, if any. */
  choose(id: number, button?: DialogButton): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    this.notify();
    button?.onPress?.();
  }

  current(): readonly Dialog[] {
    return this.dialogs;
  }

  subscribe(listener: (dialogs: readonly Dialog[]) => void): Unbindable {
    this.subscribers.add(listener);
    return { unbind: () => this.subscribers.delete(listener) };
  }

  private notify(): void {
    for (const listener of this.subscribers) listener(this.dialogs);
  }
}

export const dialogQueue = new DialogQueue();
