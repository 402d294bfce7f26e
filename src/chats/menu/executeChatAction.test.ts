/*
 * Runs chat button actions against a signed-in test client and checks what reaches the browser or
 * the network. Before each test a fresh harness gets a license and two chats, one with a customer
 * and one whose other party is an agent, and fetch is replaced by a spy that answers 200. Links,
 * modals and widgets are read back from the recorded browser calls, and webhooks from the spy. One
 * test restores the real fetch and talks to a loopback server, because refusing a redirect is the
 * work of fetch itself.
 */
import type { Application } from '@/records/application';
import { resetChats } from '@/store/slices/chats/byIds';
import { setLicense } from '@/store/slices/license';
import { createSignedInHarness, disposeClientHarnesses, type ClientHarness } from '@/test/clientHarness';
import { browserCalls, browserAnswers } from '@/test/fakes/browser';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { makeAgentUser, makeChat, makeCustomerUser, makeMessage, makeThread } from '@/test/fixtures/chats';
import { loopbackServer } from '@/test/loopbackHttp';
import { storedChat } from '@/test/storeReads';
import { ONLY_SECURE_ADDRESSES } from './chatActionAddresses';
import { executeChatAction, MISSED_CHAT, MISSED_PROFILE, NO_CUSTOMER, NO_WIDGET, type ChatActionRequest } from './executeChatAction';

/**
 * The buttons stay empty because the tests hand the action and source address straight to
 * executeChatAction instead of going through the menu.
 */
const APP: Application = {
  id: 'crm',
  name: 'CRM',
  icon: '',
  widgets: [{ id: 'w1', placement: 'plugin', url: 'https://crm.example/widget', initialState: '' }],
  buttons: [],
  clientId: '',
};

let harness: ClientHarness;
let fetchSpy: jest.SpyInstance;

/**
 * Defaults to a link on the chat that has a customer. The source address already has a query, so
 * the added parameters must join it with & rather than ?.
 */
function request(fields: Partial<ChatActionRequest> = {}): ChatActionRequest {
  return { sourceUrl: 'https://crm.example/hook?x=1', action: 'openLink', chatId: 'C1', app: APP, ...fields };
}

/**
 * The url plays the part of Response.url, the address an answer finally came from, which lets a
 * case imitate a redirect without a server.
 */
function answer(status: number, body: string, url = 'https://crm.example/hook'): Response {
  return { status, url, text: async () => body } as Response;
}

/**
 * Reads the first recorded call only. decodeURI takes off one layer of escaping, so the %40 and
 * %EF the tests expect are what remains after it.
 */
function openedAddress(): string {
  const [address] = browserCalls.of('openBrowser')[0] as [string];
  return decodeURI(address);
}

beforeEach(() => {
  harness = createSignedInHarness();
  harness.store.dispatch(setLicense({ id: '104' }));
  // A filled pre-chat form in the thread the addresses must name; its field has to come back as a
  // question and answer in the widget address.
  const survey = makeMessage('S1', 1, { filledFormType: 'prechat', filledFormFields: [{ name: 'Name', value: 'Ann' }] });
  // C1-T2 is the thread to be picked, and C1-T1 is inactive. C2 has an agent in the customer's
  // place, which gives the tests a chat without customer data.
  harness.store.dispatch(
    resetChats([
      makeChat('C1', {
        customerId: 'cust-1',
        threads: [makeThread('C1-T2', { messages: [survey] }), makeThread('C1-T1', { active: false })],
      }),
      makeChat('C2', { customerId: 'agent-2', fields: { users: { 'agent-2': makeAgentUser('agent-2') } } }),
    ]),
  );
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer(200, 'ok'));
});

afterEach(() => {
  // Puts the real fetch back, so that one test's spy does not leak into the next.
  fetchSpy.mockRestore();
  disposeClientHarnesses();
});

