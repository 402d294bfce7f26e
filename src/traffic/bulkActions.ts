/*
 * Describes the bulk actions on selected traffic customers as one table keyed by action type. An
 * entry holds the `ChatActions` call to make, the analytics names and properties to report, and
 * the wording of a failure. The result of `run` feeds both `properties` and `bulkActionError`,
 * which turns its counts into an error or nothing.
 */
import type { BulkProgress, BulkResult, ChatActions } from '@/chats/ChatActions';

export type BulkActionType = 'start_chat' | 'start_supervise' | 'stop_supervise' | 'close_and_archive';

export type BulkActionErrorLevel = 'minor' | 'critical';

/** A run in which some customers (minor) or all of them (critical) failed. */
export class BulkActionError extends Error {
  constructor(
    message: string,
    readonly level: BulkActionErrorLevel,
  ) {
    super(message);
    // Without this the error would print as a plain 'Error', the name that subclasses inherit.
    this.name = 'BulkActionError';
  }
}

export interface BulkRun {
  customerIds: readonly string[];
  /** Present only for a chat start with the agent's own message; it may be empty. */
  customMessage?: string;
  onProgress: BulkProgress;
  /**
   * Handed on unchanged to the `ChatActions` call. Nothing in the table looks at it, so stopping
   * early is up to that call.
   */
  signal: AbortSignal;
}

interface BulkActionDefinition {
  run(chatActions: ChatActions, run: BulkRun): Promise<BulkResult>;
  doneEvent: string;
  stoppedEvent: string;
  /** The analytics properties besides customers_picked. */
  properties(result: BulkResult, run: BulkRun): Record<string, unknown>;
  failureText(failed: number, selected: number): string;
  /** Where the button of a partial success leads. */
  minorErrorButton: string;
}

/**
 * Shared by the start and the stop of supervising, which report their successes under the same
 * property.
 */
const supervised = (result: BulkResult) => ({ chats_supervised: result.successfulCount });

/**
 * The `Record` type makes the compiler ask for an entry as soon as a new action type is added.
 */
export const BULK_ACTIONS: Readonly<Record<BulkActionType, BulkActionDefinition>> = {
  start_chat: {
    // An absent message becomes '' here, so the call below cannot tell it from an empty one;
    // `properties` still can, because it reads the run itself.
    run: async (chatActions, { customerIds, customMessage, onProgress, signal }) =>
      chatActions.bulkStartChatWithCustomers(customerIds, customMessage ?? '', onProgress, signal),
    doneEvent: 'Traffic: bulk chats started',
    stoppedEvent: 'Traffic: bulk chats starting stopped',
    // Compares with undefined instead of testing for a falsy value, so an empty message of the
    // agent's own still counts as 'custom'.
    properties: (result, run) => ({
      chats_started: result.successfulCount,
      message: run.customMessage === undefined ? 'default' : 'custom',
    }),
    failureText: (failed, selected) => `Couldn't send messages to ${failed} of ${selected} selected customers`,
    minorErrorButton: 'Go to Chats',
  },
  start_supervise: {
    run: async (chatActions, { customerIds, onProgress, signal }) => chatActions.bulkStartCustomersSupervise(customerIds, onProgress, signal),
    doneEvent: 'Traffic: bulk chats supervising started',
    stoppedEvent: 'Traffic: bulk chats supervise aborted',
    properties: supervised,
    failureText: (failed, selected) => `Couldn't start supervising for ${failed} of ${selected} selected customers`,
    minorErrorButton: 'Go to Chats',
  },
  stop_supervise: {
    run: async (chatActions, { customerIds, onProgress, signal }) => chatActions.bulkStopCustomersSupervise(customerIds, onProgress, signal),
    doneEvent: 'Traffic: bulk chats supervise stopped',
    stoppedEvent: 'Traffic: bulk chats superve stop aborted',
    properties: supervised,
    failureText: (failed, selected) => `Couldn't stop supervising for ${failed} of ${selected} selected customers`,
    minorErrorButton: 'Go to Traffic',
  },
  close_and_archive: {
    run: async (chatActions, { customerIds, onProgress, signal }) =>
      chatActions.bulkArchiveAndHideCustomersChats(customerIds, onProgress, signal),
    doneEvent: 'Traffic: bulk chats close',
    stoppedEvent: 'Traffic: bulk chats close aborted',
    properties: (result) => ({ chats_started: result.successfulCount }),
    failureText: (failed, selected) => `Couldn't close and archive chats with ${failed} of ${selected} selected customers`,
    // The chats were closed from the Traffic tab, which stays in front after the run.
    minorErrorButton: 'Go to Traffic',
  },
};

/** The run's failure, or none when every customer succeeded. */
export function bulkActionError(action: BulkActionType, result: BulkResult, selected: number): BulkActionError | undefined {
  // Only failures matter here: a result with 0 failed and 0 successful customers gives no error
  // either.
  if (result.failedCount === 0) return undefined;
  // For a chat start with 5 selected, 3 successes and 2 failures give 'minor' and "Couldn't send
  // messages to 2 of 5 selected customers"; 0 successes and 5 failures give 'critical'.
  const level = result.successfulCount > 0 ? 'minor' : 'critical';
  return new BulkActionError(BULK_ACTIONS[action].failureText(result.failedCount, selected), level);
}
