/*
 * Declares one interface of read-only handles: the store, the OAuth object, six API clients and
 * the realtime socket. Functions that take it get their dependencies as a parameter. The imports
 * are types only, so this module loads none of those classes at run time.
 */
import type { OAuth2 } from '@/auth/OAuth2';
import type { AppStore } from '@/store/createStore';
import type { AccountsAPI } from '../http/AccountsAPI';
import type { AgentMobileAPI } from '../http/AgentMobileAPI';
import type { DevPlatformAPI } from '../http/DevPlatformAPI';
import type { PelloraAPI } from '../http/PelloraAPI';
import type { RestAPI } from '../http/RestAPI';
import type { WebAPI } from '../http/WebAPI';
import type { MobileApiRTM } from '../socket/MobileApiRTM';

/** What the account, settings and ticket requests use of the `Client`. */
export interface RequestContext {
  readonly store: AppStore;
  readonly oauth2: OAuth2;
  readonly web: WebAPI;
  readonly rest: RestAPI;
  readonly accounts: AccountsAPI;
  readonly agentMobile: AgentMobileAPI;
  readonly devPlatform: DevPlatformAPI;
  readonly pellora: PelloraAPI;
  readonly rtm: MobileApiRTM;
}
