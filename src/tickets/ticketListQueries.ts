import { deviceInfo } from '@/platform/deviceInfo';
import type { PelloraAgent, PelloraView } from '@/records/pelloraAccount';
import type { PelloraTicketModel } from '@/records/pelloraTicket';

/** The kind of a list of the product's own tickets. */
export type TicketsListType = 'unassigned' | 'my' | 'all' | 'open' | 'pending' | 'solved' | 'spam';

export interface TicketsGetParamsInput {
  fetchFor: TicketsListType;
  query: string;
  /** The signed-in agent's id (the e-mail address). */
  myProfileId: string;
  /** Counted from 1. */
  page: number;
}

/** The parameters of GET "/tickets" for one page of a list, in the order they are sent. */
export function buildTicketsGetParams({ fetchFor, query, myProfileId, page }: TicketsGetParamsInput): Record<string, string> {
  const tail = { query, page: String(page), order: 'desc' };
  switch (fetchFor) {
    case 'unassigned':
      return {
        status: 'open',
        assigned: '0',
        from_all_groups: '0',
        has_public_message: '1',
        in_current_group: '1',
        leftovers: '1',
        ...tail,
      };
    case 'my':
      return { status: 'open', assignee: myProfileId, has_public_message: '1', leftovers: '1', ...tail };
    case 'all':
      return tail;
    case 'open':
    case 'pending':
    case 'solved':
    case 'spam':
      return { status: fetchFor, ...tail };
    default: {
      const unknownList: never = fetchFor;
      throw new Error(`Unknown tickets list ${String(unknownList)}`);
    }
  }
}

/** The constant Pellora views; a value is also the key of the view's subscription and count. */
export const PelloraRoute = {
  All: 'all',
  MyOpen: 'my-open',
  Open: 'open',
  Pending: 'pending',
  OnHold: 'onhold',
  Solved: 'solved',
  Closed: 'closed',
  Spam: 'spam',
  ToHandle: 'to-handle',
} as const;
export type PelloraRoute = (typeof PelloraRoute)[keyof typeof PelloraRoute];

const CONSTANT_VIEW_NAMES: ReadonlyMap<string, PelloraRoute> = new Map([
  ...(['all', 'my-open', 'open', 'pending', 'onhold', 'solved', 'closed', 'spam'] as const).map((name) => [name, name] as const),
  ['unassigned', PelloraRoute.ToHandle],
]);

/** The constant view a Pellora web app's view name stands for; none for any other name. */
export function parseConstantViewName(name: string | undefined): PelloraRoute | undefined {
  return CONSTANT_VIEW_NAMES.get((name ?? '').toLowerCase());
}

/** Stands in team filters for the signed-in agent's own teams; the Pellora server resolves it. */
export const MY_TEAMS = 'MY_TEAMS';

type ListFilter = Readonly<Record<string, string | boolean>>;

interface ConstantRouteData {
  label: string;
  listFilter: (myPelloraId: string) => ListFilter;
}

const statusFilter =
  (status: string) =>
  (): ListFilter => ({ 'status[]': status });

export const CONSTANT_ROUTES_DATA: Readonly<Record<PelloraRoute, ConstantRouteData>> = {
  [PelloraRoute.All]: { label: 'All tickets', listFilter: () => ({}) },
  [PelloraRoute.MyOpen]: {
    label: 'My open tickets',
    listFilter: (myPelloraId) => ({ 'status[]': 'open', 'assignment.agent.ID[]': myPelloraId }),
  },
  [PelloraRoute.Open]: { label: 'Open tickets', listFilter: statusFilter('open') },
  [PelloraRoute.Pending]: { label: 'Pending tickets', listFilter: statusFilter('pending') },
  [PelloraRoute.OnHold]: { label: 'On hold tickets', listFilter: statusFilter('onhold') },
  [PelloraRoute.Solved]: { label: 'Solved tickets', listFilter: statusFilter('solved') },
  [PelloraRoute.Closed]: { label: 'Closed tickets', listFilter: statusFilter('closed') },
  [PelloraRoute.Spam]: { label: 'Spam tickets', listFilter: () => ({ spam: true }) },
  [PelloraRoute.ToHandle]: {
    label: 'Tickets to handle',
    listFilter: () => ({ 'status[]': 'open', hasAssignee: false, 'assignment.team.ID': MY_TEAMS }),
  },
};

