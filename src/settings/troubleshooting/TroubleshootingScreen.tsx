/*
 * Shows a notifications self-test with a row for each of its three steps, and below them rows that
 * open help links or repeat the test. The step results and the run function come in through the
 * withNotificationsTest wrapper; the view itself only tracks whether a run or a link is in
 * progress. A run starts on mount and hides the action rows until it ends. Link presses go through
 * one shared guard into openLink, which turns failures into alerts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ExternalLinkIcon } from '@/components/icons';
import { PrimaryText, RowContent, RowRightContent, RowsContainer, SecondaryText, SectionDelimiter, TouchableRow } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { ORVELLE_SUPPORT_EMAIL, TROUBLESHOOTING_GUIDE_URL } from '@/config/endpoints';
import { logEvent } from '@/helpers/analytics';
import { errorText } from '@/helpers/errors';
import type { SharedScreenProps } from '@/navigation/types';
import { NotificationsTestBadge } from '@/notifications/NotificationsTestBadge';
import { withNotificationsTest, type NotificationsTest } from '@/notifications/useNotificationTests';
import { alerts } from '@/platform/alerts';
import { linking } from '@/platform/linking';
import type { NotificationsTestStep } from '@/store/slices/notificationsTest';

/**
 * What openLink needs for one link: where it leads, the texts for a failure and the event to log
 * once it has opened.
 */
interface LinkTarget {
  address: string;
  failureTitle: string;
  /**
   * Shown when the device reports that it has no handler; an error thrown on the way shows its own
   * text instead, under the same title.
   */
  cannotOpenMessage: string;
  openedEvent: string;
}

const GUIDE: LinkTarget = {
  address: TROUBLESHOOTING_GUIDE_URL,
  failureTitle: 'Failed to open article',
  cannotOpenMessage: `Device don't know how to open link: ${TROUBLESHOOTING_GUIDE_URL}`,
  openedEvent: 'Troubleshooting: Troubleshooting guide opened',
};

const SUPPORT: LinkTarget = {
  address: `mailto:${ORVELLE_SUPPORT_EMAIL}`,
  failureTitle: 'Failed to open the link',
  cannotOpenMessage: "Device can't open the link in the email application",
  openedEvent: 'Troubleshooting: Orvelle support email used',
};

/**
 * Both linking calls are awaited inside the try, so a rejection of either ends as an alert and the
 * caller needs no error handling of its own.
 */
async function openLink({ address, failureTitle, cannotOpenMessage, openedEvent }: LinkTarget): Promise<void> {
  try {
    if (!(await linking.canOpenURL(address))) {
      alerts.alert(failureTitle, cannotOpenMessage);
      return;
    }
    // The event is logged after this has resolved, so a link that failed to open is not counted as
    // used.
    await linking.openURL(address);
    logEvent(openedEvent);
  } catch (error) {
    alerts.alert(failureTitle, errorText(error));
  }
}

interface StepRowProps {
  testID: string;
  label: string;
  step: NotificationsTestStep;
  /**
   * False hides the message even when the step has one; the badge is drawn either way.
   */
  showsMessage: boolean;
  noUnderlined?: boolean;
}

/**
 * An empty message draws no text at all, so the element with the "-message" id exists only when
 * there is something to read.
 */
function StepRow({ testID, label, step, showsMessage, noUnderlined = false }: StepRowProps) {
  return (
    <View testID={testID} style={styles.stepRow}>
      <RowContent noUnderlined={noUnderlined}>
        <PrimaryText>{label}</PrimaryText>
        {showsMessage && step.message ? <SecondaryText testID={`${testID}-message`}>{step.message}</SecondaryText> : null}
      </RowContent>
      <RowRightContent noUnderlined={noUnderlined}>
        <NotificationsTestBadge size={24} status={step.status} />
      </RowRightContent>
    </View>
  );
}

/**
 * One flag decides both the link icon and the underline setting: rows that leave the app get the
 * icon, while "Run tests", the last of its group, gets neither.
 */
function ActionRow({ testID, label, onPress, external = false }: { testID: string; label: string; onPress: () => void; external?: boolean }) {
  return (
    <TouchableRow testID={testID} onPress={onPress}>
      <RowContent noUnderlined={!external}>
        <PrimaryText>{label}</PrimaryText>
      </RowContent>
      {external ? (
        <RowRightContent>
          <ExternalLinkIcon size={20} color={palette.gray500} />
        </RowRightContent>
      ) : null}
    </TouchableRow>
  );
}

type TroubleshootingScreenProps = SharedScreenProps<'Troubleshooting'> & { notificationsTest: NotificationsTest };

/** Runs the whole notifications self-test and shows each step; offers the guide, a mail to support and another run. */
function TroubleshootingScreenView({ notificationsTest }: TroubleshootingScreenProps) {
  const { deviceSettings, tokenRegistration, testNotification, runTests } = notificationsTest;
  const [isTesting, setIsTesting] = useState(false);
  // A second guard beside the state, because a state change is seen only after the next render,
  // while a reference already stops a second call made before it.
  const testing = useRef(false);
  const openingLink = useRef(false);

  const run = useCallback(() => {
    // Covers a quick second press as well as the effect below firing again in mid-run; either call
    // is dropped, not queued.
    if (testing.current) return;
    testing.current = true;
    setIsTesting(true);
    // Using finally brings the action rows back after a failed run too; otherwise the screen would
    // offer no way to try again.
    void runTests(true).finally(() => {
      testing.current = false;
      setIsTesting(false);
    });
  }, [runTests]);

  // Runs on mount, and again if runTests changes identity, since run is rebuilt from it. A wrapper
  // that returned a new function at every render would therefore start new runs.
  useEffect(run, [run]);

  // Called while rendering to build the press handler for one target. The handlers share one
  // reference, so a tap on support is also ignored while the guide is still opening.
  const open = (target: LinkTarget) => () => {
    if (openingLink.current) return;
    openingLink.current = true;
    void openLink(target).finally(() => {
      openingLink.current = false;
    });
  };

  // When the device settings fail, their message alone says what to do.
  const showsLaterMessages = deviceSettings.status !== 'error';

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <ScrollView testID="troubleshooting-screen">
        <SectionDelimiter />
        <RowsContainer>
          <StepRow testID="troubleshooting-device-settings" label="Device settings" step={deviceSettings} showsMessage />
          <StepRow
            testID="troubleshooting-token-registration"
            label="Token registration"
            step={tokenRegistration}
            showsMessage={showsLaterMessages}
          />
          <StepRow
            testID="troubleshooting-test-notification"
            label="Test notification"
            step={testNotification}
            showsMessage={showsLaterMessages}
            noUnderlined
          />
        </RowsContainer>
        <SectionDelimiter />
        {isTesting ? null : (
          <RowsContainer>
            <ActionRow testID="troubleshooting-guide" label="Troubleshooting guide" onPress={open(GUIDE)} external />
            <ActionRow testID="troubleshooting-support" label="Orvelle support" onPress={open(SUPPORT)} external />
            <ActionRow testID="troubleshooting-run-tests" label="Run tests" onPress={run} />
          </RowsContainer>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The wrapper supplies notificationsTest, so the navigator only has to pass the usual screen
 * props.
 */
export const TroubleshootingScreen = withNotificationsTest(TroubleshootingScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  stepRow: { flexDirection: 'row' },
});
