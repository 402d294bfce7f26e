/*
 * Renders the agent's menu from store selectors and, on mounting, starts the background work:
 * syncing the agent record, loading the account settings and running the notification self-test.
 * The start-up effect owns one abort controller and one focus listener and releases both when it
 * is cleaned up; the profile picture works under a separate screen signal. Rows open their screens
 * through the navigation taken from context, whereas the tab's own navigation serves for focus
 * events. Until the profile is in the store a loader stands in for the whole menu.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useClient } from '@/app/contexts';
import { useLogout } from '@/auth/logout/useLogout';
import { BadgeWithNumber } from '@/components/buttons/BadgeWithNumber';
import { ExternalLinkIcon } from '@/components/icons';
import { LoadingScreenView } from '@/components/placeholders';
import { RowsContainer, SectionDelimiter } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { getAppVersion } from '@/config/appVersion';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText, warnUnlessAborted } from '@/helpers/errors';
import { useScreenSignal } from '@/helpers/useScreenSignal';
import { useEnchancedNavigation } from '@/navigation/EnchancedNavigationContext';
import type { TabScreenProps } from '@/navigation/types';
import { NotificationsTestBadge } from '@/notifications/NotificationsTestBadge';
import { useNotificationTests } from '@/notifications/useNotificationTests';
import { alerts } from '@/platform/alerts';
import { useAppSelector } from '@/store/hooks';
import { getMyRoutingStatus } from '@/store/selectors/profile';
import { type StoreState } from '@/store/types';
import { SwitchRow } from '@/settings/SwitchRow';
import { contactSupport } from './contactSupport';
import {
  getIsOnline,
  getMyAgent,
  getOrvelleTicketsBadge,
  getPelloraTicketsBadge,
  getShowsOrvelleTickets,
  getShowsPelloraTickets,
} from './moreSelectors';
import { MoreRow } from './MoreRow';
import { ProfileBlock } from './ProfileBlock';
import { QuickTapCounter } from './QuickTapCounter';

const getMe = (state: StoreState) => state.me;

/** The screens the rows open, each as the only screen of a tablet's detail pane. */
type RowRoute = 'Agents' | 'TicketsSummary' | 'PelloraTicketsSummary' | 'Notifications' | 'Appearance';

/**
 * A count of 0 draws no badge at all, rather than one with a zero.
 */
function CountBadge({ count, testID }: { count: number; testID: string }) {
  return count > 0 ? (
    <View testID={testID}>
      <BadgeWithNumber number={count} />
    </View>
  ) : null;
}

