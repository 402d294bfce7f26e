/*
 * Shows the notification preferences as a self-test row, a sound theme row and a table-driven list
 * of switches. Every edit takes the same path: an analytics event is logged, then the changed
 * fields go to the change function of the shared preferences hook, whose shown record feeds the
 * rows again. The theme sheet keeps its own selection and reports back only for a preview or on
 * "Done". The self-test runs beside this and affects just the badge on the first row.
 */
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { getPushNotifications } from '@/app/pushNotificationsSlot';
import { ChevronRightIcon } from '@/components/icons';
import { LoadingScreenView } from '@/components/placeholders';
import { PrimaryText, RowContent, RowRightContent, RowsContainer, SectionTitle, TouchableRow } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { logEventWithProperties, setAmplitudeUserProperties } from '@/helpers/analytics';
import type { SharedScreenProps } from '@/navigation/types';
import { NotificationsTestBadge } from '@/notifications/NotificationsTestBadge';
import type { SoundTheme } from '@/notifications/soundThemes';
import { useNotificationTests } from '@/notifications/useNotificationTests';
import type { Preferences } from '@/records/preferences';
import { usePreferenceOverrides } from '@/settings/usePreferenceOverrides';
import { NOTIFICATION_SWITCH_SECTIONS, type NotificationSwitch } from './notificationSwitches';
import { PreferenceSwitchRow } from './PreferenceSwitchRow';
import { findSoundTheme, soundThemePreferences } from './soundThemePreferences';
import { SoundThemeSheet, type SoundThemeSheetHandle } from './SoundThemeSheet';

const logPreferenceChange = (preference: string, value: unknown) =>
  logEventWithProperties('Preferences: User changed preference', { preference, value });

/**
 * Does nothing when no push object has been set. The result of play is dropped on purpose, as a
 * preview has nothing to wait for.
 */
const previewSound = (theme: SoundTheme) => {
  void getPushNotifications()?.audioNotifications.play(theme.incomingChatSound);
};

/** Which events notify the agent, how in-app notices sound and vibrate, and the sound theme. */
export function NotificationsScreen({ navigation }: SharedScreenProps<'Notifications'>) {
  // Kept the same between renders, so the hook is not handed a new callback each time. It reports
  // the theme from the saved record, not from the one that was tapped.
  const onSaved = useCallback((saved: Preferences) => setAmplitudeUserProperties({ soundTheme: saved.sound_theme }), []);
  const { shown, change, refreshing, refresh } = usePreferenceOverrides({ screenName: 'Notifications', onSaved });
  const { runTests, status } = useNotificationTests();
  const soundSheet = useRef<SoundThemeSheetHandle>(null);

  // Runs on mount, and again only if the hook hands out a different runTests; an unstable function
  // there would restart the tests on every render.
  useEffect(() => {
    void runTests(false);
  }, [runTests]);

  // Must stay below all the hooks above: returning earlier would change the number of hooks
  // between the loading render and the next one, which React does not allow.
  if (!shown) return <LoadingScreenView />;

  // Takes the table entry first and gives back the handler for its switch. The change holds a
  // single field, for example { mute_all: true }, not the whole record.
  const changeSwitch = ({ key }: NotificationSwitch) => (value: boolean) => {
    logPreferenceChange(key, value);
    change({ [key]: value });
  };

  // The sheet reports a name, so the theme is looked up again; a name that matches none neither
  // logs nor saves. One choice changes several fields at once, since the theme's sound is stored
  // under many keys.
  const chooseTheme = (name: string) => {
    const theme = findSoundTheme(name);
    if (!theme) return;
    logPreferenceChange('sound_theme', theme.name);
    change(soundThemePreferences(theme));
  };

  // "In-App sounds" is disabled while everything is muted but keeps showing its stored value. The
  // last switch of a section goes without an underline, and the sheet sits outside the scroll view
  // so that it does not scroll with the rows.
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="notifications-screen"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <RowsContainer>
          <TouchableRow testID="notifications-troubleshooting" onPress={() => navigation.navigate('Troubleshooting')}>
            <RowContent noUnderlined>
              <PrimaryText>Troubleshooting</PrimaryText>
            </RowContent>
            {status !== 'ok' ? (
              <RowRightContent noUnderlined>
                <NotificationsTestBadge size={24} status={status} />
              </RowRightContent>
            ) : null}
          </TouchableRow>
        </RowsContainer>
        <SectionTitle title="SOUNDS" />
        <RowsContainer>
          <TouchableRow testID="notifications-sound-theme" onPress={() => soundSheet.current?.open(shown.sound_theme)}>
            <RowContent noUnderlined>
              <PrimaryText>{shown.sound_theme}</PrimaryText>
            </RowContent>
            <RowRightContent noUnderlined>
              <ChevronRightIcon size={20} color={palette.gray400} />
            </RowRightContent>
          </TouchableRow>
        </RowsContainer>
        {NOTIFICATION_SWITCH_SECTIONS.map((section) => (
          <View key={section.title}>
            <SectionTitle title={section.title} />
            <RowsContainer>
              {section.switches.map((item, index) => (
                <PreferenceSwitchRow
                  key={item.key}
                  testID={`notifications-${item.key}`}
                  label={item.label}
                  helper={item.helper}
                  value={shown[item.key]}
                  disabled={item.key === 'in_app_with_sound' && shown.mute_all}
                  onValueChange={changeSwitch(item)}
                  noUnderlined={index === section.switches.length - 1}
                />
              ))}
            </RowsContainer>
          </View>
        ))}
      </ScrollView>
      <SoundThemeSheet ref={soundSheet} onPreview={previewSound} onDone={chooseTheme} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingTop: 14, paddingBottom: 30 },
});
