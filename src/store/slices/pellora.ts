/*
 * Holds what the app knows of a Pellora ticket account: tickets and their lists, views with live
 * counts, agents, teams, tags, rules, reply drafts and canned responses. Each ticket is stored
 * once by id, and lists hold only ids, so a newly stored ticket shows in every list that names it.
 * Action creators shape the payloads; the reducer returns a new slice, leaving page merging to
 * `nextPage` and drafts to the `draftLists` helpers. A live count is read in two steps, from view
 * key to subscription id and from that id to the count.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { indexBy } from '@/helpers/utils';
import { type PickedFile } from '@/records/PickedFile';
import {
  type PelloraAgent,
  type PelloraCannedResponse,
  type PelloraCannedResponsesByTeam,
  type PelloraLicense,
  type PelloraRule,
  type PelloraTag,
  type PelloraTeam,
  type PelloraView,
} from '@/records/pelloraAccount';
import { type PelloraTicketModel } from '@/records/pelloraTicket';
import { appendDraft, deleteDrafts, updateDrafts, withDraftLists } from './draftLists';
import { nextPage } from './listPages';
import { baseOf } from '@/store/baseOf';
import { emptyRecord, entryIn, recordWith, recordWithout } from '@/store/idRecords';

/** A reply of the agent to a Pellora ticket that is being sent or was not delivered. */
export interface PelloraTicketDraftEvent {
  author: { id: string; name: string; type: 'agent' };
  /**
   * Updates and deletions find a draft by this id within its ticket; drafts of one ticket sharing
   * an id would all be changed or removed together.
   */
  draftId: string;
  attachments: PickedFile[];
  pending: boolean;
  notDelivered: boolean;
  date: number;
  isPrivate: boolean;
  type: 'draft';
  message: string;
  /** The rich-text body sent to the API, as the composer built it. */
  richMessageElements: unknown;
  followers: string[];
}

/**
 * The three fields are set by separate actions, and each leaves the other two as they are.
 */
export interface PelloraCannedResponsesState {
  /**
   * Null until the first set, which tells "not loaded" from a loaded but empty result.
   */
  byGroupIds: PelloraCannedResponsesByTeam | null;
  recentlyUsed: PelloraCannedResponse[];
  fetchMode: 'idle' | 'fetching';
}

/** One list of tickets as its screen loaded it, page by page. */
export interface PelloraTicketsList {
  /**
   * Ids in list order, each once; the records are in `ticketsById`.
   */
  ticketIds: string[];
  /** The long id of the last ticket of the last full page; none when no further page exists. */
  lastListTicketGuid: string | null;
  /**
   * Null when the page came without a total; a total of 0 stays 0.
   */
  listTotalCount: number | null;
}

export interface PelloraState {
  query: string;
  views: PelloraView[];
  /** The tickets of every list and the single tickets loaded since. */
  ticketsById: Record<string, PelloraTicketModel>;
  /**
   * Each list by its key (its view's key, or the requester of a card of recent tickets), so that
   * list screens open one over the other keep their own rows and pages.
   */
  lists: Record<string, PelloraTicketsList>;
  agents: PelloraAgent[];
  teams: PelloraTeam[];
  /** Live ticket counts by socket subscription id. */
  viewTicketCount: Record<string, number>;
  /** The socket subscription of each view key; null while the subscription is not answered yet. */
  viewSubscriptionId: Record<string, string | null>;
  me: PelloraAgent | null;
  tagsById: Record<string, PelloraTag>;
  rulesById: Record<string, PelloraRule>;
  /**
   * Tells an account without rules from rules not loaded yet, as `rulesById` is empty in both
   * cases.
   */
  rulesFetched: boolean;
  /**
   * Keyed by ticket id, oldest draft first. A ticket whose last draft was deleted keeps an empty
   * list.
   */
  draftMessages: Record<string, PelloraTicketDraftEvent[]>;
  cannedResponses: PelloraCannedResponsesState;
  license: PelloraLicense | null;
}

