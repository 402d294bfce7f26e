import type { AppStore } from '@/store/createStore';
import type { AccountsAPI } from '../http/AccountsAPI';
import type { RestAPI } from '../http/RestAPI';
import type { WebAPI } from '../http/WebAPI';
import type { MessagesStorage } from '../MessagesStorage';
import type { MobileApiRTM } from '../socket/MobileApiRTM';

/** What the chat, customer and profile requests use of the `Client`. */
export interface ChatRequestContext {
  readonly store: AppStore;
  readonly web: WebAPI;
  readonly rest: RestAPI;
  readonly accounts: AccountsAPI;
  readonly rtm: MobileApiRTM;
  readonly notDeliveredMessages: MessagesStorage;
  /** True while the agent socket holds a logged-in session. */
  readonly isLoggedIn: boolean;
}
