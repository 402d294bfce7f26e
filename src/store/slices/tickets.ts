/*
 * Stores each ticket record once under its id and lets several lists refer to it by id, so one
 * ticket can stand in several lists without being copied. A loaded page passes through firstPage
 * or nextPage, which split it into records and ids; the reducer then writes both byIds and the
 * list named by fetchedFor in one step. A first page also throws out the records that no list
 * refers to any longer, while a further page builds on what is stored. Drafts of replies are kept
 * apart from the tickets, under the ticket's id, and a new page of tickets leaves them alone.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { type PickedFile } from '@/records/PickedFile';
import { type TicketModel, type TicketsSummaryCount } from '@/records/ticket';
import { appendDraft, deleteDrafts, updateDrafts, withDraftLists } from './draftLists';
import { firstPage, nextPage } from './listPages';
import { baseOf } from '@/store/baseOf';
import { emptyRecord, entryIn, recordWith } from '@/store/idRecords';
import { mergedRecords, recordByIds } from '@/records/idRecord';

/** A reply of the agent that is being sent or was not delivered. */
export interface TicketDraftEvent {
  author: { id: string; name: string; type: 'agent' };
  /**
   * The handle by which the update and delete actions find this draft within its ticket's list.
   */
  customId: string;
  draftAttachments: PickedFile[];
  pending: boolean;
  /**
   * A flag of its own beside pending: the type does not tie the two together, so an update that
   * ends the sending has to set both as it needs.
   */
  notDelivered: boolean;
  date: number;
  isPrivate: boolean;
  message: string;
  type: 'draft';
}

export interface MyLastCreatedTicket {
  subject: string;
  groupIds: number[];
  /** The requester's e-mail address. */
  requesterId: string;
  requesterName: string;
}

/** One list of tickets as its screen loaded it, page by page. */
export interface TicketsList {
  /** The server's order. */
  ticketIds: string[];
  /** How many tickets match the list; 0 when the server gives none. */
  totalCount: number;
  /** The last page loaded; pages count from 1. */
  currentPageNumber: number;
}

export interface TicketsState {
  byIds: Record<string, TicketModel>;
  /**
   * Each list by the kind it was loaded for ("my", "unassigned", "all" or a ticket status), so
   * that list screens open one over the other keep their own rows and pages.
   */
  lists: Record<string, TicketsList>;
  /**
   * Setting the query or the status changes neither byIds nor lists; the rows change only when a
   * page is set or appended.
   */
  query: string;
  status: string;
  ticketsSummaryCount: TicketsSummaryCount;
  draftMessages: Record<string, TicketDraftEvent[]>;
  /**
   * Null until a ticket is set here, and null again when setMyLastCreatedTicket is given null.
   */
  myLastCreatedTicket: MyLastCreatedTicket | null;
}

/**
 * The maps start from emptyRecord() and not from {}, because ids are looked up in them directly:
 * on a plain object an id such as "constructor" would find an inherited member. The store's tests
 * expect these maps to have no prototype.
 */
export const ticketsInitialState: TicketsState = {
  byIds: emptyRecord(),
  lists: emptyRecord(),
  query: '',
  status: 'unknown',
  ticketsSummaryCount: { badge: 0, openCount: 0, unassignedCount: 0 },
  draftMessages: emptyRecord(),
  myLastCreatedTicket: null,
};

export const SET_TICKET = 'SET_TICKET';
export const SET_TICKETS = 'SET_TICKETS';
export const APPEND_TICKETS = 'APPEND_TICKETS';
export const SET_TICKETS_QUERY = 'SET_TICKETS_QUERY';
export const SET_TICKETS_STATUS = 'SET_TICKETS_STATUS';
export const SET_TICKETS_SUMMARY_COUNT = 'SET_TICKETS_SUMMARY_COUNT';
/**
 * The texts of the three draft actions leave out the DRAFT of their constants, so look for
 * 'ADD_TICKET_EVENT' and its like in a log of actions.
 */
export const ADD_TICKET_DRAFT_EVENT = 'ADD_TICKET_EVENT';
export const UPDATE_TICKET_DRAFT_EVENT = 'UPDATE_TICKET_EVENT';
export const DELETE_TICKET_DRAFT_EVENT = 'DELETE_TICKET_EVENT';
export const SET_MY_LAST_CREATED_TICKET = 'SET_MY_LAST_CREATED_TICKET';

/**
 * Prepares the payload of both page actions, which therefore have the same shape. The page number
 * comes before the total, and as both are plain numbers the compiler does not notice a swap:
 * setTickets(tickets, 2, 45, 'my') is page 2 of a list of 45.
 */
const ticketsPage = (tickets: readonly TicketModel[], currentPageNumber: number, totalCount: number, fetchedFor: string) => ({
  payload: { tickets, totalCount, currentPageNumber, fetchedFor },
});

/**
 * One shared object, so that repeated reads of a list not loaded yet give the same reference and a
 * selector sees no change. The freeze is shallow and does not cover the ticketIds array. Page 0
 * means that no page has been loaded, since pages count from 1.
 */
const NO_LIST: TicketsList = Object.freeze({ ticketIds: [], totalCount: 0, currentPageNumber: 0 });

/** The list loaded for a kind; an empty one before its first page. */
export function ticketsListOf(state: Pick<TicketsState, 'lists'>, listType: string): TicketsList {
  return entryIn(state.lists, listType) ?? NO_LIST;
}

/**
 * A first page's records, with those that the other lists still show; a single ticket that no
 * list shows is dropped.
 */
