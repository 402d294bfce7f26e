/*
 * Turns the payload of a login answer into store state and starts the requests that fetch what the
 * answer leaves out. readLoginAnswer parses the payload and merges its chats with those in the
 * store, but writes nothing; the later steps work from the LoginAnswer it returns.
 * startLoginFollowUps belongs before writeLoginAnswer, completeActiveChats after it. Both take the
 * caller's abort signal, and a request that rejects ends as a console warning.
 */
import { parseChatsSummary } from '@/records/parseChat';
import { parseLicense, type License } from '@/records/license';
import { parseMyProfile, type LoginProfile } from '@/records/myProfile';
import { parseRoutingStatus, type RoutingStatus } from '@/records/routingStatus';
import { wireRecord } from '@/records/wire';
import type { AppStore } from '@/store/createStore';
import { idMapOf } from '@/store/idMap';
import { mergeChats, type MergedChats } from '@/store/selectors/mergeChats';
import { resetChats } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setChatSegments } from '@/store/slices/chatSegments';
import { setLicense } from '@/store/slices/license';
import { updateMe } from '@/store/slices/me';
import { setRoutingStatus } from '@/store/slices/routingStatuses';
import type { UnassignedChatsSummary } from '@/store/slices/unassignedChatsSummary';

/** The requests that bring the rest of the session up to date after a login answer. */
export interface LoginFollowUps {
  syncClosedChats(closedChatIds: Set<string>, signal: AbortSignal): Promise<unknown>;
  syncUnassignedChatsSummary(signal: AbortSignal): Promise<unknown>;
  updateUnassignedChats(signal: AbortSignal): Promise<unknown>;
  syncPreferences(signal?: AbortSignal): Promise<unknown>;
  syncTicketsSummaryCount(options?: { signal?: AbortSignal }): Promise<unknown>;
  syncUnassignedChatsCounter(signal: AbortSignal): Promise<unknown>;
  completeChatThreads(chatId: string, signal: AbortSignal): Promise<unknown>;
}

export interface LoginAnswer {
  profile: LoginProfile;
  /** Absent when the profile carried none. */
  routingStatus?: RoutingStatus;
  license: License;
  merged: MergedChats;
  /** The state of the unassigned-chats summary before this login's writes. */
  summaryState: UnassignedChatsSummary['state'];
}

/** The login answer's payload, parsed and merged with the chats the store holds. */
export function readLoginAnswer(store: AppStore, payload: unknown): LoginAnswer {
  // One snapshot feeds both the merge and summaryState, so the two describe the same moment,
  // before this login has written anything.
  const state = store.getState();
  const record = wireRecord(payload);
  const profile = parseMyProfile(record.my_profile);
  // The routing status is nested inside my_profile, so it is read from the raw record and not from
  // the parsed profile.
  const routingStatus = parseRoutingStatus(wireRecord(record.my_profile).routing_status);
  const incoming = idMapOf(parseChatsSummary(record.chats_summary), (chat) => chat.id);
  return {
    profile,
    ...(routingStatus === undefined ? {} : { routingStatus }),
    license: parseLicense(record.license),
    merged: mergeChats(state.chats.byIds, incoming, state.chats.myChatIds, state.chatSegments, profile.id),
    summaryState: state.unassignedChatsSummary.state,
  };
}

/**
 * Turns a rejection into a warning and resolves to undefined, so code that awaits a whole batch
 * gets no rejection from this request. A request that rejects because its signal fired is logged
 * in the same way.
 */
async function logged(request: Promise<unknown>, message: string): Promise<unknown> {
  return request.catch((error: unknown) => {
    console.warn(message, error instanceof Error ? error.message : error);
  });
}

async function logWarning(request: Promise<unknown>): Promise<unknown> {
  return logged(request, 'handleLoginResponse');
}

/** Starts the follow-ups that go out before the store is written, in their order; none fails. */
export function startLoginFollowUps(client: LoginFollowUps, answer: LoginAnswer, signal: AbortSignal): Promise<unknown>[] {
  const batch: Promise<unknown>[] = [];
  // With no closed chats the request is left out of the batch altogether.
  if (answer.merged.closedChatIds.size > 0) {
    batch.push(logWarning(client.syncClosedChats(answer.merged.closedChatIds, signal)));
  }
  // The state decides between a first sync ('initial') and an update ('ready'); in another state
  // neither request goes out.
  if (answer.summaryState === 'initial') batch.push(logWarning(client.syncUnassignedChatsSummary(signal)));
  else if (answer.summaryState === 'ready') batch.push(logWarning(client.updateUnassignedChats(signal)));
  batch.push(logWarning(client.syncPreferences(signal)));
  batch.push(logWarning(client.syncTicketsSummaryCount({ signal })));
  batch.push(logged(client.syncUnassignedChatsCounter(signal), 'fail to sync unassigned chats counter'));
  return batch;
}

/** The thread completions of the agent's active chats, which go out after the store writes. */
export function completeActiveChats(client: LoginFollowUps, answer: LoginAnswer, signal: AbortSignal): Promise<unknown>[] {
  // Each chat gets its own wrapped request, so one that fails leaves the others running. An empty
  // set gives an empty array.
  return [...answer.merged.myActiveChatIds].map(async (chatId) => logWarning(client.completeChatThreads(chatId, signal)));
}

export function writeLoginAnswer(store: AppStore, answer: LoginAnswer): void {
  const { dispatch } = store;
  dispatch(updateMe(answer.profile));
  dispatch(setLicense(answer.license));
  dispatch(resetChats(answer.merged.chatsById));
  dispatch(setMyChatIds(answer.merged.myChatIds));
  dispatch(setChatSegments(answer.merged.chatsSegments));
  // Filed under the agent's own id. When the profile carried no status nothing is dispatched here,
  // so this step leaves the stored one as it was.
  if (answer.routingStatus) dispatch(setRoutingStatus(answer.profile.id, answer.routingStatus));
}