export const pelloraInitialState: PelloraState = {
  query: '',
  views: [],
  ticketsById: emptyRecord(),
  lists: emptyRecord(),
  agents: [],
  teams: [],
  viewTicketCount: emptyRecord(),
  viewSubscriptionId: emptyRecord(),
  me: null,
  tagsById: emptyRecord(),
  rulesById: emptyRecord(),
  rulesFetched: false,
  draftMessages: emptyRecord(),
  cannedResponses: { byGroupIds: null, recentlyUsed: [], fetchMode: 'idle' },
  license: null,
};

export const SET_PELLORA_ME = 'SET_PELLORA_ME';
export const SET_PELLORA_LICENSE = 'SET_PELLORA_LICENSE';
export const SET_PELLORA_QUERY = 'SET_PELLORA_QUERY';
export const SET_PELLORA_VIEWS = 'SET_PELLORA_VIEWS';
export const SET_PELLORA_TICKET = 'SET_PELLORA_TICKET';
export const SET_PELLORA_TICKETS = 'SET_PELLORA_TICKETS';
export const APPEND_PELLORA_TICKETS = 'APPEND_PELLORA_TICKETS';
export const SET_PELLORA_AGENTS = 'SET_PELLORA_AGENTS';
export const SET_PELLORA_TEAMS = 'SET_PELLORA_TEAMS';
export const RESET_PELLORA_VIEW_SUBSCRIPTIONS = 'RESET_PELLORA_VIEW_SUBSCRIPTIONS';
export const SET_PELLORA_VIEW_SUBSCRIPTION_ID = 'SET_PELLORA_VIEW_SUBSCRIPTION_ID';
export const SET_PELLORA_VIEW_TICKET_COUNT = 'SET_PELLORA_VIEW_TICKET_COUNT';
export const ADD_PELLORA_TICKET_DRAFT_EVENT = 'ADD_PELLORA_TICKET_DRAFT_EVENT';
export const UPDATE_PELLORA_TICKET_DRAFT_EVENT = 'UPDATE_PELLORA_TICKET_DRAFT_EVENT';
export const DELETE_PELLORA_TICKET_DRAFT_EVENT = 'DELETE_PELLORA_TICKET_DRAFT_EVENT';
export const SET_PELLORA_TAGS = 'SET_PELLORA_TAGS';
export const SET_PELLORA_TAG = 'SET_PELLORA_TAG';
export const REMOVE_PELLORA_TAG = 'REMOVE_PELLORA_TAG';
export const SET_PELLORA_RULES = 'SET_PELLORA_RULES';
export const SET_PELLORA_RULE = 'SET_PELLORA_RULE';
export const REMOVE_PELLORA_RULE = 'REMOVE_PELLORA_RULE';
export const SET_PELLORA_CANNED_RESPONSES = 'SET_PELLORA_CANNED_RESPONSES';
export const SET_PELLORA_RECENTLY_USED_CANNED_RESPONSES = 'SET_PELLORA_RECENTLY_USED_CANNED_RESPONSES';
export const SET_PELLORA_CANNED_RESPONSES_FETCH_MODE = 'SET_PELLORA_CANNER_RESPONSES_FETCH_MODE';

/**
 * First and further pages share this payload; only the action type says whether the page replaces
 * or extends the list under `listKey`.
 */
const ticketsPage = (tickets: readonly PelloraTicketModel[], lastTicketId: string | null, totalCount: number | null, listKey: string) => ({
  payload: { tickets, lastTicketId, totalCount, listKey },
});

/**
 * One shared object stands for every list not loaded, so repeated reads give the same reference
 * and a reader comparing by reference sees no change. The freeze does not reach the inner array,
 * which callers must not modify.
 */
const NO_LIST: PelloraTicketsList = Object.freeze({ ticketIds: [], lastListTicketGuid: null, listTotalCount: null });

/** The list loaded under a key; an empty one before its first page. */
export function pelloraTicketsListOf(state: Pick<PelloraState, 'lists'>, listKey: string): PelloraTicketsList {
  // A list that was loaded and came back empty has its own entry, so it is a different object from
  // this fallback even though both show no rows.
  return entryIn(state.lists, listKey) ?? NO_LIST;
}

