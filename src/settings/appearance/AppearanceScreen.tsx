import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useClient } from '@/app/contexts';
import { prompt } from '@/components/prompt';
import { LoadingScreenView } from '@/components/placeholders';
import { RowsContainer, SectionTitle } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { HelperText } from '@/components/theme/typography';
import { TINT_COLOR } from '@/config/constants';
import { logEventWithProperties } from '@/helpers/analytics';
import { asyncThrottle } from '@/helpers/asyncThrottle';
import { errorText, isAbortError } from '@/helpers/errors';
import type { SharedScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { crashReports } from '@/platform/crashReports';
import { useAppSelector } from '@/store/hooks';
import { type StoreState } from '@/store/types';
import { savePreferenceOverrides, type PreferenceOverrides } from '@/settings/preferenceOverrides';
import { SwitchRow } from '@/settings/SwitchRow';

type AppearancePreference = 'display_tabs_on_chats' | 'display_recent_canned_responses';

const getStoredPreferences = (state: StoreState) => state.preferences.preferences;

function askForFeedback(): void {
  prompt('Give feedback', 'Please help us to improve the feature', [
    { text: 'Close', style: 'cancel' },
    {
      text: 'Send',
      onPress: (text) => {
        if (text) crashReports.captureMessage(text, 'info', undefined, { jira: 'MOB-160' });
      },
    },
  ]);
}

function showSaveFailure(error: unknown): void {
  console.warn('Appearance: failed to save preferences', errorText(error));
  alerts.alert('Failed to save', 'Please try again later', [{ text: 'ok' }]);
}

/** The display switches: segment tabs on the Chats tab and recently used canned responses. */
export function AppearanceScreen(_props: SharedScreenProps<'Appearance'>) {
  const client = useClient();
  const stored = useAppSelector(getStoredPreferences);
  // The throttled save reads the changes as they stand when it runs, hence the reference.
  const overrides = useRef<PreferenceOverrides>({});
  const [shownOverrides, setShownOverrides] = useState<PreferenceOverrides>({});
  const [refreshing, setRefreshing] = useState(false);
  const feedbackAsked = useRef(false);
  const refreshController = useRef<AbortController | null>(null);
  const [save] = useState(() =>
    asyncThrottle(async () => savePreferenceOverrides(client, () => overrides.current).catch(showSaveFailure)),
  );

  useEffect(() => {
    const controller = new AbortController();
    refreshController.current = controller;
    return () => controller.abort();
  }, []);

  const setOverrides = (next: PreferenceOverrides) => {
    overrides.current = next;
    setShownOverrides(next);
  };

  const change = (preference: AppearancePreference) => (value: boolean) => {
    logEventWithProperties('Appearance: User changed preference', { preference, value });
    if (preference === 'display_tabs_on_chats' && !value && !feedbackAsked.current) {
      askForFeedback();
      feedbackAsked.current = true;
    }
    setOverrides({ ...overrides.current, [preference]: value });
    save();
  };

  const refresh = () => {
    setRefreshing(true);
    setOverrides({});
    client.syncPreferences(refreshController.current?.signal).then(
      () => {
        setRefreshing(false);
        setOverrides({});
      },
      (error: unknown) => {
        if (!isAbortError(error)) setRefreshing(false);
      },
    );
  };

  if (!stored) return <LoadingScreenView />;
  const shown = { ...stored, ...shownOverrides };

  return (
    <ScrollView
      testID="appearance-screen"
      style={styles.screen}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <SectionTitle title="Chats" />
      <View style={styles.section}>
        <RowsContainer>
          <SwitchRow
            testID="appearance-tabs-on-chats"
            label="Tabs on Chats"
            value={shown.display_tabs_on_chats}
            onValueChange={change('display_tabs_on_chats')}
            noUnderlined
          />
        </RowsContainer>
        <HelperText style={styles.explanation}>
          {"Tabs on Chats can help you prioritize load and don't miss any messages. "}
          <Text testID="appearance-give-feedback" style={styles.link} onPress={askForFeedback}>
            Give feedback.
          </Text>
        </HelperText>
        <RowsContainer>
          <SwitchRow
            testID="appearance-recent-responses"
            label="Recent responses"
            value={shown.display_recent_canned_responses}
            onValueChange={change('display_recent_canned_responses')}
            noUnderlined
          />
        </RowsContainer>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  section: { marginTop: 8 },
  explanation: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 16 },
  link: { color: TINT_COLOR },
});
