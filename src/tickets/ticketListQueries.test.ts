/*
 * Pins down the query parameters, subscriptions and link names that the ticket lists are built
 * from. Parameters are compared as lists of entries, which makes their order part of the
 * expectation; comparing the objects themselves would ignore it. Subscriptions are compared as
 * nested objects, since they carry their filters as a tree and not under dotted keys.
 */
import type { PelloraAgent, PelloraView } from '@/records/pelloraAccount';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import {
  buildTicketsGetParams,
  constantPelloraSubscriptions,
  createPelloraViewSubscription,
  createRequesterRecentTicketsQueryParams,
  createTicketsListQueryParams,
  parseConstantViewName,
  type PelloraListTarget,
  type TicketsListType,
} from './ticketListQueries';

/**
 * The id and the e-mail differ on purpose: Pellora queries filter by the id, while the "my" list
 * of the product's own tickets filters by the e-mail.
 */
const ME: PelloraAgent = { id: 'pl-me', name: 'Me', email: 'me@example.com', teamIds: [], roles: ['normal'] };
/**
 * The parameters that each Pellora list query below starts with; a row's filters follow them.
 */
const BASE = { eventsScope: 'none', pageSize: 40, sortBy: 'lastMessageAt', order: 'desc', timezone: 'Europe/Warsaw' };

describe('buildTicketsGetParams', () => {
  // The values are strings throughout, flags included, and "all" adds no filter of its own.
  it.each<[TicketsListType, Record<string, string>]>([
    [
      'unassigned',
      { status: 'open', assigned: '0', from_all_groups: '0', has_public_message: '1', in_current_group: '1', leftovers: '1' },
    ],
    ['my', { status: 'open', assignee: 'me@example.com', has_public_message: '1', leftovers: '1' }],
    ['all', {}],
    ['spam', { status: 'spam' }],
  ])('the "%s" list sends its filters, then query, page and order', (fetchFor, filters) => {
    const params = buildTicketsGetParams({ fetchFor, query: '', myProfileId: 'me@example.com', page: 2 });
    // The numeric page 2 is expected as the string "2", and the filters must come before query,
    // page and order.
    expect(Object.entries(params)).toEqual(Object.entries({ ...filters, query: '', page: '2', order: 'desc' }));
  });
});

describe('createTicketsListQueryParams', () => {
  // A search drops the hasParent and spam filters but keeps the view's status or id, so it also
  // reaches child tickets and spam within that view. The spam view has no status filter, as spam
  // is a flag beside the status.
  it.each<[string, PelloraListTarget, string, Record<string, unknown>]>([
    ['a constant view', { route: 'open' }, '', { hasParent: false, spam: false, 'status[]': 'open' }],
    ['a search in a constant view', { route: 'open' }, 'refund', { query: 'refund', 'status[]': 'open' }],
    ['the spam view', { route: 'spam' }, '', { hasParent: false, spam: true }],
    ['my open tickets', { route: 'my-open' }, '', { hasParent: false, spam: false, 'status[]': 'open', 'assignment.agent.ID[]': 'pl-me' }],
    [
      'the tickets to handle',
      { route: 'to-handle' },
      '',
      { hasParent: false, spam: false, 'status[]': 'open', hasAssignee: false, 'assignment.team.ID': 'MY_TEAMS' },
    ],
    ['a custom view', { viewId: 'v1' }, '', { hasParent: false, viewID: 'v1' }],
    ['a search in a custom view', { viewId: 'v1' }, 'x', { query: 'x', viewID: 'v1' }],
  ])('%s', (_case, view, query, filters) => {
    const params = createTicketsListQueryParams({ view, myProfile: ME, query });
    expect(Object.entries(params)).toEqual(Object.entries({ ...BASE, ...filters }));
  });

  it('continues after the last ticket of the previous page', () => {
    // The cursor needs only these two fields, hence the cast. Months count from 0 in Date.UTC, so
    // 0 is January, and the time is sent as an ISO string with its milliseconds.
    const last = { longId: 'long-9', lastMessageAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)) } as PelloraTicketModel;
    const params = createTicketsListQueryParams({ view: { route: 'all' }, myProfile: ME, query: '', lastFechedTicket: last });
    expect(params).toMatchObject({ 'next.ID': 'long-9', 'next.value': '2026-01-02T03:04:05.006Z' });
  });
});

describe('Pellora subscriptions', () => {
  it('the five constant views subscribe with nested queries', () => {
    const subscriptions = constantPelloraSubscriptions('pl-me');
    // The order is checked along with the ids, and each request id equals the route of its view.
    // The all and spam views have no subscription here.
    expect(subscriptions.map((subscription) => subscription.requestID)).toEqual(['to-handle', 'my-open', 'open', 'pending', 'onhold']);
    expect(subscriptions[1]).toEqual({
      requestID: 'my-open',
      type: 'tickets',
      query: { status: 'open', spam: false, assignment: { agent: { ID: 'pl-me' } } },
    });
  });

  // The filters are typed as unknown because a custom view's filters are passed on without a fixed
  // shape.
  const view = (filters: unknown): PelloraView => ({ id: 'v1', type: 'shared-view', filters, name: 'View' });

  // Spam is excluded by default, but a view that names it decides for itself. Null must stay null
  // and not turn into an object holding only the spam flag.
  it.each([
    ['filters naming spam keep it', { spam: true, status: 'open' }, { spam: true, status: 'open' }],
    ['filters without spam exclude it', { status: 'open' }, { status: 'open', spam: false }],
    ['no filters pass on as they are', null, null],
  ])('a custom view: %s', (_case, filters, query) => {
    expect(createPelloraViewSubscription(view(filters))).toEqual({ requestID: 'v1', type: 'tickets', query });
  });

  // The spam default has to go into a copy; written into the view's own filters, it would change
  // the caller's object.
  it('does not change the view it was built from', () => {
    const filters = { status: 'open' };
    createPelloraViewSubscription(view(filters));
    expect(filters).toEqual({ status: 'open' });
  });
});

// The same base settings appear here in another order and with the given page size, followed by
// the filters and the requester's e-mail.
it('the recent tickets of a requester', () => {
  expect(Object.entries(createRequesterRecentTicketsQueryParams('a@b.c', 10))).toEqual(
    Object.entries({
      eventsScope: 'none',
      order: 'desc',
      pageSize: 10,
      sortBy: 'lastMessageAt',
      timezone: 'Europe/Warsaw',
      spam: false,
      hasParent: false,
      'requester.email': 'a@b.c',
    }),
  );
});

// Link names are matched whatever their case, and "unassigned" leads to the to-handle view, whose
// own route name is not accepted as a link. The "constructor" row guards against a lookup on a
// plain object, where that name would find an inherited member.
it.each([
  ['Unassigned', 'to-handle'],
  ['MY-OPEN', 'my-open'],
  ['onhold', 'onhold'],
  ['all', 'all'],
  ['to-handle', undefined],
  ['search', undefined],
  ['constructor', undefined],
  [undefined, undefined],
])('the link name %p names the view %p', (name, route) => {
  expect(parseConstantViewName(name)).toBe(route);
});