export const setPelloraMe = createAction(SET_PELLORA_ME, (me: PelloraAgent | null) => ({ payload: { me } }));
export const setPelloraLicense = createAction(SET_PELLORA_LICENSE, (license: PelloraLicense) => ({ payload: license }));
export const setPelloraQuery = createAction(SET_PELLORA_QUERY, (query: string) => ({ payload: { query } }));
export const setPelloraViews = createAction(SET_PELLORA_VIEWS, (views: PelloraView[]) => ({ payload: { views } }));
export const setPelloraTicket = createAction(SET_PELLORA_TICKET, (ticket: PelloraTicketModel) => ({
  payload: { ticket },
}));
export const setPelloraTickets = createAction(SET_PELLORA_TICKETS, ticketsPage);
export const appendPelloraTickets = createAction(APPEND_PELLORA_TICKETS, ticketsPage);
export const setPelloraAgents = createAction(SET_PELLORA_AGENTS, (agents: PelloraAgent[]) => ({ payload: { agents } }));
export const setPelloraTeams = createAction(SET_PELLORA_TEAMS, (teams: PelloraTeam[]) => ({ payload: { teams } }));
export const resetPelloraViewSubscriptions = createAction(RESET_PELLORA_VIEW_SUBSCRIPTIONS);
/**
 * A null id records that the view's subscription was requested and is not answered yet.
 */
export const setPelloraViewSubscriptionId = createAction(
  SET_PELLORA_VIEW_SUBSCRIPTION_ID,
  (viewId: string, subscriptionId: string | null) => ({ payload: { subscriptionId, viewId } }),
);
/**
 * Takes the subscription id, not the view key that `setPelloraViewSubscriptionId` takes first.
 */
export const setPelloraTicketCount = createAction(
  SET_PELLORA_VIEW_TICKET_COUNT,
  (subscriptionId: string, count: number) => ({ payload: { subscriptionId, count } }),
);
export const addPelloraTicketDraftEvent = createAction(
  ADD_PELLORA_TICKET_DRAFT_EVENT,
  (ticketId: string, event: PelloraTicketDraftEvent) => ({ payload: { ticketId, event } }),
);
/**
 * `eventCustomId` is compared with the `draftId` of the stored drafts. Only the fields in `event`
 * change, so a delivery result can be written without resending the message text.
 */
export const updatePelloraTicketDraftEvent = createAction(
  UPDATE_PELLORA_TICKET_DRAFT_EVENT,
  (ticketId: string, eventCustomId: string, event: Partial<PelloraTicketDraftEvent>) => ({
    payload: { ticketId, eventCustomId, event },
  }),
);
export const deletePelloraTicketDraftEvent = createAction(
  DELETE_PELLORA_TICKET_DRAFT_EVENT,
  (ticketId: string, eventCustomId: string) => ({ payload: { ticketId, eventCustomId } }),
);
export const setPelloraTags = createAction(SET_PELLORA_TAGS, (tags: readonly PelloraTag[]) => ({ payload: { tags } }));
export const setPelloraTag = createAction(SET_PELLORA_TAG, (tag: PelloraTag) => ({ payload: { tag } }));
export const removePelloraTag = createAction(REMOVE_PELLORA_TAG, (tagId: string) => ({ payload: { tagId } }));
export const setPelloraRules = createAction(SET_PELLORA_RULES, (rules: readonly PelloraRule[]) => ({
  payload: { rules },
}));
export const setPelloraRule = createAction(SET_PELLORA_RULE, (rule: PelloraRule) => ({ payload: { rule } }));
export const removePelloraRule = createAction(REMOVE_PELLORA_RULE, (ruleId: string) => ({ payload: { ruleId } }));
export const setPelloraCannedResponses = createAction(
  SET_PELLORA_CANNED_RESPONSES,
  (cannedResponsesGroupedByTeam: PelloraCannedResponsesByTeam) => ({ payload: { cannedResponsesGroupedByTeam } }),
);
export const setPelloraRecentlyUsedCannedResponses = createAction(
  SET_PELLORA_RECENTLY_USED_CANNED_RESPONSES,
  (cannedResponses: PelloraCannedResponse[]) => ({ payload: { cannedResponses } }),
);
export const setPelloraCannedResponsesFetchMode = createAction(
  SET_PELLORA_CANNED_RESPONSES_FETCH_MODE,
  (fetchMode: PelloraCannedResponsesState['fetchMode']) => ({ payload: { fetchMode } }),
);

