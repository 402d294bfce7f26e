import {
  showSystemPrompt,
  type PromptCallbackOrButtons,
  type PromptKeyboardType,
  type PromptType,
} from '@/platform/prompt';

export interface PromptRequest {
  title: string;
  message?: string;
  callbackOrButtons?: PromptCallbackOrButtons;
  /** Kept with the request; the app's own host has one kind of input. */
  type?: PromptType;
  value: string;
  keyboardType?: PromptKeyboardType;
}

export interface PromptHostHandle {
  show(request: PromptRequest): void;
}

let host: PromptHostHandle | null = null;

/** The root component passes this as the reference of its one prompt host. */
export function setRef(ref: PromptHostHandle | null): void {
  host = ref;
}

/** Asks for one line of text. Outside iOS, a prompt made while no host is mounted is dropped. */
export function prompt(
  title: string,
  message?: string,
  callbackOrButtons?: PromptCallbackOrButtons,
  type?: PromptType,
  defaultValue?: string,
  keyboardType?: PromptKeyboardType,
): void {
  if (showSystemPrompt(title, message, callbackOrButtons, type, defaultValue, keyboardType)) return;
  host?.show({ title, message, callbackOrButtons, type, value: defaultValue ?? '', keyboardType });
}
