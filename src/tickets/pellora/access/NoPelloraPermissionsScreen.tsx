/*
 * Tells an agent that the account has no access and, when an administrator with an address is
 * found, whom to ask. On mount it logs the failure and requests the accounts if the store holds
 * none. What it shows comes from the store, not from the resolved value, and a loading screen
 * stands until accounts appear or the request ends.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useClient } from '@/app/contexts';
import { LinkifiedText } from '@/chat/messages/LinkifiedText';
import { ErrorScreenView, ErrorText, LoadingScreenView } from '@/components/placeholders';
import { palette } from '@/components/theme/palette';
import { logEventWithProperties } from '@/helpers/analytics';
import { isAbortError } from '@/helpers/errors';
import { crashReports } from '@/platform/crashReports';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { getPelloraAdminAccount } from './pelloraAdminAccount';

const NOT_AUTHORIZED = 'This account is not authorized to use this product. Ask an administrator to invite you';

/** In place of every Pellora screen for an agent of a Pellora account who has no Pellora profile. */
export function NoPelloraPermissionsScreen() {
  const client = useClient();
  const store = useAppStore();
  const accounts = useAppSelector((state) => state.accounts.accounts);
  // Set after success and after failure alike, so an empty or failed answer ends the loading
  // screen too.
  const [requestEnded, setRequestEnded] = useState(false);

  useEffect(() => {
    logEventWithProperties('Navigation: Tickets failed', { reason: 'authorization failed' });
    // Read straight from the store, because using `accounts` here would make it a dependency, and
    // their arrival would rerun the effect and log the event twice.
    if (store.getState().accounts.accounts.length > 0) return;
    const controller = new AbortController();
    client.getAccounts(controller.signal).then(
      () => setRequestEnded(true),
      (error: unknown) => {
        // The cleanup aborts the request on unmount, so an abort is neither reported nor followed
        // by a state update.
        if (isAbortError(error)) return;
        crashReports.captureException(error);
        setRequestEnded(true);
      },
    );
    return () => controller.abort();
  }, [client, store]);

  if (!requestEnded && accounts.length === 0) return <LoadingScreenView />;
  const email = getPelloraAdminAccount(accounts)?.email;
  if (!email) return <ErrorScreenView text={`${NOT_AUTHORIZED}.`} />;
  return (
    <ErrorScreenView>
      <View testID="no-pellora-permissions" style={styles.centre}>
        <ErrorText text={`${NOT_AUTHORIZED}:`} style={styles.text} />
        <LinkifiedText text={email} style={styles.email} linkStyle={styles.link} />
      </View>
    </ErrorScreenView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 14 },
  text: { flexGrow: 0 },
  email: { fontSize: 15, color: palette.gray500, marginTop: 8 },
  link: { color: palette.blue500, textDecorationLine: 'underline' },
});
