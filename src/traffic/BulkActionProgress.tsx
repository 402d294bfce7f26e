/*
 * Starts a bulk action on mounting and shows its progress, then either hands over to the owner or
 * shows a failure. One effect owns the whole run: it feeds progress into state, logs the outcome
 * and turns both counted failures and thrown errors into the same failure state. An abort signal
 * links the component's life to the run, and after an abort neither state nor callbacks are
 * touched. The owner closes the component; nothing here hides it.
 */
import { useEffect, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { useChatActions } from '@/app/contexts';
import { Button } from '@/components/buttons/Button';
import { PartialActionSuccessIcon, SendMessageIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';
import { BodyText, Heading3Text } from '@/components/theme/typography';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText } from '@/helpers/errors';
import { BULK_ACTIONS, BulkActionError, bulkActionError, type BulkActionErrorLevel, type BulkActionType } from './bulkActions';

export interface BulkActionProgressProps {
  customerIds: readonly string[];
  action: BulkActionType;
  /**
   * An empty string is a custom message too; only leaving it out selects the default one.
   */
  customMessage?: string;
  onSuccess: (customerIds: readonly string[]) => void;
  onMinorErrorButtonPress: (customerIds: readonly string[]) => void;
  onCriticalErrorButtonPress: () => void;
  /**
   * Must lead to unmounting, since that is what aborts the run.
   */
  onStop: () => void;
}

/**
 * Full width of the bar; a progress of 0.33 fills 66 of the 200.
 */
const PROGRESS_BAR_WIDTH = 200;

/**
 * While there is none, the progress view is drawn; once set it is never cleared.
 */
interface Failure {
  message: string;
  level: BulkActionErrorLevel;
}

/**
 * Animates only the next layout change, so it has to be called just before the state update that
 * swaps the views.
 */
function fadeInResult(): void {
  LayoutAnimation.configureNext({
    duration: 200,
    create: { type: 'linear', property: 'opacity' },
    update: { type: 'linear', property: 'opacity' },
    delete: { type: 'linear', property: 'opacity' },
  });
}

/**
 * Runs one action on the selected customers, one after another, as soon as it is shown; going
 * away stops the run after the customer in progress.
 */
export function BulkActionProgress(props: BulkActionProgressProps) {
  const chatActions = useChatActions();
  // A fraction from 0 to 1, not a percentage.
  const [progress, setProgress] = useState(0);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  // The run reads the inputs it was started with.
  const started = useRef(props);

  // Depends on chatActions alone, so new props never restart the run. A different chatActions
  // value would abort it and begin again from the first customer, so the provider's value must
  // stay the same meanwhile.
  useEffect(() => {
    const { customerIds, action, customMessage, onSuccess } = started.current;
    const controller = new AbortController();
    const { signal } = controller;
    const definition = BULK_ACTIONS[action];
    const run = {
      customerIds,
      customMessage,
      signal,
      onProgress: (fraction: number) => {
        // Rounded to two decimals: 1 of 3 becomes 0.33. Reports that come after an abort are
        // dropped.
        if (!signal.aborted) setProgress(Math.round(fraction * 100) / 100);
      },
    };
    const execute = async () => {
      const result = await definition.run(chatActions, run);
      const properties = { customers_picked: customerIds.length, ...definition.properties(result, run) };
      // An aborted run still resolves with its counts, so the stopped event tells how many
      // customers were done before it ended.
      if (signal.aborted) {
        logEventWithProperties(definition.stoppedEvent, properties);
        return;
      }
      // Logged before the counts are judged, so partial and complete failures are recorded as
      // well.
      logEventWithProperties(definition.doneEvent, properties);
      const error = bulkActionError(action, result, customerIds.length);
      // Thrown so that counted failures take the same path as a rejected operation.
      if (error) throw error;
      onSuccess(customerIds);
    };
    // Also receives anything onSuccess throws. Errors other than BulkActionError have no level and
    // count as critical.
    execute().catch((error: unknown) => {
      if (signal.aborted) return;
      fadeInResult();
      setFailure({ message: errorText(error), level: error instanceof BulkActionError ? error.level : 'critical' });
    });
    return () => controller.abort();
  }, [chatActions]);

  if (!failure) {
    return (
      <View style={styles.container} testID="bulk-action-progress">
        <SendMessageIcon style={styles.picture} resizeMode="contain" />
        <Heading3Text style={styles.title}>Action in progress...</Heading3Text>
        <BodyText style={styles.text}>Once done, you will be redirected to Chats</BodyText>
        <View style={styles.progressTrack} testID="bulk-action-progress-bar" accessibilityValue={{ now: progress * 100, min: 0, max: 100 }}>
          <View style={[styles.progressFill, { width: progress * PROGRESS_BAR_WIDTH }]} />
        </View>
        <Button type="secondary" text="Stop" onPress={props.onStop} testID="bulk-action-stop" />
      </View>
    );
  }

  // Minor offers the action's own button and passes the ids on; critical offers only OK.
  const minor = failure.level === 'minor';
  return (
    <View style={styles.container} testID="bulk-action-result">
      <PartialActionSuccessIcon style={styles.picture} resizeMode="contain" />
      <Heading3Text style={styles.title}>{minor ? 'Partial success' : 'Action failed'}</Heading3Text>
      <BodyText style={styles.text}>{failure.message}</BodyText>
      <Button
        type="primary"
        text={minor ? BULK_ACTIONS[props.action].minorErrorButton : 'OK'}
        onPress={() => (minor ? props.onMinorErrorButtonPress(props.customerIds) : props.onCriticalErrorButtonPress())}
        testID="bulk-action-result-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  picture: { width: 120, height: 120, marginBottom: 24 },
  title: { textAlign: 'center', marginBottom: 8 },
  text: { textAlign: 'center', color: palette.gray500, marginBottom: 24 },
  progressTrack: {
    width: PROGRESS_BAR_WIDTH,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.gray50,
    overflow: 'hidden',
    marginBottom: 32,
  },
  progressFill: { height: 4, backgroundColor: palette.blue500 },
});
