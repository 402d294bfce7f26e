import { ActivityIndicator, View } from 'react-native';
import { CheckCircleIcon, WarningCircleIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';
import type { NotificationsTestStep } from '@/store/slices/notificationsTest';

export interface NotificationsTestBadgeProps {
  size: number;
  status: NotificationsTestStep['status'];
}

/** A step's or the whole self-test's state: a spinner while checking, a green tick, a red warning, or an empty box. */
export function NotificationsTestBadge({ size, status }: NotificationsTestBadgeProps) {
  switch (status) {
    case 'checking':
      return <ActivityIndicator testID="notifications-test-badge-checking" size={size} color={palette.gray400} />;
    case 'ok':
      return <CheckCircleIcon testID="notifications-test-badge-ok" size={size} color={palette.greenBadge} />;
    case 'error':
      return <WarningCircleIcon testID="notifications-test-badge-error" size={size} color={palette.redBadge} />;
    default:
      return <View testID="notifications-test-badge-initial" style={{ width: size, height: size }} />;
  }
}
