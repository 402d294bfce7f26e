/*
 * Creates the React contexts that carry long-lived managers down the component tree. Each
 * `createInjection` call yields a provider, an accessor hook and a screen wrapper around one
 * context, and these are exported under names of their own. Contexts made with plain
 * `createContext` are for optional values and default to undefined. A context redraws its readers
 * when a different instance is provided, not when the instance changes inside, so screens showing
 * a manager's state must subscribe to it themselves.
 */
import { createContext } from 'react';
import type { Auth } from '@/auth/Auth';
import type { CannedResponsesManager } from '@/chat/canned/CannedResponsesManager';
import type { ChatRouteMachine } from '@/client/ChatRouteMachine';
import type { Client } from '@/client/Client';
import type { StoreReview } from '@/notifications/StoreReview';
import type { ChatActions } from '@/chats/ChatActions';
import type { ChatsImporanceWatchdog } from '@/chats/ChatsImporanceWatchdog';
import type { CustomerActions } from '@/customers/CustomerActions';
import type { TabsAnimations } from '@/chats/TabsAnimations';
import type { TrafficTabsAnimations } from '@/traffic/TrafficTabsAnimations';
import type { TagsManager } from '@/chat/tags/TagsManager';
import type { SnapcallController } from '@/snapcall/SnapcallController';
import type { AppStore } from '@/store/createStore';
import type { Drafts } from './Drafts';
import { createInjection } from './createInjection';

// The injection contexts through which the root component hands its managers to the screens.

const client = createInjection<Client, 'client'>('client', 'WithClient');
export const ClientProvider = client.Provider;
/**
 * Throws `No client is provided here` when no provider is above the caller, so callers need no
 * undefined check.
 */
export const useClient = client.useInstance;
/**
 * Unlike the hook, the wrapper does not throw without a provider: the screen then gets `client` as
 * undefined, although its props type promises an instance.
 */
export const withClient = client.withInstance;

const auth = createInjection<Auth, 'auth'>('auth', 'WithAuth');
export const AuthProvider = auth.Provider;
export const useAuth = auth.useInstance;
export const withAuth = auth.withInstance;

const customerActions = createInjection<CustomerActions, 'customerActions'>('customerActions', 'WithCustomerActions');
export const CustomerActionsProvider = customerActions.Provider;
export const withCustomerActions = customerActions.withInstance;
export const useCustomerActions = customerActions.useInstance;

const chatActions = createInjection<ChatActions, 'chatActions'>('chatActions', 'WithChatActions');
export const ChatActionsProvider = chatActions.Provider;
export const useChatActions = chatActions.useInstance;
export const withChatActions = chatActions.withInstance;

/**
 * The string `cannedResponsesManager` is the prop that wrapped screens receive and the name used
 * in the accessor's error, so changing it means changing those screens' props too.
 */
const cannedResponses = createInjection<CannedResponsesManager, 'cannedResponsesManager'>(
  'cannedResponsesManager',
  'WithCannedResponsesManager',
);
export const CannedResponsesProvider = cannedResponses.Provider;
export const withCannedResponsesManager = cannedResponses.withInstance;

const tags = createInjection<TagsManager, 'tagsManager'>('tagsManager', 'WithTagsManager');
export const TagsProvider = tags.Provider;
export const useTagsManager = tags.useInstance;
export const withTagsManager = tags.withInstance;

const drafts = createInjection<Drafts, 'drafts'>('drafts', 'WithDrafts');
export const DraftsProvider = drafts.Provider;
/**
 * Exported raw for `useStoredDraft`, which reads it with `useContext` and treats a missing
 * provider as having no draft, where `useDrafts` would throw.
 */
export const DraftsContext = drafts.Context;
export const withDrafts = drafts.withInstance;
export const useDrafts = drafts.useInstance;

const snapcall = createInjection<SnapcallController, 'snapcallController'>('snapcallController', 'WithSnapcallController');
export const SnapcallProvider = snapcall.Provider;
export const withSnapcallController = snapcall.withInstance;
export const useSnapcallController = snapcall.useInstance;

/**
 * The store and the route machine travel as one value, so a reader has both or neither. Provide a
 * stable object: a new literal on every render would redraw each reader even if both members
 * stayed the same.
 */
export interface ChatRouteContextValue {
  store: AppStore;
  chatRouteMachine: ChatRouteMachine;
}

// Readers of these draw without them (no route redraws, no flashes, no review rows) when absent.
export const ChatRouteContext = createContext<ChatRouteContextValue | undefined>(undefined);
export const TabsAnimationsContext = createContext<TabsAnimations | undefined>(undefined);
export const TrafficTabsAnimationsContext = createContext<TrafficTabsAnimations | undefined>(undefined);
export const StoreReviewContext = createContext<StoreReview | undefined>(undefined);
export const ChatsImporanceWatchdogContext = createContext<ChatsImporanceWatchdog | undefined>(undefined);
