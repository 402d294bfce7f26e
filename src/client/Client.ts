import type { OAuth2 } from '@/auth/OAuth2';
import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import { Listeners } from '@/helpers/Listeners';
import type { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import type { ChatMessage } from '@/records/ChatMessage';
import type { RoutingStatus } from '@/records/routingStatus';
import type { AppStore } from '@/store/createStore';
import type { ChatRouteMachine, ChatRouteTransition } from './ChatRouteMachine';
import type { MessagesStorage } from './MessagesStorage';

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
  readonly onCustomerVisitStarted: EventSubscriber<[unknown]> = this.registerEvent();
  readonly onRoutingStatusSet: EventSubscriber<[string, RoutingStatus]> = this.registerEvent();
  readonly onTicketUpdated: EventSubscriber<[unknown]> = this.registerEvent();
  readonly onPelloraTicketCreatedPush: EventSubscriber<[unknown]> = this.registerEvent();
  readonly onPelloraTicketUpdatedPush: EventSubscriber<[unknown]> = this.registerEvent();

  readonly store: AppStore;
  readonly oauth2: OAuth2;
  readonly chatRouteMachine: ChatRouteMachine;
  readonly enchancedNavigation: EnchancedNavigation;
  readonly listeners = new Listeners();
  readonly notDeliveredMessages: MessagesStorage;
  isLoggedIn = false;

  constructor(readonly options: ClientOptions) {
    super();
    this.store = options.store;
    this.oauth2 = options.oauth2;
    this.chatRouteMachine = options.chatRouteMachine;
    this.enchancedNavigation = options.enchancedNavigation;
    this.notDeliveredMessages = options.messageStorage;
    this.listeners.register(this.chatRouteMachine.onChangeRoute((transition, chatId) => this.handleChangeRoute(transition, chatId)));
  }

  /** The foreground check of the agent socket; it comes with the socket. */
  checkConnection(): void {}

  dispose(): void {
    this.listeners.unbindAll();
  }

  /** The moves between the segment lists come with the route effects. */
  protected handleChangeRoute(_transition: ChatRouteTransition, _chatId: string): void {}
}
