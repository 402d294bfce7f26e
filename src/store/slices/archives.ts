/*
 * Holds the result of an archive search: the found chats, the order of their threads, the query, a
 * status and the id of the next page. A set action replaces the found chats while an append action
 * merges a further page into them; both go through `byFirstThreadId`, so the map keys and the id
 * list come from the same entries. The two update actions swap one stored chat for a changed copy.
 * Query and status have their own actions, and neither of these clears the results.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { unique } from '@/helpers/utils';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { type ChatUser } from '@/records/ChatUser';
import { emptyIdMap, type IdMap } from '@/store/idMap';
import { withChatThread, withChatUser } from './chatRecordChanges';

export type ArchivesStatus = 'unknown' | 'up-to-date' | 'out-of-date';

export interface ArchivesState {
  /** Each found chat under its first thread id. */
  byThreadIds: IdMap<ChatModel>;
  threadIds: string[];
  query: string;
  status: ArchivesStatus;
  nextPageId: string | null;
}

export const archivesInitialState: ArchivesState = {
  byThreadIds: emptyIdMap(),
  threadIds: [],
  query: '',
  status: 'unknown',
  nextPageId: null,
};

export const SET_ARCHIVED_CHATS = 'SET_ARCHIVED_CHATS';
export const APPEND_ARCHIVED_CHATS = 'APPEND_ARCHIVED_CHATS';
export const UPDATE_ARCHIVED_CHAT_THREAD = 'UPDATE_ARCHIVED_CHAT_THREAD';
export const UPDATE_ARCHIVED_CHAT_USER = 'UPDATE_ARCHIVED_CHAT_USER';
export const SET_ARCHIVES_STATUS = 'SET_ARCHIVES_STATUS';
export const SET_ARCHIVES_QUERY = 'SET_ARCHIVES_QUERY';

type NextPageId = string | null | undefined;

export const setArchivedChats = createAction(
  SET_ARCHIVED_CHATS,
  (chats: readonly ChatModel[], nextPageId: NextPageId) => ({ payload: { chats, nextPageId } }),
);
export const appendArchivedChats = createAction(
  APPEND_ARCHIVED_CHATS,
  (chats: readonly ChatModel[], nextPageId: NextPageId) => ({ payload: { chats, nextPageId } }),
);
export const updateArchivedChatThread = createAction(
  UPDATE_ARCHIVED_CHAT_THREAD,
  (threadId: string, thread: Partial<ChatThread>) => ({ payload: { threadId, thread } }),
);
export const updateArchivedChatUser = createAction(
  UPDATE_ARCHIVED_CHAT_USER,
  (threadId: string, userId: string, user: Partial<ChatUser>) => ({ payload: { threadId, userId, user } }),
);
export const setArchivesStatus = createAction(SET_ARCHIVES_STATUS, (status: ArchivesStatus) => ({
  payload: { status },
}));
export const setArchivesQuery = createAction(SET_ARCHIVES_QUERY, (query: string) => ({ payload: { query } }));

/** The chats under their first thread ids, in order; chats without threads are left out. */
function byFirstThreadId(chats: readonly ChatModel[]): { entries: [string, ChatModel][]; ids: string[] } {
  const entries: [string, ChatModel][] = [];
  for (const chat of chats) {
    const threadId = chat.threadIds[0];
    if (threadId !== undefined) entries.push([threadId, chat]);
  }
  // Taking the ids from the entries rather than from the chats keeps a chat without threads out of
  // the list as well as out of the map.
  return { entries, ids: entries.map(([threadId]) => threadId) };
}

function orNull(nextPageId: NextPageId): string | null {
  // Undefined becomes null here, so the state has a single value for having no next page id.
  return nextPageId ?? null;
}

/** The slice with the archived chat's new record; the same slice when the change found no target. */
function withArchivedChat(state: ArchivesState, threadId: string, chat: ChatModel | undefined): ArchivesState {
  return chat ? { ...state, byThreadIds: state.byThreadIds.set(threadId, chat) } : state;
}

export const archivesReducer = createReducer<ArchivesState>(archivesInitialState, (builder) =>
  builder
    .addCase(setArchivedChats, (state, action) => {
      const { entries, ids } = byFirstThreadId(action.payload.chats);
      // Merging into a fresh empty map drops the earlier results, whereas query and status carry
      // over from the spread state.
      return { ...state, byThreadIds: emptyIdMap<ChatModel>().merge(entries), threadIds: ids, nextPageId: orNull(action.payload.nextPageId) };
    })
    .addCase(appendArchivedChats, (state, action) => {
      const { entries, ids } = byFirstThreadId(action.payload.chats);
      // With TA2 stored, a page holding TB1 and a newer TA2 gives the list TA2, TB1, and the map
      // takes the newer chat for TA2.
      return {
        ...state,
        byThreadIds: state.byThreadIds.merge(entries),
        // Pages can overlap when chats arrive between two loads: a thread is listed once.
        threadIds: unique(state.threadIds, ids),
        nextPageId: orNull(action.payload.nextPageId),
      };
    })
    .addCase(updateArchivedChatThread, (state, action) => {
      const { threadId, thread } = action.payload;
      // The same id finds the chat in the map and the thread inside the chat, so an update reaches
      // a chat's first thread only. For a chat with threads TA2 and TA1, an update of TA1 finds no
      // map entry and the slice stays the same object.
      const chat = withChatThread(state.byThreadIds.get(threadId), threadId, (stored) => ({ ...stored, ...thread }));
      return withArchivedChat(state, threadId, chat);
    })
    .addCase(updateArchivedChatUser, (state, action) => {
      const { threadId, userId, user } = action.payload;
      // The thread id must be the chat's first one, as that is the map key; the user id then picks
      // the user inside that chat.
      return withArchivedChat(state, threadId, withChatUser(state.byThreadIds.get(threadId), userId, user));
    })
    .addCase(setArchivesStatus, (state, action) => ({ ...state, status: action.payload.status }))
    .addCase(setArchivesQuery, (state, action) => ({ ...state, query: action.payload.query })),
);
