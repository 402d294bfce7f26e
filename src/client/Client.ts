/*
 * Joins the agent session in one object that holds the agent socket, the Pellora socket and the
 * HTTP clients, writes to the store and emits events. connect() opens the agent socket, its open
 * event sends the login frame, and incoming frames go through the push dispatcher, which hands the
 * login answer back to the client. That answer starts a batch of requests tied to one abort
 * controller, and the status turns ONLINE once the batch of the current login has settled. Most
 * request methods just pass the client on to functions in ./requests. After disconnect() the
 * object can connect again; after dispose() its listeners are gone.
 */
import type { OAuth2 } from '@/auth/OAuth2';
import { buildRTMUrl } from '@/config/urls';
import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import { Listeners } from '@/helpers/Listeners';
import type { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import { crashReports } from '@/platform/crashReports';
import type { ChatMessage } from '@/records/ChatMessage';
import type { AgentForTransfer } from '@/records/agentForTransfer';
import type { ChatModel } from '@/records/ChatModel';
import type { Customer, PartialCustomer } from '@/records/Customer';
import type { MyProfile } from '@/records/myProfile';
import type { ListChatsResponse } from '@/records/parseChatResponses';
import type { RoutingStatus } from '@/records/routingStatus';
import type { TicketUpdate } from '@/records/ticket';
import { wireRecord, wireText } from '@/records/wire';
import type { AppStore } from '@/store/createStore';
import { NETWORK_STATUS } from '@/records/enums';
import type { ChatRouteMachine, ChatRouteTransition } from './ChatRouteMachine';
import { debugLog } from './debugLog';
import { AccountsAPI } from './http/AccountsAPI';
import { AgentMobileAPI } from './http/AgentMobileAPI';
import { DevPlatformAPI } from './http/DevPlatformAPI';
import { PelloraAPI } from './http/PelloraAPI';
import { RestAPI } from './http/RestAPI';
import { WebAPI } from './http/WebAPI';
import type { MessagesStorage } from './MessagesStorage';
import { assignNotDeliveredMessagesToChat } from './pushes/assignNotDeliveredMessages';
import { markCustomersStateOutdated, updateCustomerData } from './pushes/customerPushes';
import type { PushContext } from './pushes/pushContext';
import { PushDispatcher } from './pushes/PushDispatcher';
import {
  updateChatOnChatRouteChange,
  updateCustomerOnChatRouteChange,
  updateNavigationOnChatRouteChange,
  type RouteEffectsTarget,
} from './routeEffects/chatRouteEffects';
import type { RequestOptions, RequestPayload } from './http/httpTypes';
import * as chatLists from './requests/chatListRequests';
import * as chatOperations from './requests/chatOperations';
import * as customerRequests from './requests/customerRequests';
import { getMe } from './requests/profileRequests';
import * as messages from './requests/sendMessage';
import { buildLoginPayload, loginPayloadForLog } from './session/loginRequest';
import {
  completeActiveChats,
  readLoginAnswer,
  startLoginFollowUps,
  writeLoginAnswer,
} from './session/loginSynchronisation';
import { markWaitingForNetwork, writeNetworkStatus } from './session/networkStatus';
import { DisconnectsWatchdog } from './socket/DisconnectsWatchdog';
import { MobileApiRTM } from './socket/MobileApiRTM';
import { PelloraRTM } from './socket/PelloraRTM';
import { getOrvelleRegion } from './socket/region';
import type { RtmCloseEvent, RtmErrorEvent, RtmFrame } from './socket/RtmRequest';
import { TimeoutController } from './socket/TimeoutController';
import type { AgentStat } from '@/records/agentStats';
import type { AgentUpdatePayload, BotUpdatePayload } from '@/records/agentUpdate';
import type { CannedResponse } from '@/records/cannedResponse';
import type { Group } from '@/records/group';
import type { MyProfileNotifications } from '@/records/myProfile';
import type { PelloraCannedResponse, PelloraView } from '@/records/pelloraAccount';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import type { PickedFile } from '@/records/PickedFile';
import type { Preferences } from '@/records/preferences';
import type { Tag } from '@/records/tag';
import type { TicketDraftEvent } from '@/store/slices/tickets';
import type { PelloraListTarget, TicketsListType } from '@/tickets/ticketListQueries';
import { PelloraSession } from './pellora/PelloraSession';
import { subscribeForPelloraViews } from './pellora/pelloraSubscriptions';
import * as accountRequests from './requests/accountRequests';
import type { LogSeverity } from './requests/accountRequests';
import * as agentRequests from './requests/agentRequests';
import * as pelloraRequests from './requests/pelloraRequests';
import type { PelloraDraftRef } from './requests/pelloraRequests';
import * as profileRequests from './requests/profileRequests';
import { errorText } from '@/helpers/errors';
import * as settingsRequests from './requests/settingsRequests';
import * as ticketRequests from './requests/ticketRequests';
import type { TicketReply, TicketsSyncMode } from './requests/ticketRequests';

/**
 * The whole object also goes to buildLoginPayload() for the login frame. messageStorage is kept on
 * the client under the name notDeliveredMessages.
 */
export interface ClientOptions {
  store: AppStore;
  oauth2: OAuth2;
  appName: string;
  appVersion: string;
  messageStorage: MessagesStorage;
  chatRouteMachine: ChatRouteMachine;
  enchancedNavigation: EnchancedNavigation;
}

/**
 * The reason a login was refused, for example type "authorization" with message "IP not allowed".
 * Subscribers of onLoginError receive it.
 */
export interface LoginError {
  type: string;
  message: string;
}

/** Every request of one login's synchronisation is bound to this long. */
export const LOGIN_SYNC_TIMEOUT = 30000;
/**
 * In milliseconds. It has the same value as LOGIN_SYNC_TIMEOUT but is independent of it: this one
 * delays a request, the other cancels requests that take too long.
 */
const TICKETS_COUNT_REFRESH_DELAY = 30000;

/**
 * The frame's payload is untyped, so it is narrowed step by step: the payload to a record, its
 * `error` to a record, and then the two fields to text.
 */
function loginErrorOf(frame: RtmFrame): LoginError {
  const error = wireRecord(wireRecord(frame.payload).error);
  return { type: wireText(error.type), message: wireText(error.message) };
}

/** The one facade to every server of the agent session. */
export class Client extends EventEmitter {
  /**
   * Each subscriber function is also the key of its event: emit() gets the same field that callers
   * subscribe with. Field initialisers run after super() and before the constructor's body, so the
   * events exist by the time listeners are wired there.
   */
  readonly onCloseConnection: EventSubscriber<[]> = this.registerEvent();
  readonly onLogin: EventSubscriber<[]> = this.registerEvent();
  readonly onLoginError: EventSubscriber<[LoginError]> = this.registerEvent();
  readonly onLogout: EventSubscriber<[]> = this.registerEvent();
  readonly onSyncedMyChats: EventSubscriber<[]> = this.registerEvent();
  readonly onMyIncomingChat: EventSubscriber<[string]> = this.registerEvent();
  /**
   * The arguments are chat id, thread id and message. The variant for the agent's own chats below
   * has no thread id.
   */
  readonly onIncomingMessage: EventSubscriber<[string, string, ChatMessage]> = this.registerEvent();
  readonly onMyIncomingMessage: EventSubscriber<[string, ChatMessage]> = this.registerEvent();
  readonly onMarkEventsAsSeen: EventSubscriber<[]> = this.registerEvent();
  readonly onEventsMarkedAsSeen: EventSubscriber<[]> = this.registerEvent();
  readonly onAgentDisconnected: EventSubscriber<[string]> = this.registerEvent();
  readonly onCustomerVisitStarted: EventSubscriber<[Customer]> = this.registerEvent();
  /**
   * The arguments are the agent id and then the new status. Both an agent id and a status may be
   * plain text, so keep the order used in pushContext().
   */
  readonly onRoutingStatusSet: EventSubscriber<[string, RoutingStatus]> = this.registerEvent();
  readonly onTicketUpdated: EventSubscriber<[TicketUpdate]> = this.registerEvent();
  /**
   * The pushed document is handed on as unknown, so a subscriber has to narrow it before use.
   */
  readonly onPelloraTicketCreatedPush: EventSubscriber<[unknown]> = this.registerEvent();
  readonly onPelloraTicketUpdatedPush: EventSubscriber<[unknown]> = this.registerEvent();

  readonly store: AppStore;
  readonly oauth2: OAuth2;
  readonly web: WebAPI;
  readonly rest: RestAPI;
  readonly accounts: AccountsAPI;
  readonly agentMobile: AgentMobileAPI;
  readonly devPlatform: DevPlatformAPI;
  readonly pellora: PelloraAPI;
  readonly chatRouteMachine: ChatRouteMachine;
  readonly enchancedNavigation: EnchancedNavigation;
  /**
   * Collects the subscriptions made in the constructor, both sockets' and the route machine's, so
   * that dispose() can drop them in one call.
   */
  readonly listeners = new Listeners();
  readonly notDeliveredMessages: MessagesStorage;
  /**
   * One instance for the life of the client. pushContext() builds a new object on each call, and
   * state kept in the watchdog has to be the same in all of them.
   */
  readonly disconnectsWatchdog = new DisconnectsWatchdog();
  /** True from a successful login answer until the socket closes, fails, is replaced or disconnected. */
  isLoggedIn = false;
  /**
   * This wrapper outlives single sockets: `rtm.ws` changes on a reconnect while the subscriptions
   * made on the wrapper stay. Code that waits must therefore remember which socket it started
   * with.
   */
  readonly rtm = new MobileApiRTM();
  readonly pelloraRtm = new PelloraRTM();
  /** The signal of the latest login's synchronisation; none once that login is over. */
  rtmAbortController: TimeoutController | null = null;
  pelloraRtmAbortController: TimeoutController | null = null;

  private readonly pushDispatcher: PushDispatcher;
  private readonly routeEffects: RouteEffectsTarget;
  /**
   * Null when no refresh is waiting. It is cleared both on cancelling and when the timer fires.
   */
  private ticketsCountRefreshTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The order of the assignments matters. pushContext() copies store, chatRouteMachine and
   * notDeliveredMessages at the moment it is called, so these must be set before the dispatcher is
   * built; moved below it, the dispatcher would keep undefined values.
   */
  constructor(readonly options: ClientOptions) {
    super();
    this.store = options.store;
    this.oauth2 = options.oauth2;
    // The HTTP clients share the one OAuth2 object with the socket login, so they all take their
    // tokens from the same source.
    this.web = new WebAPI(this.oauth2);
    this.rest = new RestAPI(this.oauth2);
    this.accounts = new AccountsAPI(this.oauth2);
    this.agentMobile = new AgentMobileAPI(this.oauth2);
    this.devPlatform = new DevPlatformAPI(this.oauth2);
    this.pellora = new PelloraAPI(this.oauth2);
    this.chatRouteMachine = options.chatRouteMachine;
    this.enchancedNavigation = options.enchancedNavigation;
    this.notDeliveredMessages = options.messageStorage;
    this.pushDispatcher = new PushDispatcher(this.pushContext(), this);
    this.routeEffects = {
      store: this.store,
      enchancedNavigation: this.enchancedNavigation,
      myIncomingChat: (chatId) => this.emit(this.onMyIncomingChat, chatId),
    };
    // Sockets are wired once here and not in connect(). Wiring in connect() would add a second set
    // of handlers after disconnect() and another connect(), and a login would then be handled
    // twice.
    this.initializeRTMListeners();
    this.initializePelloraRTMListeners();
    this.listeners.register(
      this.chatRouteMachine.onChangeRoute((transition, chatId) => this.handleChatRouteChange(transition, chatId)),
    );
  }

  // --- connection and login ---

  /** Opens the agent socket of the token's region; settles once the socket was asked to open. */
  async connect(): Promise<void> {
    // Everything is inside the try, so a failed token fetch, a token with an unsupported region
    // and a second connect() without disconnect() end the same way: status OFFLINE and a rejected
    // promise.
    try {
      const token = await this.oauth2.getAccessToken();
      // The region is read from the token itself: dal-test-token gives a url with region=dal,
      // while xyz-token throws before a socket is created.
      this.rtm.setUrl(buildRTMUrl(getOrvelleRegion(token)));
      this.rtm.connect();
      // Written after rtm.connect() has returned, so a refused attempt never shows CONNECTING.
      // UPDATING follows when the socket has opened and the login frame is sent.
      writeNetworkStatus(this.store, NETWORK_STATUS.CONNECTING);
    } catch (error) {
      writeNetworkStatus(this.store, NETWORK_STATUS.OFFLINE);
      // Rethrown because the status alone does not carry the reason. Callers have to handle the
      // rejection.
      throw error;
    }
  }

  /** The foreground check: ping an open socket, reopen a closed one at once. */
  checkConnection(): void {
    this.rtm.checkConnection();
  }

  /**
   * The login is ended before the socket is dropped, so its requests are already aborted and a
   * batch that settles later cannot write ONLINE. No status is written here. The listeners stay
   * bound, which is why connect() works again afterwards.
   */
  disconnect(): void {
    this.endLogin();
    this.rtm.reset();
    this.pelloraSession.disconnect();
  }

  logout(): void {
    // Must run before endLogin(), which clears isLoggedIn. Without a login or an open socket no
    // frame is sent, but the steps below still run, so onLogout subscribers can clean up in that
    // case too.
    if (this.isLoggedIn && this.rtm.isConnected()) this.rtm.perform('logout', {});
    // Ends the login on the client's side at once, without waiting for an answer to the frame. The
    // socket is not closed here; that is left to disconnect().
    this.endLogin();
    this.emit(this.onLogout);
  }

  async getSessions(): Promise<unknown> {
    return this.accounts.getSessions();
  }

  async deleteCurrentSession(): Promise<void> {
    const current = await this.accounts.getCurrentSession();
    const sessionId = current?.session_id;
    // The session comes from an untyped answer, so its id is checked before use. With s-1 not
    // current and s-2 current, s-2 is deleted; with no current session, or an answer that is not a
    // list, nothing is deleted and the call still succeeds.
    if (typeof sessionId === 'string' && sessionId !== '') await this.accounts.deleteSession(sessionId);
  }

  async deleteAllSessions(): Promise<void> {
    await this.accounts.deleteAllSessions();
  }

  dispose(): void {
    // The route machine is reset while its listener is still bound, so a transition it reports now
    // would still be handled.
    this.chatRouteMachine.reset();
    // Unbinding comes before disconnect(), so a close event caused by dropping the sockets no
    // longer reaches the handlers and cannot set the status to waiting or emit onCloseConnection.
    // Since the constructor alone binds listeners, the client is of no use for a new connection
    // afterwards.
    this.listeners.unbindAll();
    this.cancelTicketsCountRefresh();
    this.disconnect();
  }

  async handleOpenRTM(): Promise<void> {
    // A new socket is not logged in yet, also when it replaced one without a close event.
    this.endLogin();
    // Remembered before the first await, so the code after it can tell whether the client still
    // has the same socket.
    const opened = this.rtm.ws;
    let token: string;
    try {
      // Fetched again and not handed over from connect(), because the socket layer also reopens
      // sockets by itself, possibly long after connect() ran.
      token = await this.oauth2.getAccessToken();
    } catch (error) {
      // Not rethrown: the open listener ignores the returned promise, so a rejection would go
      // unhandled. No login frame is sent and the status is left as it was.
      console.warn('Client: access token is unavailable', error instanceof Error ? error.message : error);
      return;
    }
    // The token may take a refresh: a socket closed or replaced meanwhile is not logged in from here.
    if (this.rtm.ws !== opened || !this.rtm.isConnected()) return;
    if (!token) {
      console.warn('Client: access token cannot be empty');
      return;
    }
    const payload = buildLoginPayload(token, this.options);
    // The payload is logged through loginPayloadForLog(), which leaves the token out: token,
    // reconnect true and timezone UTC become {"reconnect":true,"timezone":"UTC"}. Never log the
    // payload itself.
    debugLog(`Client: authorize RTM connection: ${loginPayloadForLog(payload)}`);
    crashReports.addBreadcrumb({ message: 'rtm connection has opened', level: 'info' });
    // The answer is not awaited here. It arrives as a message and reaches handleLoginResponse() or
    // handleLoginErrorResponse() through the dispatcher.
    this.rtm.perform('login', payload);
    // UPDATING covers the time from the login frame until the follow-up batch has settled, not
    // just the wait for the answer.
    writeNetworkStatus(this.store, NETWORK_STATUS.UPDATING);
  }

  handleMessage(frame: RtmFrame): void {
    this.pushDispatcher.handleMessage(frame);
  }

  handleLoginResponse(frame: RtmFrame): void {
    // The answer is read, and the follow-ups are started, while the store still holds the chats of
    // the previous login. With chat-my and chat-queued in the store and an answer that lists only
    // chat-queued, syncClosedChats() gets chat-my. After the write below that difference could no
    // longer be found.
    const answer = readLoginAnswer(this.store, frame.payload);
    // A second login answer can arrive without a new socket. The earlier login's requests are
    // cancelled so that they do not compete with the new ones.
    this.rtmAbortController?.abort();
    const controller = new TimeoutController(LOGIN_SYNC_TIMEOUT);
    // Stored as the current controller before any request starts. finishLoginSynchronisation()
    // later compares against this field to recognise its own login.
    this.rtmAbortController = controller;
    const batch = startLoginFollowUps(this, answer, controller.signal);
    writeLoginAnswer(this.store, answer);
    // Set in the same synchronous run as the store write, so onLogin subscribers find both the
    // data and the flag in place.
    this.isLoggedIn = true;
    // Comes after the store write, so an active chat from the answer is already stored when its
    // threads are requested. With chat-my active and chat-queued waiting, one request is added,
    // for chat-my.
    batch.push(...completeActiveChats(this, answer, controller.signal));
    // Promise.all() would skip the final step if an entry rejected, so what goes into the batch
    // has to deal with its own failure. With four general follow-ups and one completion the count
    // passed on is 5. The promise is not awaited, so the answer's handling does not wait for the
    // batch.
    void Promise.all(batch).then(() => this.finishLoginSynchronisation(controller, batch.length));
    // Promise callbacks run later than this line, so subscribers see the status UPDATING here,
    // even if the batch were empty.
    this.emit(this.onLogin);
  }

  handleLoginErrorResponse(frame: RtmFrame): void {
    // Neither the status nor the socket is touched. The login flag is already false, since opening
    // the socket ended any earlier login; what to do about the refusal is up to the subscribers.
    this.emit(this.onLoginError, loginErrorOf(frame));
  }

  handleCloseRTM(event: RtmCloseEvent): void {
    // Runs first, so that onCloseConnection subscribers already find the login ended and the
    // status waiting for the network.
    this.handleConnectionLost();
    // `??` replaces only a missing code, so a code of 0 would be kept. An empty event gives "code
    // -1" with an empty message.
    const code = event.code ?? -1;
    crashReports.addBreadcrumb({
      message: `rtm connection was closed with code ${code}; message: "${event.message ?? ''}"`,
      level: 'info',
    });
    this.emit(this.onCloseConnection);
  }

  /**
   * Treated like a close as far as the login is concerned, but no event is emitted. If a close
   * follows the error, the shared steps run again with no login left to end.
   */
  handleRTMError(event: RtmErrorEvent): void {
    this.handleConnectionLost();
    crashReports.addBreadcrumb({ message: `rtm connection error: "${event.message ?? ''}"`, level: 'error' });
  }

  // --- pushes and route changes ---

  assignNotDeliveredMessagesToChat(chat: ChatModel): void {
    assignNotDeliveredMessagesToChat(this.notDeliveredMessages, chat);
  }

  markCustomersStateOutdated(): void {
    // Works on a context built for this call. It refers to the same store and helpers as the
    // dispatcher's context, so both act on the same state.
    markCustomersStateOutdated(this.pushContext());
  }

  updateCustomerData(change: PartialCustomer): void {
    updateCustomerData(this.pushContext(), change);
  }

  /** One ticket-count request 30 s after the last of a run of calls. */
  throttledSyncTicketsSummaryCount(): void {
    // Each call starts the wait anew. Calls at 0, 10 and 20 seconds lead to one request at 50
    // seconds; calls that keep coming less than 30 seconds apart keep putting it off.
    this.cancelTicketsCountRefresh();
    this.ticketsCountRefreshTimer = setTimeout(() => {
      // Cleared before the request starts, so a call made while the request is running schedules a
      // new one instead of clearing a timer that has already fired.
      this.ticketsCountRefreshTimer = null;
      // No caller waits for this request, so its failure is caught and logged here. It also runs
      // without a login signal: the end of a login does not cancel it.
      this.syncTicketsSummaryCount().catch((error: unknown) => console.warn('syncTicketsSummaryCount', error));
    }, TICKETS_COUNT_REFRESH_DELAY);
  }

  /**
   * Navigation comes last, after the chat and customer effects of the same transition have been
   * called. All three get the same target object, whose myIncomingChat() leads back to
   * onMyIncomingChat.
   */
  protected handleChatRouteChange(transition: ChatRouteTransition, chatId: string): void {
    debugLog('Client: handleChatRouteChange', chatId, transition);
    updateChatOnChatRouteChange(this.routeEffects, transition, chatId);
    updateCustomerOnChatRouteChange(this.routeEffects, transition, chatId);
    updateNavigationOnChatRouteChange(this.routeEffects, transition, chatId);
  }

  private initializeRTMListeners(): void {
    // Arrow functions keep `this` and look the handler up when the event arrives. `void` drops the
    // promise of the open handler, which is why that handler catches a failed token fetch itself.
    this.listeners.register(
      this.rtm.onOpen(() => void this.handleOpenRTM()),
      this.rtm.onMessage((frame) => this.handleMessage(frame)),
      this.rtm.onClose((event) => this.handleCloseRTM(event)),
      this.rtm.onError((event) => this.handleRTMError(event)),
    );
  }

  /**
   * What push handlers may use of the client. They get plain functions for the events, so they
   * neither need the emitter nor know which subscriber field belongs to which event.
   */
  private pushContext(): PushContext {
    return {
      store: this.store,
      chatRouteMachine: this.chatRouteMachine,
      notDeliveredMessages: this.notDeliveredMessages,
      disconnectsWatchdog: this.disconnectsWatchdog,
      events: {
        // The event field is read when the push arrives, not when the context is built.
        incomingMessage: (chatId, threadId, message) => this.emit(this.onIncomingMessage, chatId, threadId, message),
        myIncomingMessage: (chatId, message) => this.emit(this.onMyIncomingMessage, chatId, message),
        eventsMarkedAsSeen: () => this.emit(this.onEventsMarkedAsSeen),
        agentDisconnected: (reason) => this.emit(this.onAgentDisconnected, reason),
        customerVisitStarted: (customer) => this.emit(this.onCustomerVisitStarted, customer),
        routingStatusSet: (agentId, status) => this.emit(this.onRoutingStatusSet, agentId, status),
        ticketUpdated: (summary) => this.emit(this.onTicketUpdated, summary),
      },
      // Not awaited: a chat that stays followed changes nothing for the lists.
      unfollowChat: (chatId) => {
        this.unfollowChat(chatId).catch(() => undefined);
      },
      // Wrapped in a function so that pushes from any context share the client's single timer.
      throttledSyncTicketsSummaryCount: () => this.throttledSyncTicketsSummaryCount(),
    };
  }

  /**
   * Only the current login, while its socket is still logged in, brings the status online. A
   * socket replaced for a missing ping answer is not open yet and announces no close.
   */
  private finishLoginSynchronisation(controller: TimeoutController, requestCount: number): void {
    // Each check covers a different case. The controller differs after a newer login, and is null
    // after a close, an error or a disconnect. The socket check covers a replacement that is still
    // opening: the old login then still counts as current and logged in, yet ONLINE would be wrong
    // until the new socket has logged in.
    if (this.rtmAbortController === controller && this.isLoggedIn && this.rtm.isConnected()) {
      writeNetworkStatus(this.store, NETWORK_STATUS.ONLINE);
    }
    crashReports.addBreadcrumb({
      message: 'User is connected and up-to-date',
      level: 'info',
      data: { sync_promises_count: requestCount },
    });
  }

  /** The socket is no longer logged in: the current login's requests are cancelled. */
  private endLogin(): void {
    // Used wherever a login ends, and a repeated call has nothing left to abort. The status is
    // left to the caller, because a lost connection, a disconnect and a new socket each need a
    // different one.
    this.isLoggedIn = false;
    this.rtmAbortController?.abort();
    // Clearing the field also stops a batch that ignored the abort: its controller no longer
    // equals the current one when it settles.
    this.rtmAbortController = null;
  }

  private handleConnectionLost(): void {
    // The login ends before the status changes, so store subscribers that react to the new status
    // find isLoggedIn already false.
    this.endLogin();
    this.chatRouteMachine.reset();
    // Two closes in a row produce one status change, so this can be called on each close and error
    // without repeated dispatches.
    markWaitingForNetwork(this.store);
  }

  private cancelTicketsCountRefresh(): void {
    // Leaves the field null whether or not a timer was waiting, so it can be called at any time.
    if (this.ticketsCountRefreshTimer !== null) clearTimeout(this.ticketsCountRefreshTimer);
    this.ticketsCountRefreshTimer = null;
  }

  // --- chat and customer requests ---

  async sendMessage(chatId: string, threadId: string, message: messages.OutgoingMessage): Promise<void> {
    // The request methods follow one pattern: the logic is in ./requests and receives the client,
    // and through it the sockets, HTTP clients and store. Keep them as class methods and not
    // arrow-function fields, since the tests replace several of them on the prototype.
    return messages.sendMessage(this, chatId, threadId, message);
  }

  async sendEvent(chatId: string, event: RequestPayload, signal?: AbortSignal): Promise<unknown> {
    return messages.sendEvent(this, chatId, event, signal);
  }

  async resendMessage(chatId: string, threadId: string, message: ChatMessage): Promise<void> {
    return messages.resendMessage(this, chatId, threadId, message);
  }

  deleteMessage(chatId: string, threadId: string, messageId: string): void {
    // Returns nothing, unlike its neighbours, so a caller can neither await the deletion nor catch
    // a failure of it.
    messages.deleteMessage(this, chatId, threadId, messageId);
  }

  async sendTypingIndicator(chatId: string, isTyping: boolean): Promise<unknown> {
    return chatOperations.sendTypingIndicator(this, chatId, isTyping);
  }

  async markEventsAsSeen(chatId: string, seenUpTo: number): Promise<unknown> {
    return chatOperations.markEventsAsSeen(this, chatId, seenUpTo);
  }

  async listChats(payload: RequestPayload, signal?: AbortSignal): Promise<ListChatsResponse> {
    return chatLists.listChats(this, payload, signal);
  }

  async fetchUnassignedChats(page: { limit: number; pageId?: string | null }, signal?: AbortSignal): Promise<ListChatsResponse> {
    return chatLists.fetchUnassignedChats(this, page, signal);
  }

  /**
   * Part of a login when the unassigned summary is still "initial". In the state "ready" the login
   * calls updateUnassignedChats() instead, and in "completing" neither of the two.
   */
  async syncUnassignedChatsSummary(signal?: AbortSignal): Promise<void> {
    return chatLists.syncUnassignedChatsSummary(this, signal);
  }

  async loadMoreUnassignedChats(signal?: AbortSignal): Promise<void> {
    return chatLists.loadMoreUnassignedChats(this, signal);
  }

  async updateUnassignedChats(signal?: AbortSignal): Promise<void> {
    return chatLists.updateUnassignedChats(this, signal);
  }

  async syncUnassignedChatsCounter(signal?: AbortSignal): Promise<void> {
    return chatLists.syncUnassignedChatsCounter(this, signal);
  }

  /**
   * A login passes the ids of chats that the store had but the new answer no longer lists. If
   * there are none, the login does not call it.
   */
  async syncClosedChats(closedChatIds: ReadonlySet<string>, signal?: AbortSignal): Promise<void> {
    return chatLists.syncClosedChats(this, closedChatIds, signal);
  }

  async refreshChatsList(signal?: AbortSignal): Promise<void> {
    return chatLists.refreshChatsList(this, signal);
  }

  async syncChat(chatId: string, signal?: AbortSignal): Promise<void> {
    return chatLists.syncChat(this, chatId, signal);
  }

  /**
   * A login calls this for the agent's active chats, with the login's signal, and counts these
   * calls in the batch that has to settle before ONLINE.
   */
  async completeChatThreads(chatId: string, signal?: AbortSignal): Promise<void> {
    return chatLists.completeChatThreads(this, chatId, signal);
  }

  async completeChatHistory(chatId: string, signal?: AbortSignal): Promise<void> {
    return chatLists.completeChatHistory(this, chatId, signal);
  }

  async loadChatHistory(chatId: string, signal?: AbortSignal): Promise<void> {
    return chatLists.loadChatHistory(this, chatId, signal);
  }

  async syncArchives(mode: 'refresh' | 'load-more', signal?: AbortSignal): Promise<void> {
    return chatLists.syncArchives(this, mode, signal);
  }

  async fetchChatId(threadId: string, signal?: AbortSignal): Promise<string> {
    return chatLists.fetchChatId(this, threadId, signal);
  }

  async followChat(chatId: string): Promise<unknown> {
    return chatOperations.followChat(this, chatId);
  }

  /**
   * The push handlers call this without waiting and ignore a failure. Other callers get the
   * rejection and have to handle it.
   */
  async unfollowChat(chatId: string): Promise<unknown> {
    return chatOperations.unfollowChat(this, chatId);
  }

  async startChat(customerId: string, groupId?: number, text?: string): Promise<unknown> {
    return chatOperations.startChat(this, customerId, groupId, text);
  }

  async resumeChat(chatId: string, groupId?: number, text?: string): Promise<unknown> {
    return chatOperations.resumeChat(this, chatId, groupId, text);
  }

  async activateChat(chatId: string, groupId?: number, text?: string): Promise<{ chatId: string; threadId: string }> {
    return chatOperations.activateChat(this, chatId, groupId, text);
  }

  /**
   * Presence is required unless the caller passes false. Leaving the argument out, or passing
   * undefined, means true.
   */
  async deactivateChat(chatId: string, requireRequesterPresence = true): Promise<unknown> {
    return chatOperations.deactivateChat(this, chatId, requireRequesterPresence);
  }

  async addUserToChat(chatId: string): Promise<unknown> {
    return chatOperations.addUserToChat(this, chatId);
  }

  async superviseChat(chatId: string): Promise<unknown> {
    return chatOperations.superviseChat(this, chatId);
  }

  async stopSuperviseChat(chatId: string, options?: RequestOptions): Promise<unknown> {
    return chatOperations.stopSuperviseChat(this, chatId, options);
  }

  async unpinChat(chatId: string, options?: RequestOptions): Promise<unknown> {
    return chatOperations.unpinChat(this, chatId, options);
  }

  /**
   * One type applies to the whole list of targets, so agents and groups cannot be mixed in one
   * call.
   */
  async transferChat(chatId: string, targetIds: readonly (string | number)[], targetType: 'agent' | 'group'): Promise<void> {
    return chatOperations.transferChat(this, chatId, targetIds, targetType);
  }

  async listAgentsForTransfer(chatId: string, signal?: AbortSignal): Promise<AgentForTransfer[]> {
    return chatOperations.listAgentsForTransfer(this, chatId, signal);
  }

  async tagThread(chatId: string, threadId: string, tag: string): Promise<unknown> {
    return chatOperations.tagThread(this, chatId, threadId, tag);
  }

  async untagChatThread(chatId: string, threadId: string, tag: string): Promise<unknown> {
    return chatOperations.untagChatThread(this, chatId, threadId, tag);
  }

  async syncCustomersSummary(signal?: AbortSignal): Promise<void> {
    return customerRequests.syncCustomersSummary(this, signal);
  }

  async fetchCustomer(customerId: string, signal?: AbortSignal): Promise<Customer> {
    return customerRequests.fetchCustomer(this, customerId, signal);
  }

  async syncCustomer(customerId: string, signal?: AbortSignal): Promise<void> {
    return customerRequests.syncCustomer(this, customerId, signal);
  }

  /**
   * Bans by customer id, with the address as an optional addition. banCustomerIpAddress() takes
   * the address first, and unbanCustomer() expects an address, not a customer id; all are strings,
   * so the compiler does not catch a mix-up.
   */
  async banCustomer(customerId: string, days: number, ip?: string, signal?: AbortSignal): Promise<unknown> {
    return customerRequests.banCustomer(this, customerId, days, ip, signal);
  }

  async banCustomerIpAddress(ip: string, days: number, signal?: AbortSignal): Promise<unknown> {
    return customerRequests.banCustomerIpAddress(this, ip, days, signal);
  }

  async unbanCustomer(ip: string): Promise<unknown> {
    return customerRequests.unbanCustomer(this, ip);
  }

  async syncBanlist(options?: RequestOptions): Promise<void> {
    return customerRequests.syncBanlist(this, options);
  }

  async getTranscriptDetails(id: string, signal?: AbortSignal): Promise<string> {
    return customerRequests.getTranscriptDetails(this, id, signal);
  }

  async sendTranscript(id: string, email: string, toVisitor: boolean): Promise<unknown> {
    return customerRequests.sendTranscript(this, id, email, toVisitor);
  }

  async getMe(options?: RequestOptions): Promise<MyProfile> {
    // Inside the method the bare name means the imported function, not this method, so the call
    // does not recurse.
    return getMe(this, options);
  }

  // --- account, settings and ticket requests ---

  private readonly pelloraSession = new PelloraSession(this, {
    // This field is initialised before the constructor's body runs, when store, oauth2 and the
    // HTTP clients are not yet assigned. PelloraSession may keep the client it is given, but its
    // constructor must not read those fields. The callbacks look up their event when a ticket push
    // arrives.
    ticketCreated: (doc) => this.emit(this.onPelloraTicketCreatedPush, doc),
    ticketUpdated: (doc) => this.emit(this.onPelloraTicketUpdatedPush, doc),
  });

  async syncMe(signal?: AbortSignal): Promise<void> {
    // The same profile request as getMe(), with the result dropped and a plain signal in place of
    // the options object. Callers that need the profile itself use getMe().
    await profileRequests.getMe(this, { signal });
  }

  async syncAgent(agentId: string, options?: RequestOptions): Promise<void> {
    return agentRequests.syncAgent(this, agentId, options);
  }

  async syncBot(botId: string, options?: RequestOptions): Promise<void> {
    return agentRequests.syncBot(this, botId, options);
  }

  async syncAgentOrBot(id: string, options?: RequestOptions): Promise<void> {
    return agentRequests.syncAgentOrBot(this, id, options);
  }

  /**
   * The signal is the second argument. To pass only a signal, call it with undefined first, which
   * keeps the default of true.
   */
  async syncAgents(syncLoginStatus = true, signal?: AbortSignal): Promise<void> {
    return agentRequests.syncAgents(this, syncLoginStatus, signal);
  }

  async syncAgentsLoginStatus(signal?: AbortSignal): Promise<void> {
    return agentRequests.syncAgentsLoginStatus(this, signal);
  }

  async fetchAgentStats(agentId: string, options?: RequestOptions): Promise<AgentStat[]> {
    return agentRequests.fetchAgentStats(this, agentId, options);
  }

  async logoutAgent(agentId: string): Promise<void> {
    return agentRequests.logoutAgent(this, agentId);
  }

  async updateAgent(update: AgentUpdatePayload, signal?: AbortSignal): Promise<void> {
    return agentRequests.updateAgent(this, update, signal);
  }

  async updateBot(update: BotUpdatePayload, signal?: AbortSignal): Promise<void> {
    return agentRequests.updateBot(this, update, signal);
  }

  async approveAgent(agentId: string): Promise<void> {
    return agentRequests.approveAgent(this, agentId);
  }

  async unsuspendAgent(agentId: string): Promise<void> {
    return agentRequests.unsuspendAgent(this, agentId);
  }

  async removeAgent(agentId: string): Promise<void> {
    return agentRequests.removeAgent(this, agentId);
  }

  async requestAgentUnsuspend(): Promise<unknown> {
    return agentRequests.requestAgentUnsuspend(this);
  }

  async uploadAgentAvatar(file: PickedFile): Promise<unknown> {
    return agentRequests.uploadAgentAvatar(this, file);
  }

  async updateRoutingStatus(status: RoutingStatus): Promise<unknown> {
    return agentRequests.updateRoutingStatus(this, status);
  }

  async listGroups(signal?: AbortSignal): Promise<Group[]> {
    return settingsRequests.listGroups(this, signal);
  }

  async syncGroups(signal?: AbortSignal): Promise<void> {
    return settingsRequests.syncGroups(this, signal);
  }

  async syncGroup(groupId: number, signal?: AbortSignal): Promise<void> {
    return settingsRequests.syncGroup(this, groupId, signal);
  }

  async syncPreferences(signal?: AbortSignal): Promise<void> {
    return settingsRequests.syncPreferences(this, signal);
  }

  async savePreferences(preferences: Preferences): Promise<{ revision: number }> {
    return settingsRequests.savePreferences(this, preferences);
  }

  async syncAgentPreferences(values?: Partial<MyProfileNotifications>): Promise<void> {
    return settingsRequests.syncAgentPreferences(this, values);
  }

  async syncLicenseProperties(signal?: AbortSignal): Promise<void> {
    return settingsRequests.syncLicenseProperties(this, signal);
  }

  async syncLicensePropertiesOnce(signal?: AbortSignal): Promise<void> {
    return settingsRequests.syncLicensePropertiesOnce(this, signal);
  }

  async syncListLicenseProperties(signal?: AbortSignal): Promise<void> {
    return settingsRequests.syncListLicenseProperties(this, signal);
  }

  async syncListLicensePropertiesOnce(signal?: AbortSignal): Promise<void> {
    return settingsRequests.syncListLicensePropertiesOnce(this, signal);
  }

  async syncFullLicenseData(): Promise<void> {
    return settingsRequests.syncFullLicenseData(this);
  }

  async syncLicenseExperiments(signal?: AbortSignal): Promise<void> {
    return settingsRequests.syncLicenseExperiments(this, signal);
  }

  async syncInstalledApplications(): Promise<void> {
    return settingsRequests.syncInstalledApplications(this);
  }

  async fetchCannedResponses(groupIds: readonly (string | number)[], options?: RequestOptions): Promise<CannedResponse[]> {
    return settingsRequests.fetchCannedResponses(this, groupIds, options);
  }

  async fetchTags(groupId: string | number, options?: RequestOptions): Promise<Tag[]> {
    return settingsRequests.fetchTags(this, groupId, options);
  }

  log(message: string, severity: LogSeverity): void {
    // Returns nothing, so the caller can neither wait for the log request nor learn that it
    // failed.
    accountRequests.log(this, message, severity);
  }

  async suspendPushNotifications(deviceId: string): Promise<unknown> {
    return accountRequests.suspendPushNotifications(this, deviceId);
  }

  async unsuspendPushNotifications(deviceId: string): Promise<unknown> {
    return accountRequests.unsuspendPushNotifications(this, deviceId);
  }

  async retrieveAgentInviteToken(): Promise<string> {
    return accountRequests.retrieveAgentInviteToken(this);
  }

  async getAccounts(signal?: AbortSignal): Promise<void> {
    return accountRequests.getAccounts(this, signal);
  }

  async syncTickets(mode: TicketsSyncMode, listType: TicketsListType, options?: RequestOptions): Promise<void> {
    return ticketRequests.syncTickets(this, mode, listType, options);
  }

  async syncTicket(ticketId: string, signal?: AbortSignal): Promise<void> {
    return ticketRequests.syncTicket(this, ticketId, signal);
  }

  async createTicket(ticket: RequestPayload): Promise<string> {
    return ticketRequests.createTicket(this, ticket);
  }

  /**
   * Used by the login batch and, without options, by the delayed refresh in
   * throttledSyncTicketsSummaryCount().
   */
  async syncTicketsSummaryCount(options?: RequestOptions): Promise<void> {
    return ticketRequests.syncTicketsSummaryCount(this, options);
  }

  async sendTicketMessage(reply: TicketReply): Promise<void> {
    return ticketRequests.sendTicketMessage(this, reply);
  }

  async resendTicketMessage(ticketId: string, draft: TicketDraftEvent): Promise<void> {
    return ticketRequests.resendTicketMessage(this, ticketId, draft);
  }

  async updateTicketStatus(ticketId: string, status: string): Promise<void> {
    return ticketRequests.updateTicketStatus(this, ticketId, status);
  }

  async updateTicketDetails(ticketId: string, changes: RequestPayload): Promise<void> {
    return ticketRequests.updateTicketDetails(this, ticketId, changes);
  }

  async updateTicketTags(ticketId: string, body: RequestPayload): Promise<void> {
    return ticketRequests.updateTicketTags(this, ticketId, body);
  }

  /**
   * Independent of connect(): the agent login does not open this socket, so the caller has to ask
   * for it. disconnect() drops both.
   */
  connectPellora(): void {
    this.pelloraSession.connect();
  }

  async handleOpenPelloraRTM(): Promise<void> {
    // May reject, unlike handleOpenRTM(), which catches a failed token fetch itself. The open
    // listener at the end of the class catches the failure.
    return this.pelloraSession.handleOpen();
  }

  handlePelloraMessage(frame: RtmFrame): void {
    this.pelloraSession.handleMessage(frame);
  }

  /**
   * Goes to the Pellora session and not to handleConnectionLost(), which belongs to the agent
   * socket and its login.
   */
  handleClosePelloraRTM(event: RtmCloseEvent): void {
    this.pelloraSession.handleClose(event);
  }

  handlePelloraRTMError(event: RtmErrorEvent): void {
    this.pelloraSession.handleError(event);
  }

  handlePelloraTicketPush(frame: RtmFrame): void {
    this.pelloraSession.handlePelloraTicketPush(frame);
  }

  async syncPelloraListViews(options?: RequestOptions): Promise<void> {
    return this.pelloraSession.syncListViews(options);
  }

  subscribeForPelloraViews(before: readonly PelloraView[], now: readonly PelloraView[]): void {
    // The bare name is the imported function, as in getMe(). It gets both lists, so the caller has
    // to keep the earlier one until the new one has arrived.
    subscribeForPelloraViews(this.store, this.pelloraSession, before, now);
  }

  async syncPelloraMe(signal?: AbortSignal): Promise<void> {
    return pelloraRequests.syncPelloraMe(this, signal);
  }

  async syncPelloraLicense(signal?: AbortSignal): Promise<void> {
    return pelloraRequests.syncPelloraLicense(this, signal);
  }

  async syncPelloraLicenseOnce(signal?: AbortSignal): Promise<void> {
    return pelloraRequests.syncPelloraLicenseOnce(this, signal);
  }

  async fetchPelloraCannedResponses(options?: RequestOptions): Promise<PelloraCannedResponse[]> {
    return pelloraRequests.fetchPelloraCannedResponses(this, options);
  }

  async syncPelloraTickets(
    mode: TicketsSyncMode,
    view: PelloraListTarget,
    query: string,
    options?: RequestOptions,
  ): Promise<void> {
    return pelloraRequests.syncPelloraTickets(this, mode, view, query, options);
  }

  async syncRecentPelloraTickets(email: string, options?: RequestOptions): Promise<string[]> {
    return pelloraRequests.syncRecentPelloraTickets(this, email, options);
  }

  async syncPelloraTicket(ticketId: string, signal?: AbortSignal): Promise<void> {
    return pelloraRequests.syncPelloraTicket(this, ticketId, signal);
  }

  async syncPelloraAgents(signal?: AbortSignal): Promise<void> {
    return pelloraRequests.syncPelloraAgents(this, signal);
  }

  async syncPelloraTeams(signal?: AbortSignal): Promise<void> {
    return pelloraRequests.syncPelloraTeams(this, signal);
  }

  async syncPelloraTags(signal?: AbortSignal): Promise<void> {
    return pelloraRequests.syncPelloraTags(this, signal);
  }

  async syncSinglePelloraTag(tagId: string, signal?: AbortSignal): Promise<void> {
    return pelloraRequests.syncSinglePelloraTag(this, tagId, signal);
  }

  async syncPelloraRules(signal?: AbortSignal): Promise<void> {
    return pelloraRequests.syncPelloraRules(this, signal);
  }

  async syncSinglePelloraRule(ruleId: string, signal?: AbortSignal): Promise<void> {
    return pelloraRequests.syncSinglePelloraRule(this, ruleId, signal);
  }

  async createPelloraTicket(ticket: RequestPayload): Promise<PelloraTicketModel> {
    return pelloraRequests.createPelloraTicket(this, ticket);
  }

  async updatePelloraTicket(longId: string, changes: RequestPayload): Promise<PelloraTicketModel> {
    return pelloraRequests.updatePelloraTicket(this, longId, changes);
  }

  /**
   * The three ids are all strings in fixed positions, so swapped arguments compile. The long id
   * comes first, then the ticket id, then the id of the draft.
   */
  async sendPelloraTicketMessage(longId: string, ticketId: string, draftId: string, body: RequestPayload): Promise<void> {
    return pelloraRequests.sendPelloraTicketMessage(this, longId, ticketId, draftId, body);
  }

  async sendPelloraTicketPrivateMessage(longId: string, text: string): Promise<void> {
    return pelloraRequests.sendPelloraTicketPrivateMessage(this, longId, text);
  }

  /**
   * May resolve to undefined, so a caller has to check for an id before building on it. The ticket
   * id is optional.
   */
  async createPelloraTicketTransaction(longId?: string): Promise<string | undefined> {
    return pelloraRequests.createPelloraTicketTransaction(this, longId);
  }

  async sendPelloraTicketAttachments(files: readonly PickedFile[], draft?: PelloraDraftRef): Promise<string> {
    return pelloraRequests.sendPelloraTicketAttachments(this, files, draft);
  }

  async updatePelloraTicketStatus(longId: string, status: string): Promise<void> {
    return pelloraRequests.updatePelloraTicketStatus(this, longId, status);
  }

  async markPelloraTicketAsSpam(longId: string): Promise<void> {
    return pelloraRequests.markPelloraTicketAsSpam(this, longId);
  }

  async blockPelloraEmail(email: string): Promise<unknown> {
    return pelloraRequests.blockPelloraEmail(this, email);
  }

  async addPelloraEmailToTrusted(email: string): Promise<unknown> {
    return pelloraRequests.addPelloraEmailToTrusted(this, email);
  }

  /**
   * Goes to the Pellora requests in spite of its general name, and takes the long id. Following a
   * chat is a separate request, followChat().
   */
  async followTicket(longId: string, signal?: AbortSignal): Promise<unknown> {
    return pelloraRequests.followTicket(this, longId, signal);
  }

  async unfollowTicket(longId: string, signal?: AbortSignal): Promise<unknown> {
    return pelloraRequests.unfollowTicket(this, longId, signal);
  }

  private initializePelloraRTMListeners(): void {
    // Registered in the same collection as the agent socket's handlers, so dispose() drops these
    // too.
    this.listeners.register(
      this.pelloraRtm.onOpen(() => {
        // The listener does not return the promise, so a failure has to be caught here or it would
        // surface as an unhandled rejection.
        this.handleOpenPelloraRTM().catch((error: unknown) => console.warn('Pellora RTM: authorisation not sent', errorText(error)));
      }),
      this.pelloraRtm.onMessage((frame) => this.handlePelloraMessage(frame)),
      this.pelloraRtm.onClose((event) => this.handleClosePelloraRTM(event)),
      this.pelloraRtm.onError((event) => this.handlePelloraRTMError(event)),
    );
  }
}
