/*
 * Draws what an agent sees while the session is loading or can't be used. The views hold no state:
 * titles and texts are fixed here, and the caller's handlers go unchanged to the shared error
 * placeholder. What a press does, and when an action is withdrawn, is therefore up to the screen
 * that renders the view.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ScreenErrorPlaceholder } from '@/components/placeholders/ScreenViews';

export function AuthLoadingView() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="auth-loading" />
    </View>
  );
}

export interface SuspendedAgentViewProps {
  /** Absent once the request has been sent, which disables the button. */
  onContactAdmins?: () => void;
  onLogin: () => void;
}

/**
 * An undefined onContactAdmins is passed on as it is: the button stays in place, disabled, instead
 * of disappearing.
 */
export function SuspendedAgentView({ onContactAdmins, onLogin }: SuspendedAgentViewProps) {
  return (
    <ScreenErrorPlaceholder
      title="Your account is suspended"
      description="Contact the license Owner or Admin to activate your account."
      primaryActionText="Contact Admins"
      onPrimaryAction={onContactAdmins}
      secondActionText="Login"
      onSecondAction={onLogin}
    />
  );
}

export interface BannedIPViewProps {
  onRetry: () => void;
  onLogout: () => void;
}

export function BannedIPView({ onRetry, onLogout }: BannedIPViewProps) {
  return (
    <ScreenErrorPlaceholder
      title="Can't access Orvelle from this IP address"
      description="Access to this Orvelle account has been restricted. Contact your Orvelle Administrator to get access."
      primaryActionText="Retry"
      onPrimaryAction={onRetry}
      secondActionText="Log out"
      onSecondAction={onLogout}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
