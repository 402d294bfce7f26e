/*
 * Checks that the promise-returning methods of the Client report trouble through their promise and
 * do not throw at the call itself. A type picks those methods out of the class, a table keyed by
 * that type gives their arguments, and one test runs for each table entry on a new client without
 * credentials while fetch rejects. How the promise settles does not matter here.
 */
import { parsePreferences } from '@/records/preferences';
import type { PickedFile } from '@/records/PickedFile';
import { createClientHarness, disposeClientHarnesses } from '@/test/clientHarness';
import { makeMessage } from '@/test/fixtures/chats';
import { makeTicketDraft } from '@/test/fixtures/tickets';
import type { Client } from './Client';

/**
 * Maps each public member to its own name or to never, then indexes the result by all keys; never
 * vanishes from the union, which leaves just the names of the requests.
 */
type RequestName = {
  /**
   * Parameters typed as never[] let a method with any parameter list match, so the return type
   * alone decides.
   */
  [Name in keyof Client]: Client[Name] extends (...args: never[]) => Promise<unknown> ? Name : never;
}[keyof Client];

const FILE: PickedFile = { name: 'a.txt', type: 'text/plain', url: 'file:///a.txt', fileSize: 3 };
/**
 * Its thread is the same 'T1' that the resendMessage entry passes beside it.
 */
const MESSAGE = makeMessage('m1', 1, { customId: 'm1', threadId: 'T1' });

// Every request with the arguments a screen would pass; the type makes a new request join the table.
const ARGUMENTS: { [Name in RequestName]: Parameters<Client[Name]> } = {
  connect: [],
  getSessions: [],
  deleteCurrentSession: [],
  deleteAllSessions: [],
  handleOpenRTM: [],
  sendMessage: ['C1', 'T1', { id: 'm1', customId: 'm1', threadId: 'T1', recipients: 'all', authorId: 'a', text: 'hi', createdAt: 1 }],
  sendEvent: ['C1', { type: 'message', text: 'hi' }],
  resendMessage: ['C1', 'T1', MESSAGE],
  sendTypingIndicator: ['C1', false],
  markEventsAsSeen: ['C1', 1],
  listChats: [{}],
  fetchUnassignedChats: [{ limit: 10 }],
  syncUnassignedChatsSummary: [],
  loadMoreUnassignedChats: [],
  updateUnassignedChats: [],
  syncUnassignedChatsCounter: [],
  syncClosedChats: [new Set()],
  refreshChatsList: [],
  syncChat: ['C1'],
  completeChatThreads: ['C1'],
  completeChatHistory: ['C1'],
  loadChatHistory: ['C1'],
  syncArchives: ['refresh'],
  fetchChatId: ['T1'],
  followChat: ['C1'],
  unfollowChat: ['C1'],
  startChat: ['cust-1', 0, 'hi'],
  resumeChat: ['C1', 0, 'hi'],
  activateChat: ['C1'],
  deactivateChat: ['C1'],
  addUserToChat: ['C1'],
  superviseChat: ['C1'],
  stopSuperviseChat: ['C1'],
  unpinChat: ['C1'],
  transferChat: ['C1', ['agent-2'], 'agent'],
  listAgentsForTransfer: ['C1'],
  tagThread: ['C1', 'T1', 'vip'],
  untagChatThread: ['C1', 'T1', 'vip'],
  syncCustomersSummary: [],
  fetchCustomer: ['cust-1'],
  syncCustomer: ['cust-1'],
  banCustomer: ['cust-1', 1, '10.0.0.1'],
  banCustomerIpAddress: ['10.0.0.1', 1],
  unbanCustomer: ['10.0.0.1'],
  syncBanlist: [],
  getTranscriptDetails: ['T1'],
  sendTranscript: ['T1', 'a@b.example', true],
  getMe: [],
  syncMe: [],
  syncAgent: ['agent-2'],
  syncBot: ['bot-1'],
  syncAgentOrBot: ['agent-2'],
  syncAgents: [],
  syncAgentsLoginStatus: [],
  fetchAgentStats: ['agent-2'],
  logoutAgent: ['agent-2'],
  updateAgent: [{ id: 'agent-2', name: 'Ann' }],
  updateBot: [{ id: 'bot-1', name: 'Bot' }],
  approveAgent: ['agent-2'],
  unsuspendAgent: ['agent-2'],
  removeAgent: ['agent-2'],
  requestAgentUnsuspend: [],
  uploadAgentAvatar: [FILE],
  updateRoutingStatus: ['accepting_chats'],
  listGroups: [],
  syncGroups: [],
  syncGroup: [1],
  syncPreferences: [],
  savePreferences: [parsePreferences({})],
  syncAgentPreferences: [],
  syncLicenseProperties: [],
  syncLicensePropertiesOnce: [],
  syncListLicenseProperties: [],
  syncListLicensePropertiesOnce: [],
  syncFullLicenseData: [],
  syncLicenseExperiments: [],
  syncInstalledApplications: [],
  fetchCannedResponses: [[0]],
  fetchTags: [0],
  suspendPushNotifications: ['device-1'],
  unsuspendPushNotifications: ['device-1'],
  retrieveAgentInviteToken: [],
  getAccounts: [],
  syncTickets: ['refresh', 'all'],
  syncTicket: ['TK1'],
  createTicket: [{ subject: 'Printer' }],
  syncTicketsSummaryCount: [],
  sendTicketMessage: [{ ticketId: 'TK1', message: 'hi', isPrivate: false, attachments: [] }],
  resendTicketMessage: ['TK1', makeTicketDraft('d1')],
  updateTicketStatus: ['TK1', 'solved'],
  updateTicketDetails: ['TK1', { subject: 'Printer' }],
  updateTicketTags: ['TK1', { tags: [] }],
  handleOpenPelloraRTM: [],
  syncPelloraListViews: [],
  syncPelloraMe: [],
  syncPelloraLicense: [],
  syncPelloraLicenseOnce: [],
  fetchPelloraCannedResponses: [],
  syncPelloraTickets: ['refresh', { route: 'all' }, ''],
  syncRecentPelloraTickets: ['a@b.example'],
  syncPelloraTicket: ['q1'],
  syncPelloraAgents: [],
  syncPelloraTeams: [],
  syncPelloraTags: [],
  syncSinglePelloraTag: ['tag-1'],
  syncPelloraRules: [],
  syncSinglePelloraRule: ['rule-1'],
  createPelloraTicket: [{ subject: 'Printer' }],
  updatePelloraTicket: ['long-1', { subject: 'Printer' }],
  sendPelloraTicketMessage: ['long-1', 'q1', 'd1', { message: 'hi' }],
  sendPelloraTicketPrivateMessage: ['long-1', 'hi'],
  createPelloraTicketTransaction: ['long-1'],
  sendPelloraTicketAttachments: [[FILE]],
  updatePelloraTicketStatus: ['long-1', 'solved'],
  markPelloraTicketAsSpam: ['long-1'],
  blockPelloraEmail: ['a@b.example'],
  addPelloraEmailToTrusted: ['a@b.example'],
  followTicket: ['long-1'],
  unfollowTicket: ['long-1'],
};

