import type { OAuth2 } from '@/auth/OAuth2';
import { buildRTMUrl } from '@/config/urls';
import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import { Listeners } from '@/helpers/Listeners';
import type { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import { crashReports } from '@/platform/crashReports';
import type { ChatMessage } from '@/records/ChatMessage';
import type { ChatModel } from '@/records/ChatModel';
import type { Customer, PartialCustomer } from '@/records/Customer';
import type { RoutingStatus } from '@/records/routingStatus';
import type { TicketUpdate } from '@/records/ticket';
import { wireRecord, wireText } from '@/records/wire';
import type { AppStore } from '@/store/createStore';
import { NETWORK_STATUS } from '@/store/enums';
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
import { LoginFollowUpRequests } from './session/loginFollowUpRequests';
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

export interface ClientOptions {
  store: AppStore;
  oauth2: OAuth2;
  appName: string;
  appVersion: string;
  messageStorage: MessagesStorage;
  chatRouteMachine: ChatRouteMachine;
  enchancedNavigation: EnchancedNavigation;
}

export interface LoginError {
  type: string;
  message: string;
}

/** Every request of one login's synchronisation is bound to this long. */
export const LOGIN_SYNC_TIMEOUT = 30000;
const TICKETS_COUNT_REFRESH_DELAY = 30000;

function loginErrorOf(frame: RtmFrame): LoginError {
  const error = wireRecord(wireRecord(frame.payload).error);
  return { type: wireText(error.type), message: wireText(error.message) };
}

/** The one facade to every server of the agent session. */
export class Client extends EventEmitter {
  readonly onCloseConnection: EventSubscriber<[]> = this.registerEvent();
  readonly onLogin: EventSubscriber<[]> = this.registerEvent();
  readonly onLoginError: EventSubscriber<[LoginError]> = this.registerEvent();
  readonly onLogout: EventSubscriber<[]> = this.registerEvent();
  readonly onSyncedMyChats: EventSubscriber<[]> = this.registerEvent();
  readonly onMyIncomingChat: EventSubscriber<[string]> = this.registerEvent();
  readonly onIncomingMessage: EventSubscriber<[string, string, ChatMessage]> = this.registerEvent();
  readonly onMyIncomingMessage: EventSubscriber<[string, ChatMessage]> = this.registerEvent();
  readonly onMarkEventsAsSeen: EventSubscriber<[]> = this.registerEvent();
  readonly onEventsMarkedAsSeen: EventSubscriber<[]> = this.registerEvent();
  readonly onAgentDisconnected: EventSubscriber<[string]> = this.registerEvent();
  readonly onCustomerVisitStarted: EventSubscriber<[Customer]> = this.registerEvent();
  readonly onRoutingStatusSet: EventSubscriber<[string, RoutingStatus]> = this.registerEvent();
  readonly onTicketUpdated: EventSubscriber<[TicketUpdate]> = this.registerEvent();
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
  readonly listeners = new Listeners();
  readonly notDeliveredMessages: MessagesStorage;
  readonly disconnectsWatchdog = new DisconnectsWatchdog();
  /** True from a successful login answer until the socket closes, fails, is replaced or disconnected. */
  isLoggedIn = false;
  readonly rtm = new MobileApiRTM();
  readonly pelloraRtm = new PelloraRTM();
  /** The signal of the latest login's synchronisation; none once that login is over. */
  rtmAbortController: TimeoutController | null = null;
  pelloraRtmAbortController: TimeoutController | null = null;

  /** The requests of the login synchronisation. */
  private readonly loginFollowUps: LoginFollowUpRequests;
  private readonly pushDispatcher: PushDispatcher;
  private readonly routeEffects: RouteEffectsTarget;
  private ticketsCountRefreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly options: ClientOptions) {
    super();
    this.store = options.store;
    this.oauth2 = options.oauth2;
    this.web = new WebAPI(this.oauth2);
    this.rest = new RestAPI(this.oauth2);
    this.accounts = new AccountsAPI(this.oauth2);
    this.agentMobile = new AgentMobileAPI(this.oauth2);
    this.devPlatform = new DevPlatformAPI(this.oauth2);
    this.pellora = new PelloraAPI(this.oauth2);
    this.chatRouteMachine = options.chatRouteMachine;
    this.enchancedNavigation = options.enchancedNavigation;
    this.notDeliveredMessages = options.messageStorage;
    this.loginFollowUps = new LoginFollowUpRequests(this);
    this.pushDispatcher = new PushDispatcher(this.pushContext(), this);
    this.routeEffects = {
      store: this.store,
      enchancedNavigation: this.enchancedNavigation,
      myIncomingChat: (chatId) => this.emit(this.onMyIncomingChat, chatId),
    };
    this.initializeRTMListeners();
    this.listeners.register(
      this.chatRouteMachine.onChangeRoute((transition, chatId) => this.handleChatRouteChange(transition, chatId)),
    );
  }

  // --- connection and login ---

  /** Opens the agent socket of the token's region; settles once the socket was asked to open. */
  async connect(): Promise<void> {
    try {
      const token = await this.oauth2.getAccessToken();
      this.rtm.setUrl(buildRTMUrl(getOrvelleRegion(token)));
      this.rtm.connect();
      writeNetworkStatus(this.store, NETWORK_STATUS.CONNECTING);
    } catch (error) {
      writeNetworkStatus(this.store, NETWORK_STATUS.OFFLINE);
      throw error;
    }
  }

  /** The foreground check: ping an open socket, reopen a closed one at once. */
  checkConnection(): void {
    this.rtm.checkConnection();
  }

  disconnect(): void {
    this.endLogin();
    this.rtm.reset();
    this.pelloraRtm.reset();
  }

  logout(): void {
    if (this.isLoggedIn && this.rtm.isConnected()) this.rtm.perform('logout', {});
    this.endLogin();
    this.emit(this.onLogout);
  }

  getSessions(): Promise<unknown> {
    return this.accounts.getSessions();
  }

  async deleteCurrentSession(): Promise<void> {
    const current = await this.accounts.getCurrentSession();
    const sessionId = current?.session_id;
    if (typeof sessionId === 'string' && sessionId !== '') await this.accounts.deleteSession(sessionId);
  }

  async deleteAllSessions(): Promise<void> {
    await this.accounts.deleteAllSessions();
  }

  dispose(): void {
    this.chatRouteMachine.reset();
    this.listeners.unbindAll();
    this.cancelTicketsCountRefresh();
    this.disconnect();
  }

  async handleOpenRTM(): Promise<void> {
    // A new socket is not logged in yet, also when it replaced one without a close event.
    this.endLogin();
    let token: string;
    try {
      token = await this.oauth2.getAccessToken();
    } catch (error) {
      console.warn('Client: access token is unavailable', error instanceof Error ? error.message : error);
      return;
    }
    if (!token) {
      console.warn('Client: access token cannot be empty');
      return;
    }
    const payload = buildLoginPayload(token, this.options);
    debugLog(`Client: authorize RTM connection: ${loginPayloadForLog(payload)}`);
    crashReports.addBreadcrumb({ message: 'rtm connection has opened', level: 'info' });
    this.rtm.perform('login', payload);
    writeNetworkStatus(this.store, NETWORK_STATUS.UPDATING);
  }

  handleMessage(frame: RtmFrame): void {
    this.pushDispatcher.handleMessage(frame);
  }

  handleLoginResponse(frame: RtmFrame): void {
    const answer = readLoginAnswer(this.store, frame.payload);
    this.rtmAbortController?.abort();
    const controller = new TimeoutController(LOGIN_SYNC_TIMEOUT);
    this.rtmAbortController = controller;
    const batch = startLoginFollowUps(this.loginFollowUps, answer, controller.signal);
    writeLoginAnswer(this.store, answer);
    this.isLoggedIn = true;
    batch.push(...completeActiveChats(this.loginFollowUps, answer, controller.signal));
    void Promise.all(batch).then(() => this.finishLoginSynchronisation(controller, batch.length));
    this.emit(this.onLogin);
  }

  handleLoginErrorResponse(frame: RtmFrame): void {
    this.emit(this.onLoginError, loginErrorOf(frame));
  }

  handleCloseRTM(event: RtmCloseEvent): void {
    this.handleConnectionLost();
    const code = event.code ?? -1;
    crashReports.addBreadcrumb({
      message: `rtm connection was closed with code ${code}; message: "${event.message ?? ''}"`,
      level: 'info',
    });
    this.emit(this.onCloseConnection);
  }

  handleRTMError(event: RtmErrorEvent): void {
    this.handleConnectionLost();
    crashReports.addBreadcrumb({ message: `rtm connection error: "${event.message ?? ''}"`, level: 'error' });
  }

  // --- pushes and route changes ---

  assignNotDeliveredMessagesToChat(chat: ChatModel): void {
    assignNotDeliveredMessagesToChat(this.notDeliveredMessages, chat);
  }

  markCustomersStateOutdated(): void {
    markCustomersStateOutdated(this.pushContext());
  }

  updateCustomerData(change: PartialCustomer): void {
    updateCustomerData(this.pushContext(), change);
  }

  /** One ticket-count request 30 s after the last of a run of calls. */
  throttledSyncTicketsSummaryCount(): void {
    this.cancelTicketsCountRefresh();
    this.ticketsCountRefreshTimer = setTimeout(() => {
      this.ticketsCountRefreshTimer = null;
      this.loginFollowUps.syncTicketsSummaryCount().catch((error: unknown) => console.warn('syncTicketsSummaryCount', error));
    }, TICKETS_COUNT_REFRESH_DELAY);
  }

  protected handleChatRouteChange(transition: ChatRouteTransition, chatId: string): void {
    debugLog('Client: handleChatRouteChange', chatId, transition);
    updateChatOnChatRouteChange(this.routeEffects, transition, chatId);
    updateCustomerOnChatRouteChange(this.routeEffects, transition, chatId);
    updateNavigationOnChatRouteChange(this.routeEffects, transition, chatId);
  }

  private initializeRTMListeners(): void {
    this.listeners.register(
      this.rtm.onOpen(() => void this.handleOpenRTM()),
      this.rtm.onMessage((frame) => this.handleMessage(frame)),
      this.rtm.onClose((event) => this.handleCloseRTM(event)),
      this.rtm.onError((event) => this.handleRTMError(event)),
    );
  }

  private pushContext(): PushContext {
    return {
      store: this.store,
      chatRouteMachine: this.chatRouteMachine,
      notDeliveredMessages: this.notDeliveredMessages,
      disconnectsWatchdog: this.disconnectsWatchdog,
      events: {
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
        this.rtm.performAsync('unfollow_chat', { id: chatId }).catch(() => undefined);
      },
      throttledSyncTicketsSummaryCount: () => this.throttledSyncTicketsSummaryCount(),
    };
  }

  /** Only the current login, while its socket is still logged in, brings the status online. */
  private finishLoginSynchronisation(controller: TimeoutController, requestCount: number): void {
    if (this.rtmAbortController === controller && this.isLoggedIn) {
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
    this.isLoggedIn = false;
    this.rtmAbortController?.abort();
    this.rtmAbortController = null;
  }

  private handleConnectionLost(): void {
    this.endLogin();
    this.chatRouteMachine.reset();
    markWaitingForNetwork(this.store);
  }

  private cancelTicketsCountRefresh(): void {
    if (this.ticketsCountRefreshTimer !== null) clearTimeout(this.ticketsCountRefreshTimer);
    this.ticketsCountRefreshTimer = null;
  }

  // --- chat and customer requests ---

  // --- account, settings and ticket requests ---
}