/**
 * Turns a missing value into null, so the stored list has only null for "none". `??` keeps a total
 * of 0, which `||` would lose.
 */
function listPage(ticketIds: string[], lastTicketId: string | null | undefined, totalCount: number | null | undefined): PelloraTicketsList {
  return { ticketIds, lastListTicketGuid: lastTicketId ?? null, listTotalCount: totalCount ?? null };
}

/**
 * Copies the nested object as well as the slice; spreading `change` straight into the slice would
 * put its fields on the wrong level.
 */
function withCannedResponses(state: PelloraState, change: Partial<PelloraCannedResponsesState>): PelloraState {
  return { ...state, cannedResponses: { ...state.cannedResponses, ...change } };
}

function setSubscriptionId(state: PelloraState, viewId: string, subscriptionId: string | null): PelloraState {
  // The view's old subscription takes its count with it, as nothing would point to that count any
  // more. With a view on 's1' and a count of 5 under 's1', setting null removes the count; setting
  // 's2' after that finds null as the previous id and leaves the counts alone. Setting the same id
  // again also drops its count until the next one arrives.
  const previous = entryIn(state.viewSubscriptionId, viewId);
  return {
    ...state,
    viewTicketCount: previous ? recordWithout(state.viewTicketCount, previous) : state.viewTicketCount,
    viewSubscriptionId: recordWith(state.viewSubscriptionId, viewId, subscriptionId),
  };
}

/**
 * Every case returns a new state and none assigns to the `state` draft. Keep to one way within a
 * case, since Immer throws when a draft is modified and another value is returned.
 */
