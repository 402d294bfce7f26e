import type { KeyboardTypeOptions } from 'react-native';

export type PromptType = 'default' | 'plain-text' | 'secure-text' | 'login-password';

export interface PromptButton {
  text?: string;
  /** Receives the entered text. */
  onPress?: (value: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export type PromptCallbackOrButtons = ((value: string) => void) | PromptButton[];

export type PromptKeyboardType = KeyboardTypeOptions;

/** Shows the system's text prompt where there is one; false tells the caller to draw its own. */
export type ShowSystemPrompt = (
  title: string,
  message?: string,
  callbackOrButtons?: PromptCallbackOrButtons,
  type?: PromptType,
  defaultValue?: string,
  keyboardType?: PromptKeyboardType,
) => boolean;
