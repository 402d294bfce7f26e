import type { ShowSystemPrompt } from './prompt.shared';

export type { PromptButton, PromptCallbackOrButtons, PromptKeyboardType, PromptType } from './prompt.shared';

// Browsers have no text prompt that the app can style and test: the app's prompt host draws it.
export const showSystemPrompt: ShowSystemPrompt = () => false;