export const pelloraReducer = createReducer<PelloraState>(pelloraInitialState, (builder) =>
  builder
    .addCase(setPelloraMe, (state, action) => ({ ...state, me: action.payload.me }))
    .addCase(setPelloraLicense, (state, action) => ({ ...state, license: action.payload }))
    .addCase(setPelloraQuery, (state, action) => ({ ...state, query: action.payload.query }))
    .addCase(setPelloraViews, (state, action) => ({ ...state, views: action.payload.views }))
    .addCase(setPelloraTicket, (state, action) => {
      // No list gains the ticket: one opened from outside the lists is stored without becoming a
      // row, while one already listed shows its new data there.
      const { ticket } = action.payload;
      return { ...state, ticketsById: recordWith(baseOf(state).ticketsById, ticket.id, ticket) };
    })
    // A first page starts its list afresh; the tickets of the other lists, and those a
    // conversation or a card shows, stay.
    .addCase(setPelloraTickets, (state, action) => {
      const { tickets, lastTicketId, totalCount, listKey } = action.payload;
      const stored = baseOf(state);
      // Starting from no ids makes the page the whole list, while its records merge into those
      // stored. A list of ['t1', 't2'] whose new first page holds only t3 becomes ['t3'], and t1
      // and t2 stay in `ticketsById`.
      const { byIds, ids } = nextPage({ byIds: stored.ticketsById, ids: [] }, tickets);
      return { ...state, ticketsById: byIds, lists: recordWith(stored.lists, listKey, listPage(ids, lastTicketId, totalCount)) };
    })
    .addCase(appendPelloraTickets, (state, action) => {
      const { tickets, lastTicketId, totalCount, listKey } = action.payload;
      const stored = baseOf(state);
      // A ticket that moved between pages while they were loading is listed once, at its earlier
      // place: ['t1', 't2'] with a page of t2 and t3 gives ['t1', 't2', 't3'], and t2 takes its
      // newer record. A key without a list starts from the empty one, so appending works there
      // too.
      const { byIds, ids } = nextPage({ byIds: stored.ticketsById, ids: pelloraTicketsListOf(stored, listKey).ticketIds }, tickets);
      // The last ticket id and the total come from this page alone. A page without a last id
      // therefore ends the list, rather than leaving the earlier id to be loaded from again.
      return { ...state, ticketsById: byIds, lists: recordWith(stored.lists, listKey, listPage(ids, lastTicketId, totalCount)) };
    })
    .addCase(setPelloraAgents, (state, action) => ({ ...state, agents: action.payload.agents }))
    .addCase(setPelloraTeams, (state, action) => ({ ...state, teams: action.payload.teams }))
    .addCase(resetPelloraViewSubscriptions, (state) => ({ ...state, viewTicketCount: emptyRecord(), viewSubscriptionId: emptyRecord() }))
    .addCase(setPelloraViewSubscriptionId, (state, action) =>
      setSubscriptionId(state, action.payload.viewId, action.payload.subscriptionId ?? null),
    )
    .addCase(setPelloraTicketCount, (state, action) => {
      // The id is not checked against `viewSubscriptionId`, so a count that arrives before its
      // view learns the id is kept and found once it does.
      const { subscriptionId, count } = action.payload;
      return { ...state, viewTicketCount: recordWith(baseOf(state).viewTicketCount, subscriptionId, count) };
    })
    .addCase(addPelloraTicketDraftEvent, (state, action) => {
      // The draft goes to the end, which keeps the list oldest first. An existing draft with the
      // same id is not replaced; a change to it goes through the update action.
      const { ticketId, event } = action.payload;
      return withDraftLists(state, appendDraft(state.draftMessages, ticketId, event));
    })
    .addCase(updatePelloraTicketDraftEvent, (state, action) => {
      // When the ticket has no draft list the helpers hand back the same map, and `withDraftLists`
      // then returns the slice itself, so an update that comes too late changes nothing.
      const { ticketId, eventCustomId, event } = action.payload;
      return withDraftLists(state, updateDrafts(state.draftMessages, ticketId, 'draftId', eventCustomId, event));
    })
    .addCase(deletePelloraTicketDraftEvent, (state, action) => {
      // Deleting from a ticket without drafts likewise leaves the slice as it was.
      const { ticketId, eventCustomId } = action.payload;
      return withDraftLists(state, deleteDrafts(state.draftMessages, ticketId, 'draftId', eventCustomId));
    })
    .addCase(setPelloraTags, (state, action) => ({ ...state, tagsById: indexBy(action.payload.tags, 'id') }))
    .addCase(setPelloraTag, (state, action) => {
      // Adds the tag or replaces the one with its id; the other tags stay, unlike with
      // `setPelloraTags`, which rebuilds the whole map.
      const { tag } = action.payload;
      return { ...state, tagsById: recordWith(baseOf(state).tagsById, tag.id, tag) };
    })
    .addCase(removePelloraTag, (state, action) => ({ ...state, tagsById: recordWithout(baseOf(state).tagsById, action.payload.tagId) }))
    .addCase(setPelloraRules, (state, action) => ({
      ...state,
      rulesById: indexBy(action.payload.rules, 'id'),
      rulesFetched: true,
    }))
    .addCase(setPelloraRule, (state, action) => {
      // `rulesFetched` stays as it is: a single rule that arrives before the full set must not
      // make the rules look loaded.
      const { rule } = action.payload;
      return { ...state, rulesById: recordWith(baseOf(state).rulesById, rule.id, rule) };
    })
    .addCase(removePelloraRule, (state, action) => ({ ...state, rulesById: recordWithout(baseOf(state).rulesById, action.payload.ruleId) }))
    .addCase(setPelloraCannedResponses, (state, action) =>
      withCannedResponses(state, { byGroupIds: action.payload.cannedResponsesGroupedByTeam }),
    )
    .addCase(setPelloraRecentlyUsedCannedResponses, (state, action) =>
      withCannedResponses(state, { recentlyUsed: action.payload.cannedResponses }),
    )
    .addCase(setPelloraCannedResponsesFetchMode, (state, action) =>
      withCannedResponses(state, { fetchMode: action.payload.fetchMode }),
    ),
);