/**
 * Kept outside the hooks so that afterEach can put the real fetch back.
 */
let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  // Must come before a client is created, so that timers it starts land on the fake clock and do
  // not outlast the test.
  jest.useFakeTimers();
  // Rejects and does not throw, as a real fetch does without a network, so a synchronous throw
  // seen by the test comes from the request's own code.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
});

afterEach(() => {
  disposeClientHarnesses();
  // Runs after the clients are disposed and while the fake clock is still installed; after
  // useRealTimers it could no longer drop the fake timers left over.
  jest.clearAllTimers();
  jest.useRealTimers();
  fetchSpy.mockRestore();
});

describe('the requests of the Client after the session ended', () => {
  // Signed out at the server: no credentials, an empty store and a closed socket, while screens
  // still hold the ids they showed.
  it.each(Object.keys(ARGUMENTS) as RequestName[])('%s answers with a promise and never throws at once', (name) => {
    const { client, oauth2 } = createClientHarness();
    // Done after the client is built, so the client lives through the loss of its credentials as
    // it would when a session ends under open screens.
    oauth2.setCredentials(null);
    // For a name that is a union the compiler cannot pair a method with its own arguments, so the
    // cast gives up the parameter types here; the type of the table has already checked them.
    const request = client[name] as (...args: unknown[]) => Promise<unknown>;
    let result: Promise<unknown> | undefined;
    expect(() => {
      // The method was taken off its object, so apply has to hand the client back as this.
      result = request.apply(client, ARGUMENTS[name]);
    }).not.toThrow();
    // Needed beside the check above: a method that returns undefined early would not throw either,
    // but a caller chaining on the result would break.
    expect(result).toBeInstanceOf(Promise);
    // Many of these requests may reject here; without a handler that would surface as an unhandled
    // rejection and could fail the run for a reason the test does not look at.
    result?.catch(() => undefined);
  });
});
