import { alerts } from '@/platform/alerts';

/** The one archive confirmation; dismissing it without a button counts as "Cancel". */
export function askAboutArchiveConfirmation(onConfirm: () => void, onCancel?: () => void): void {
  alerts.alert('Are you sure you want to archive the chat?', undefined, [
    { text: 'Cancel', style: 'cancel', onPress: onCancel },
    { text: 'Archive', style: 'destructive', onPress: onConfirm },
  ]);
}
