/*
 * Turns the toolkit's switches into log entries: a call has no effect here beyond being recorded
 * with its arguments.
 */
import type { uiToolkit as realUiToolkit } from '@/platform/uiToolkit';
import { CallRecorder } from './recorder';

export const uiToolkitCalls = new CallRecorder();

export const uiToolkit: typeof realUiToolkit = {
  ignoreDevelopmentWarnings: (...args) => uiToolkitCalls.record('ignoreDevelopmentWarnings', args),
  enableLayoutAnimations: (...args) => uiToolkitCalls.record('enableLayoutAnimations', args),
  enableNativeScreens: (...args) => uiToolkitCalls.record('enableNativeScreens', args),
};
