/*
 * Shows two display switches and turns a flip into an analytics event, possibly a feedback prompt,
 * and a preference change. The values come from the overrides hook, which also takes the changes
 * and drives pull to refresh, so the screen keeps no copy of the preferences. Text sent from the
 * prompt goes to crash reporting as an info message.
 */
import { useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { prompt } from '@/components/prompt';
import { LoadingScreenView } from '@/components/placeholders';
import { RowsContainer, SectionTitle } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { HelperText } from '@/components/theme/typography';
import { TINT_COLOR } from '@/config/constants';
import { logEventWithProperties } from '@/helpers/analytics';
import type { SharedScreenProps } from '@/navigation/types';
import { crashReports } from '@/platform/crashReports';
import { SwitchRow } from '@/settings/SwitchRow';
import { usePreferenceOverrides } from '@/settings/usePreferenceOverrides';

type AppearancePreference = 'display_tabs_on_chats' | 'display_recent_canned_responses';

/**
 * Shared by the link under the switch and the first switch-off of the tabs. It doesn't touch the
 * asked flag itself, so using the link doesn't use up the automatic question.
 */
function askForFeedback(): void {
  prompt('Give feedback', 'Please help us to improve the feature', [
    { text: 'Close', style: 'cancel' },
    {
      text: 'Send',
      onPress: (text) => {
        // Sending with nothing typed reports nothing.
        if (text) crashReports.captureMessage(text, 'info', undefined, { jira: 'MOB-160' });
      },
    },
  ]);
}

/** The display switches: segment tabs on the Chats tab and recently used canned responses. */
export function AppearanceScreen(_props: SharedScreenProps<'Appearance'>) {
  const { shown, change: changePreferences, refreshing, refresh } = usePreferenceOverrides({ screenName: 'Appearance' });
  // A ref lasts for one mount and changes without a render: leaving and reopening the screen
  // allows one more question.
  const feedbackAsked = useRef(false);

  // Takes the preference while rendering and gives back the handler for its switch.
  const change = (preference: AppearancePreference) => (value: boolean) => {
    logEventWithProperties('Appearance: User changed preference', { preference, value });
    if (preference === 'display_tabs_on_chats' && !value && !feedbackAsked.current) {
      askForFeedback();
      feedbackAsked.current = true;
    }
    // Passes the changed key alone; the hook adds it to the rest of the record.
    changePreferences({ [preference]: value });
  };

  // Stands after the hooks, which must run in the same order on each render.
  if (!shown) return <LoadingScreenView />;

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