function withOtherListsRecords(
  page: Record<string, TicketModel>,
  stored: Record<string, TicketModel>,
  lists: Record<string, TicketsList>,
  listType: string,
): Record<string, TicketModel> {
  // Ids on the new page are left out so that their fresh records win over the stored ones.
  // Example: "all" shows T2 and T3, and a first page for "my" brings T1 and T2; only T3 is kept
  // from the store, and the result holds T1, T2 and T3.
  const kept = Object.entries(lists)
    .filter(([type]) => type !== listType)
    .flatMap(([, list]) => list.ticketIds)
    .filter((id) => !Object.hasOwn(page, id) && Object.hasOwn(stored, id))
    .map((id) => stored[id]);
  // The kept ids are never on the page, so the two maps do not overlap and the merge has no
  // conflict to settle.
  return kept.length === 0 ? page : mergedRecords(recordByIds(kept), page);
}

export const setTicket = createAction(SET_TICKET, (ticket: TicketModel) => ({ payload: { ticket } }));
export const setTickets = createAction(SET_TICKETS, ticketsPage);
export const appendTickets = createAction(APPEND_TICKETS, ticketsPage);
export const setTicketsQuery = createAction(SET_TICKETS_QUERY, (query: string) => ({ payload: { query } }));
export const setTicketsStatus = createAction(SET_TICKETS_STATUS, (status: string) => ({ payload: { status } }));
export const setTicketsSummaryCount = createAction(
  SET_TICKETS_SUMMARY_COUNT,
  (ticketsSummaryCount: TicketsSummaryCount) => ({ payload: { ticketsSummaryCount } }),
);
export const addTicketDraftEvent = createAction(ADD_TICKET_DRAFT_EVENT, (ticketId: string, event: TicketDraftEvent) => ({
  payload: { ticketId, event },
}));
export const updateTicketDraftEvent = createAction(
  UPDATE_TICKET_DRAFT_EVENT,
  (ticketId: string, eventCustomId: string, event: Partial<TicketDraftEvent>) => ({
    payload: { ticketId, eventCustomId, event },
  }),
);
export const deleteTicketDraftEvent = createAction(
  DELETE_TICKET_DRAFT_EVENT,
  (ticketId: string, eventCustomId: string) => ({ payload: { ticketId, eventCustomId } }),
);
export const setMyLastCreatedTicket = createAction(SET_MY_LAST_CREATED_TICKET, (ticket: MyLastCreatedTicket | null) => ({
  payload: { ticket },
}));

export const ticketsReducer = createReducer<TicketsState>(ticketsInitialState, (builder) =>
  builder
    .addCase(setTicket, (state, action) => {
      // Puts the record in without adding it to a list. It therefore stays only until the next
      // setTickets, unless the page or another list names it.
      const { ticket } = action.payload;
      return { ...state, byIds: recordWith(baseOf(state).byIds, ticket.id, ticket) };
    })
    .addCase(setTickets, (state, action) => {
      const { tickets, totalCount, currentPageNumber, fetchedFor } = action.payload;
      // The lists are passed on as they were before this page; the old entry under fetchedFor is
      // skipped by its kind, so tickets that only the replaced list showed lose their records.
      const stored = baseOf(state);
      const { byIds, ids } = firstPage(tickets);
      return {
        ...state,
        byIds: withOtherListsRecords(byIds, stored.byIds, stored.lists, fetchedFor),
        lists: recordWith(stored.lists, fetchedFor, { ticketIds: ids, totalCount, currentPageNumber }),
      };
    })
    .addCase(appendTickets, (state, action) => {
      const { tickets, totalCount, currentPageNumber, fetchedFor } = action.payload;
      const stored = baseOf(state);
      // Without an earlier page this is NO_LIST, and the appended page starts from no ids. The
      // total and the page number are taken from the newest page, not added up.
      const list = ticketsListOf(stored, fetchedFor);
      const { byIds, ids } = nextPage({ byIds: stored.byIds, ids: list.ticketIds }, tickets);
      return { ...state, byIds, lists: recordWith(stored.lists, fetchedFor, { ticketIds: ids, totalCount, currentPageNumber }) };
    })
    .addCase(setTicketsQuery, (state, action) => ({ ...state, query: action.payload.query }))
    .addCase(setTicketsStatus, (state, action) => ({ ...state, status: action.payload.status }))
    .addCase(setTicketsSummaryCount, (state, action) => ({ ...state, ticketsSummaryCount: action.payload.ticketsSummaryCount }))
    .addCase(addTicketDraftEvent, (state, action) => {
      const { ticketId, event } = action.payload;
      return withDraftLists(state, appendDraft(state.draftMessages, ticketId, event));
    })
    .addCase(updateTicketDraftEvent, (state, action) => {
      // The event is partial and carries just the fields to change, such as { pending: false,
      // notDelivered: true }; 'customId' names the field by which the draft is matched.
      const { ticketId, eventCustomId, event } = action.payload;
      return withDraftLists(state, updateDrafts(state.draftMessages, ticketId, 'customId', eventCustomId, event));
    })
    .addCase(deleteTicketDraftEvent, (state, action) => {
      const { ticketId, eventCustomId } = action.payload;
      return withDraftLists(state, deleteDrafts(state.draftMessages, ticketId, 'customId', eventCustomId));
    })
    .addCase(setMyLastCreatedTicket, (state, action) => ({ ...state, myLastCreatedTicket: action.payload.ticket })),
);