describe('executeChatAction', () => {
  it('opens a link or a modal in the in-app browser on the chat-action address of the newest thread', async () => {
    for (const action of ['openLink', 'openModal']) {
      // Without this the second round would read the first round's address again and prove nothing
      // about openModal.
      browserCalls.clear();
      await expect(executeChatAction(harness.client, request({ action }))).resolves.toEqual(browserAnswers.browser);
      const address = openedAddress();
      // The time is matched as digits because the test does not fix it. The source's own x=1 has
      // to stay in front of the added parameters.
      expect(address).toMatch(/^https:\/\/crm\.example\/hook\?x=1&licence_id=104&agent_id=me%40acme\.example&time=\d+&instance_id=android-id-1&source=chats&chat_id=C1&thread_id=C1-T2&customer_id=cust-1&/);
    }
    // Nothing but scheme, host and path of an address with customer data reaches a breadcrumb.
    expect(JSON.stringify(crashReportCalls.calls)).not.toContain('customer_id');
  });

  it('sends a webhook as a plain GET and resolves with the body of a 2xx answer', async () => {
    await expect(executeChatAction(harness.client, request({ action: 'sendWebhook' }))).resolves.toBe('ok');
    const [address, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(address).toContain('https://crm.example/hook?x=1&licence_id=104');
    // With redirect set to "error", fetch rejects instead of passing the customer's data on to
    // another address. Comparing the whole object also rules out added headers.
    expect(init).toEqual({ method: 'GET', redirect: 'error' });
  });

  // The second row has status 200, so only its final address can make it fail.
  it.each([
    ['an answer outside 2xx', answer(500, 'broken'), 'Webhook responded with 500'],
    ['a redirect off https', answer(200, 'ok', 'ftp://crm.example/hook'), ONLY_SECURE_ADDRESSES],
  ])('fails a webhook on %s', async (_case, response, message) => {
    fetchSpy.mockResolvedValue(response);
    await expect(executeChatAction(harness.client, request({ action: 'sendWebhook' }))).rejects.toThrow(message);
  });

  it('opens a widget through the bridge with the pre-chat answers and without the token', async () => {
    await executeChatAction(harness.client, request({ action: 'openWidget', widget: APP.widgets[0] }));
    const address = openedAddress();
    expect(address).toMatch(/^http:\/\/[^/]+\/widget-bridge\?title=CRM&application_id=crm&widget_id=w1&/);
    // The token may pick the host, but must not show up in the address.
    expect(address).not.toContain('dal-test-token');
    // The pattern stops at the next &, which works because an & inside the JSON is still escaped
    // as %26 at this point.
    const customer = decodeURIComponent(/customer=([^&]*)/.exec(address)?.[1] ?? '');
    expect(JSON.parse(customer)).toMatchObject({ id: 'cust-1', chat: { id: 'C1-T2', preChatSurvey: [{ question: 'Name', answer: 'Ann' }] } });
  });

  // In the profile row the spy still calls through while its return value is being built, so the
  // snapshot is the real state with only me set to null.
  it.each<[string, () => void, Partial<ChatActionRequest>, string]>([
    ['without a profile', () => jest.spyOn(harness.store, 'getState').mockReturnValue({ ...harness.store.getState(), me: null }), {}, MISSED_PROFILE],
    ['on a chat not in the store', () => undefined, { chatId: 'C9' }, MISSED_CHAT],
    ['for a widget button without its widget', () => undefined, { action: 'openWidget' }, NO_WIDGET],
    ['for a widget on a chat whose recipient is an agent', () => undefined, { action: 'openWidget', chatId: 'C2', widget: APP.widgets[0] }, NO_CUSTOMER],
    ['for a source address that is not absolute', () => undefined, { sourceUrl: 'crm.example/hook' }, 'Invalid URL'],
    ['for an address of another scheme', () => undefined, { sourceUrl: 'javascript://x/%0aalert(1)' }, ONLY_SECURE_ADDRESSES],
    ['for a widget of another scheme', () => undefined, { action: 'openWidget', widget: { ...APP.widgets[0]!, url: 'file:///w' } }, ONLY_SECURE_ADDRESSES],
    ['for an unknown action', () => undefined, { action: 'dance' }, 'Unsupported type of action: dance'],
  ])('fails %s before any browser or network activity', async (_case, arrange, fields, message) => {
    // Runs here and not in the table, because the harness is created in beforeEach, after the rows
    // have been built.
    arrange();
    await expect(executeChatAction(harness.client, request(fields))).rejects.toThrow(message);
    // A rejection alone would not be enough: if the browser had already opened, the customer's
    // data would have left the app.
    expect(browserCalls.of('openBrowser')).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('gives a chat whose recipient is an agent an address without customer parameters', async () => {
    await executeChatAction(harness.client, request({ chatId: 'C2' }));
    // The customer parameters all share this prefix, so one search covers them.
    expect(openedAddress()).not.toContain('customer_');
  });

  it('fails a webhook answered with a redirect without following it', async () => {
    // The spy would answer in the server's place, so the real fetch has to be back before the
    // action runs.
    fetchSpy.mockRestore();
    await loopbackServer.start();
    try {
      // Paths outside /hook answer normally, so a followed redirect would succeed and leave a
      // second entry in the request list.
      loopbackServer.respond((received) =>
        received.url.startsWith('/hook') ? { status: 302, headers: { location: `${loopbackServer.origin}/elsewhere` } } : { body: 'taken' },
      );
      const webhook = request({ action: 'sendWebhook', sourceUrl: `${loopbackServer.origin}/hook` });
      await expect(executeChatAction(harness.client, webhook)).rejects.toThrow();
      // A single recorded path shows that /elsewhere was not requested. The query is cut off
      // because its time value changes from run to run.
      expect(loopbackServer.requests.map((received) => received.url.split('?')[0])).toEqual(['/hook']);
    } finally {
      // Stops the server even when an expectation fails, so it does not keep running into later
      // tests.
      await loopbackServer.stop();
    }
  });

  // The second column is a function because the address it reads exists only after the action has
  // run.
  it.each<[string, () => string, string]>([
    ['openLink', () => openedAddress(), 'customer_name=Ann+%EF%BF%BD'],
    ['sendWebhook', () => (fetchSpy.mock.calls[0] as [string])[0], 'customer_name=Ann+%EF%BF%BD'],
    // The bridge carries the customer as JSON, which escapes it.
    ['openWidget', () => decodeURIComponent(/customer=([^&]*)/.exec(openedAddress())?.[1] ?? ''), '"name":"Ann \\ud800"'],
  ])('runs %s for a customer whose name holds a lone surrogate', async (action, sentAddress, expected) => {
    const customer = makeCustomerUser('cust-1', 'C1', { name: 'Ann \ud800' });
    const chat = storedChat(harness.store.getState(), 'C1');
    // Stores a copy of the chat in which only the customer is replaced, so the threads from
    // beforeEach remain.
    harness.store.dispatch(resetChats([{ ...chat, users: { ...chat.users, 'cust-1': customer } }]));
    // encodeURIComponent throws a URIError on a lone surrogate, so resolving at all is part of
    // what is checked here.
    await expect(executeChatAction(harness.client, request({ action, widget: APP.widgets[0] }))).resolves.toBeDefined();
    expect(sentAddress()).toContain(expected);
  });
});
