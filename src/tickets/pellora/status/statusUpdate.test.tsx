/*
 * Checks how a status change joins its request with the question about the requester's address,
 * first through changePelloraTicketStatus and then through the hook. The fake client's calls
 * return deferred promises, so a test decides in which order the request, the agent's answer and
 * the list addition end. Alerts, toasts and analytics events are read from fakes, and flush lets
 * waiting promise callbacks run before an assertion.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ClientProvider } from '@/app/contexts';
import type { Client } from '@/client/Client';
import { initAmplitudeAsync } from '@/helpers/analytics';
import { ErrorWithType } from '@/helpers/errors';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { pressAlertButton, shownAlerts } from '@/test/fakes/alerts';
import { shownToasts } from '@/test/fakes/toast';
import { makePelloraTicket } from '@/test/fixtures/tickets';
import { changePelloraTicketStatus, usePelloraTicketStatusUpdate } from './usePelloraTicketStatusUpdate';

beforeAll(() => initAmplitudeAsync('key'));
beforeEach(() => {
  // Emptied in place, as an imported array cannot be reassigned; toasts left by an earlier test
  // would break the exact list compared below.
  shownToasts.length = 0;
});

/** A request that settles when the test says so. */
function deferred() {
  // The executor runs at once, so both functions are set before the return; the compiler cannot
  // see that, hence the "!".
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakeClient() {
  // One promise per method: a second call of the same method on this client would share the first
  // one's outcome.
  const requests = { mark: deferred(), update: deferred(), block: deferred(), trust: deferred() };
  const client = {
    markPelloraTicketAsSpam: jest.fn(() => requests.mark.promise),
    updatePelloraTicketStatus: jest.fn(() => requests.update.promise),
    blockPelloraEmail: jest.fn(() => requests.block.promise),
    addPelloraEmailToTrusted: jest.fn(() => requests.trust.promise),
  };
  return { client, requests };
}

const ticket = makePelloraTicket('5', { requester: { mail: 'bea@mail.example', name: 'Bea' } });
/**
 * The mark lies in spam.status while the status itself is "open", which is why the logged
 * prevStatus below is "open" and not "spam".
 */
const spamTicket = makePelloraTicket('6', { spam: { status: true, reason: 'licenseBlackList' }, status: 'open' });
const titles = () => shownAlerts.map((alert) => alert.title);
const flush = () => act(async () => undefined);

describe('marking as spam', () => {
  it('marks, asks to block, and a refusal of a listed address says so', async () => {
    const { client, requests } = fakeClient();
    let done: boolean | undefined;
    void changePelloraTicketStatus(client, ticket, 'spam').then((result) => (done = result));
    // Nothing has been awaited yet: the request and the question both start within the call
    // itself.
    expect(client.markPelloraTicketAsSpam).toHaveBeenCalledWith('long-5');
    expect(titles()).toEqual(["Add requester's address to blocked?"]);
    requests.mark.resolve();
    await flush();
    // The mark has succeeded, but the question is still open, so the change has not ended.
    expect(done).toBeUndefined();

    pressAlertButton('Add to blocked');
    await flush();
    // True although the block request is still pending: the change waits for the answer, not for
    // the addition.
    expect(done).toBe(true);
    expect(client.blockPelloraEmail).toHaveBeenCalledWith('bea@mail.example');
    // The type "conflict" selects the alert's text; the error's own message is not shown.
    requests.block.reject(new ErrorWithType('E-mail is already listed', 'conflict', 409));
    await flush();
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Failed to add email to Blocked list', message: 'Address has been already added to blocked list.' });
    // Marking as spam returns before the step that logs an edit.
    expect(analyticsCalls.of('track')).toEqual([]);
  });

  it('blocked: the toast above the tab bar; cancelled: still marked', async () => {
    const first = fakeClient();
    void changePelloraTicketStatus(first.client, ticket, 'spam');
    first.requests.mark.resolve();
    pressAlertButton('Add to blocked');
    first.requests.block.resolve();
    await flush();
    // The exact list shows that the change itself raises no toast; confirming the new status is
    // left to the callers.
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Address added to blocked']);

    const second = fakeClient();
    const result = changePelloraTicketStatus(second.client, ticket, 'spam');
    second.requests.mark.resolve();
    pressAlertButton('Cancel');
    // Declining to block does not undo the mark, so the change still counts as made.
    await expect(result).resolves.toBe(true);
    expect(second.client.blockPelloraEmail).not.toHaveBeenCalled();
  });

  it('a failed mark alerts at once, while the question is still open, and reports failure', async () => {
    const { client, requests } = fakeClient();
    const result = changePelloraTicketStatus(client, ticket, 'spam');
    requests.mark.reject(new Error('busy'));
    // No button was pressed: a failed request ends the change without waiting for the agent.
    await expect(result).resolves.toBe(false);
    expect(titles()).toEqual(["Add requester's address to blocked?", 'Failed to mark ticket as SPAM']);
  });
});

describe('other statuses', () => {
  it('leaving spam lifts the mark, asks to trust, and logs the edit once both ended', async () => {
    const { client, requests } = fakeClient();
    const result = changePelloraTicketStatus(client, spamTicket, 'pending');
    expect(client.updatePelloraTicketStatus).toHaveBeenCalledWith('long-6', 'pending');
    expect(titles()).toEqual(["Add requester's address to trusted?"]);
    requests.update.resolve();
    await flush();
    // The update has ended, but the edit is logged only once the question is answered too.
    expect(analyticsCalls.of('track')).toEqual([]);
    pressAlertButton('Add to trusted');
    // The addition fails, yet the change below resolves to true and is logged, because the two
    // outcomes are independent.
    requests.trust.reject(new ErrorWithType('limit', 'limitExceeded', 429));
    await expect(result).resolves.toBe(true);
    // The strict comparison also rejects keys set to undefined, so it proves that "changed" and
    // "place" are left out of the event.
    expect(analyticsCalls.of('track')).toStrictEqual([['Ticket actions: Ticket edited', { prevStatus: 'open', currentStatus: 'pending', ticketingSystem: 'qx' }]]);
    await flush();
    expect(shownAlerts.at(-1)).toMatchObject({
      title: 'Failed to add email to Trusted list',
      message: "You've reached the limit of added trusted addresses. Delete one of your addresses to continue.",
    });
  });

  it('a ticket that is no spam asks nothing; a failure alerts and logs nothing', async () => {
    const { client, requests } = fakeClient();
    const result = changePelloraTicketStatus(client, ticket, 'solved');
    requests.update.reject(new Error('nope'));
    await expect(result).resolves.toBe(false);
    // Comparing the whole list also proves that no question was asked, and the message is the
    // fixed text instead of "nope".
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Failed to change the ticket status', message: 'Please try again' })]);
    expect(analyticsCalls.of('track')).toEqual([]);
  });
});

it('the hook ignores a change asked for while one runs, and tells while it runs', async () => {
  const { client, requests } = fakeClient();
  // The cast is needed because the fake has only the four methods that a status change uses.
  const wrapper = ({ children }: { children: ReactNode }) => <ClientProvider value={client as unknown as Client}>{children}</ClientProvider>;
  const { result } = await renderHook(() => usePelloraTicketStatusUpdate(), { wrapper });
  let first: Promise<boolean> | undefined;
  await act(async () => {
    // Kept but not awaited, since the update stays pending until the test resolves it; waiting
    // here would hang.
    first = result.current.setTicketStatus(ticket, 'solved');
  });
  expect(result.current.isSubmitting).toBe(true);
  // The dropped task gives undefined, which the hook turns into false, so a caller does not
  // confirm it.
  await expect(result.current.setTicketStatus(ticket, 'closed')).resolves.toBe(false);
  expect(client.updatePelloraTicketStatus).toHaveBeenCalledTimes(1);
  // Resolved inside act, so that the state change ending the submission is rendered before it is
  // read.
  await act(async () => requests.update.resolve());
  await expect(first).resolves.toBe(true);
  expect(result.current.isSubmitting).toBe(false);
});
