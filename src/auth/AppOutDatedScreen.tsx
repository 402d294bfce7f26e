/*
 * Shows a blocking "please update" view and, when it mounts, logs the agent out through the `auth`
 * that `withAuth` passes in. The button takes a separate path: it works out the store address and
 * hands it to the system. Neither action waits for the other, and a failure of either is logged
 * while the view stays up.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { withAuth } from '@/app/contexts';
import { Button } from '@/components/buttons';
import { SystemUpdateIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';
import { BodyText, Heading2Text } from '@/components/theme/typography';
import { linking } from '@/platform/linking';
import type { Auth } from './Auth';
import { errorText } from '@/helpers/errors';
import { storePageUrl } from './storePage';

interface AppOutDatedProps {
  handleUpdate: () => void;
}

/** The forced-update view. */
export function AppOutDated({ handleUpdate }: AppOutDatedProps) {
  return (
    <View style={styles.container}>
      <View style={styles.content}>
        <View style={styles.icon}>
          <SystemUpdateIcon size={30} color={palette.blue500} />
        </View>
        <Heading2Text style={styles.text}>Update Orvelle?</Heading2Text>
        <BodyText style={styles.text}>You are using outdated version of the app.</BodyText>
        <BodyText style={styles.text}>You must update to recent version in order to use Orvelle.</BodyText>
        <Button type="primary" text="Update" onPress={handleUpdate} containerStyle={styles.button} />
      </View>
    </View>
  );
}

/**
 * The address is worked out on each press, so it follows the platform at that moment.
 */
function openStorePage(): void {
  linking.openURL(storePageUrl()).catch((error: unknown) => console.warn('fail to open the store page', errorText(error)));
}

function AppOutDatedScreenView({ auth }: { auth: Auth }) {
  // A ref outlives redraws and changing it causes none, which suits a flag that is never
  // displayed.
  const loggedOut = useRef(false);
  useEffect(() => {
    if (loggedOut.current) return;
    // Set before the request starts, so a new `auth` object arriving while the log-out is pending
    // runs the effect again but does not send a second one.
    loggedOut.current = true;
    auth.logout({ reason: 'deprecated_app_version' }).catch((error: unknown) => console.warn('fail to logout', errorText(error)));
  }, [auth]);
  return <AppOutDated handleUpdate={openStorePage} />;
}

/** Shown in place of the whole app when this version may no longer be used; the agent is logged out once. */
export const AppOutDatedScreen = withAuth(AppOutDatedScreenView);

/**
 * `content` fills the width up to 350: a 320-wide screen leaves 272 after the padding, while an
 * 800-wide one is capped at 350.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { width: '100%', maxWidth: 350, alignItems: 'center' },
  icon: { marginBottom: 12 },
  text: { textAlign: 'center', marginBottom: 8 },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