/** Which list a Pellora list shows: a constant view or a custom one. */
export type PelloraListTarget = { route: PelloraRoute } | { viewId: string };

/** A target is a constant view when it has its own key `route`. */
function isConstantTarget(target: PelloraListTarget): target is { route: PelloraRoute } {
  return Object.hasOwn(target, 'route');
}

/** The key a list is kept under in the store: its view's key, as for the view's count. */
export function pelloraListKey(target: PelloraListTarget): string {
  return isConstantTarget(target) ? target.route : target.viewId;
}

/** One subscription of the Pellora notification socket. */
export interface PelloraViewSubscription {
  requestID: string;
  type: 'tickets';
  query: unknown;
}

/** The subscriptions of the constant views that show a count, in the order they are sent. */
export function constantPelloraSubscriptions(myPelloraId: string): PelloraViewSubscription[] {
  const subscription = (requestID: PelloraRoute, query: Record<string, unknown>): PelloraViewSubscription => ({
    requestID,
    type: 'tickets',
    query,
  });
  return [
    subscription(PelloraRoute.ToHandle, {
      spam: false,
      status: 'open',
      hasAssignee: false,
      assignment: { team: { ID: MY_TEAMS } },
    }),
    subscription(PelloraRoute.MyOpen, { status: 'open', spam: false, assignment: { agent: { ID: myPelloraId } } }),
    subscription(PelloraRoute.Open, { status: 'open', spam: false }),
    subscription(PelloraRoute.Pending, { status: 'pending', spam: false }),
    subscription(PelloraRoute.OnHold, { status: 'onhold', spam: false }),
  ];
}

function isFilterObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A custom view's subscription: its filters, without spam unless they say otherwise. */
export function createPelloraViewSubscription(view: PelloraView): PelloraViewSubscription {
  const { filters } = view;
  if (!isFilterObject(filters)) return { requestID: view.id, type: 'tickets', query: filters };
  const query = Object.hasOwn(filters, 'spam') ? { ...filters } : { ...filters, spam: false };
  return { requestID: view.id, type: 'tickets', query };
}

export const PELLORA_TICKETS_PAGE_SIZE = 40;

export interface TicketsListQueryInput {
  view: PelloraListTarget;
  myProfile: PelloraAgent;
  query: string;
  lastFechedTicket?: PelloraTicketModel;
}

/** The query of one page of a Pellora list, in the order it is sent. */
export function createTicketsListQueryParams({
  view,
  myProfile,
  query,
  lastFechedTicket,
}: TicketsListQueryInput): Record<string, string | number | boolean> {
  const base = {
    eventsScope: 'none',
    pageSize: PELLORA_TICKETS_PAGE_SIZE,
    sortBy: 'lastMessageAt',
    order: 'desc',
    timezone: deviceInfo.timeZone,
  };
  const constant = isConstantTarget(view);
  const excludesSpam = constant && view.route !== PelloraRoute.Spam;
  const search: ListFilter = query !== '' ? { query } : { hasParent: false, ...(excludesSpam ? { spam: false } : {}) };
  const viewPart = constant ? CONSTANT_ROUTES_DATA[view.route].listFilter(myProfile.id) : { viewID: view.viewId };
  const params: Record<string, string | number | boolean> = { ...base, ...search, ...viewPart };
  if (lastFechedTicket) {
    params['next.ID'] = lastFechedTicket.longId;
    params['next.value'] = lastFechedTicket.lastMessageAt?.toISOString() ?? '';
  }
  return params;
}

/** The query of a requester's most recent tickets. */
export function createRequesterRecentTicketsQueryParams(
  email: string,
  pageSize: number,
): Record<string, string | number | boolean> {
  return {
    eventsScope: 'none',
    order: 'desc',
    pageSize,
    sortBy: 'lastMessageAt',
    timezone: deviceInfo.timeZone,
    spam: false,
    hasParent: false,
    'requester.email': email,
  };
}
