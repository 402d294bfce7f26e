/*
 * Fills a whole screen, inside the safe area, with a loading state, an error state or an
 * illustrated error with up to two buttons. The first two centre the rows shared with the lists,
 * while the third has its own layout. None of them holds state: texts and handlers come from the
 * caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '@/components/buttons/Button';
import { WarningCuteYellowIcon } from '@/components/icons/pictureIcons';
import { palette } from '@/components/theme/palette';
import { BodyText, Heading2Text } from '@/components/theme/typography';
import { ErrorText, LoaderWithText } from './ListStates';

export function LoadingScreenView() {
  return (
    <SafeAreaView style={styles.fill}>
      <LoaderWithText />
    </SafeAreaView>
  );
}

export function ErrorScreenView({ text, children }: { text?: string; children?: ReactNode }) {
  // These are values React draws as nothing, so a child written as a condition that turns out
  // false falls back to the error text instead of leaving the screen blank.
  const hasContents = children !== undefined && children !== null && children !== false;
  return <SafeAreaView style={styles.fill}>{hasContents ? children : <ErrorText text={text} />}</SafeAreaView>;
}

export interface ScreenErrorPlaceholderProps {
  title?: string;
  description?: string;
  primaryActionText?: string;
  onPrimaryAction?: () => void;
  secondActionText?: string;
  onSecondAction?: () => void;
  testID?: string;
}

export function ScreenErrorPlaceholder({
  title,
  description,
  primaryActionText,
  onPrimaryAction,
  secondActionText,
  onSecondAction,
  testID,
}: ScreenErrorPlaceholderProps) {
  // The order here is the order on screen. The constant types let each entry's type go straight to
  // Button, and it doubles as the list key, so it has to stay unique.
  const actions = [
    { type: 'primary', text: primaryActionText, onPress: onPrimaryAction },
    { type: 'secondary', text: secondActionText, onPress: onSecondAction },
  ] as const;
  // The text decides whether a button is drawn, the handler whether it can be pressed: a text
  // without a handler gives a disabled button, and a handler without a text gives none.
  return (
    <SafeAreaView testID={testID} style={[styles.fill, styles.white]}>
      <View style={styles.centre}>
        <WarningCuteYellowIcon size={130} />
        <Heading2Text style={styles.centredText}>{title}</Heading2Text>
        <BodyText style={[styles.centredText, styles.description]}>{description}</BodyText>
      </View>
      <View style={styles.buttons}>
        {actions.map(({ type, text, onPress }) =>
          text ? (
            <Button key={type} type={type} text={text} onPress={onPress} disabled={!onPress} containerStyle={styles.button} />
          ) : null,
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The centre block takes all the spare height, which pushes the buttons to the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  centredText: { textAlign: 'center' },
  description: { color: palette.gray500, marginTop: 14 },
  buttons: { paddingHorizontal: 16, marginBottom: 16 },
  button: { alignSelf: 'stretch', marginBottom: 16 },
});
