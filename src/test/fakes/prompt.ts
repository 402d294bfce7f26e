import type { ShowSystemPrompt } from '@/platform/prompt.shared';

export type { PromptButton, PromptCallbackOrButtons, PromptKeyboardType, PromptType } from '@/platform/prompt.shared';

/** Whether the system prompt exists (iOS); off by default, like the fake device's Android. */
export const systemPromptState = { available: false };
export const systemPromptCalls: Parameters<ShowSystemPrompt>[] = [];

export const showSystemPrompt: ShowSystemPrompt = (...args) => {
  if (!systemPromptState.available) return false;
  systemPromptCalls.push(args);
  return true;
};
