/*
 * Shows the iOS text prompt and reports whether it did, after adapting the app's buttons to the
 * type `Alert.prompt` takes.
 */
import { Alert, Platform, type AlertButton } from 'react-native';
import type { PromptButton, PromptCallbackOrButtons, ShowSystemPrompt } from './prompt.shared';

export type { PromptButton, PromptCallbackOrButtons, PromptKeyboardType, PromptType } from './prompt.shared';

function systemButtons(callbackOrButtons?: PromptCallbackOrButtons): ((text: string) => void) | AlertButton[] | undefined {
  // A single callback, or none at all, passes through unwrapped.
  if (!Array.isArray(callbackOrButtons)) return callbackOrButtons;
  // A button without `onPress` keeps it undefined; otherwise the wrapper guarantees a string, with
  // undefined becoming ''.
  return callbackOrButtons.map(({ onPress, ...button }: PromptButton) => ({
    ...button,
    onPress: onPress && ((value?: string) => onPress(value ?? '')),
  }));
}

// Only iOS has a system text prompt.
export const showSystemPrompt: ShowSystemPrompt = (title, message, callbackOrButtons, type, defaultValue, keyboardType) => {
  if (Platform.OS !== 'ios') return false;
  Alert.prompt(title, message, systemButtons(callbackOrButtons), type, defaultValue, keyboardType);
  return true;
};
