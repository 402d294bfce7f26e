export { prompt, setRef, type PromptHostHandle, type PromptRequest } from './prompt';
export { PromptHost, PromptHost as Provider, type PromptHostProps } from './PromptHost';
export { CustomTextInput } from './CustomTextInput';
export type { PromptButton, PromptCallbackOrButtons, PromptKeyboardType, PromptType } from '@/platform/prompt';