/** The agent's own corner: profile, the accept-chats switch, the team, tickets, settings, support and log-out. */
export function MoreScreen({ navigation }: TabScreenProps<'More'>) {
  const client = useClient();
  const enchancedNavigation = useEnchancedNavigation();
  const logout = useLogout();
  const profile = useAppSelector(getMe);
  const agent = useAppSelector(getMyAgent);
  // Undefined until the status is known, which isn't the same as 'offline': the switch is then
  // disabled as well as off.
  const routingStatus = useAppSelector(getMyRoutingStatus);
  const online = useAppSelector(getIsOnline);
  // These two also decide the last row of their section, the one drawn without an underline:
  // Pellora tickets if shown, else Tickets, else Team.
  const showsOrvelleTickets = useAppSelector(getShowsOrvelleTickets);
  const showsPelloraTickets = useAppSelector(getShowsPelloraTickets);
  const orvelleTicketsBadge = useAppSelector(getOrvelleTicketsBadge);
  const pelloraTicketsBadge = useAppSelector(getPelloraTicketsBadge);
  const { top } = useSafeAreaInsets();
  // One counter for the life of the screen: the initialiser runs on the first render, so later
  // renders don't lose the taps counted so far.
  const [tapCounter] = useState(() => new QuickTapCounter());
  // A ref takes effect at once, so a second press is stopped even before another render.
  const openingSupportMail = useRef(false);
  // Kept apart from the effect's controller, so that a rerun of the effect doesn't abort a picture
  // being saved.
  const pictureSignal = useScreenSignal();
  const { runTests, status: notificationsTestStatus } = useNotificationTests();

  useEffect(() => {
    const controller = new AbortController();
    // Read from the store and not from the selected profile, so a change of the profile doesn't
    // run the whole setup again.
    const myId = client.store.getState().me?.id;
    if (myId) client.syncAgent(myId, { signal: controller.signal }).catch(warnUnlessAborted('fail to sync agent'));
    // On a tablet the detail pane beside the More list shows the notification settings.
    const unsubscribeFocus = navigation.addListener('focus', () => {
      // The layout is read at the moment of focus, so a change after mounting is respected without
      // a new listener.
      if (client.store.getState().layout === 'tablet') enchancedNavigation.navigate('Notifications', undefined, { reset: true });
    });
    // These get no signal here, so the cleanup below doesn't cancel them.
    client.syncLicensePropertiesOnce().catch(warnUnlessAborted('fail to sync license properties'));
    client.syncListLicensePropertiesOnce().catch(warnUnlessAborted('fail to sync list license properties'));
    void runTests(false);
    // Runs on leaving and also before the effect runs again for a new dependency; without it an
    // old listener would stay registered beside the new one.
    return () => {
      unsubscribeFocus();
      controller.abort();
    };
  }, [client, navigation, enchancedNavigation, runTests]);

  const openWithReset = (name: RowRoute) => () => enchancedNavigation.navigate(name, undefined, { reset: true });

  // Off sends 'not_accepting_chats', not 'offline'. A refusal is told in an alert, while the
  // switch goes back by itself because its value is read from the store.
  const changeAcceptChats = (acceptChats: boolean) => {
    logEventWithProperties('Preferences: User changed routing status', { acceptChats });
    // The store shows the new status at once and the old one again when the server refuses.
    client.updateRoutingStatus(acceptChats ? 'accepting_chats' : 'not_accepting_chats').catch((error: unknown) => {
      alerts.alert('Failed to change status', errorText(error));
    });
  };

  // Comes after the hooks, whose order must not change between renders, and lets the functions
  // below rely on a profile.
  if (!profile) return <LoadingScreenView />;

  const mailSupport = () => {
    if (openingSupportMail.current) return;
    openingSupportMail.current = true;
    // The guard is released after a failure too; otherwise one failed draft would block the row
    // until the screen is mounted again.
    void contactSupport(profile).finally(() => {
      openingSupportMail.current = false;
    });
  };

  const tapVersion = () => {
    if (tapCounter.tap(Date.now())) enchancedNavigation.navigate('Debug', undefined, { reset: true });
  };

  // The top inset is padding of the scrolled content, so the rows can move up under the status
  // bar.
  return (
    <ScrollView testID="more-screen" style={styles.screen} contentContainerStyle={{ paddingTop: top }}>
      <SectionDelimiter />
      <RowsContainer>
        <ProfileBlock
          profile={profile}
          agent={agent}
          routingStatus={routingStatus}
          signal={pictureSignal}
          onPress={() => enchancedNavigation.navigate('AgentEdit', { agentId: profile.id })}
        />
        <SwitchRow
          testID="more-accept-chats"
          label="Accept chats"
          value={routingStatus === 'accepting_chats'}
          disabled={!online || routingStatus === undefined}
          onValueChange={changeAcceptChats}
          noUnderlined
        />
      </RowsContainer>
      <SectionDelimiter />
      <RowsContainer>
        <MoreRow
          testID="more-team"
          label="Team"
          onPress={openWithReset('Agents')}
          noUnderlined={!showsOrvelleTickets && !showsPelloraTickets}
        />
        {showsOrvelleTickets ? (
          <MoreRow
            testID="more-tickets"
            label="Tickets"
            onPress={openWithReset('TicketsSummary')}
            accessory={<CountBadge testID="more-tickets-badge" count={orvelleTicketsBadge} />}
            noUnderlined={!showsPelloraTickets}
          />
        ) : null}
        {showsPelloraTickets ? (
          <MoreRow
            testID="more-pellora-tickets"
            label="Pellora tickets"
            onPress={openWithReset('PelloraTicketsSummary')}
            accessory={<CountBadge testID="more-pellora-tickets-badge" count={pelloraTicketsBadge} />}
            noUnderlined
          />
        ) : null}
      </RowsContainer>
      <SectionDelimiter />
      <RowsContainer>
        <MoreRow
          testID="more-notifications"
          label="Notifications and sounds"
          onPress={openWithReset('Notifications')}
          accessory={notificationsTestStatus === 'ok' ? undefined : <NotificationsTestBadge size={20} status={notificationsTestStatus} />}
        />
        <MoreRow testID="more-appearance" label="Appearance" onPress={openWithReset('Appearance')} />
        <MoreRow
          testID="more-support"
          label="Orvelle support"
          onPress={mailSupport}
          accessory={<ExternalLinkIcon size={20} color={palette.gray500} />}
          noUnderlined
        />
      </RowsContainer>
      <SectionDelimiter />
      <RowsContainer>
        <MoreRow testID="more-log-out" label="Log out" color={palette.red700} onPress={() => void logout.askLogout()} noUnderlined />
      </RowsContainer>
      <Text testID="more-version" style={styles.version} onPress={tapVersion} suppressHighlighting>
        {`Orvelle v${getAppVersion().appVersion}`}
      </Text>
    </ScrollView>
  );
}

/**
 * The version's padding belongs to the pressable text and so widens the area that takes taps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  version: { alignSelf: 'center', paddingVertical: 20, paddingHorizontal: 20, color: palette.gray400, fontSize: 13 },
});
