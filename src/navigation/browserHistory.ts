import { Platform } from 'react-native';
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfig,
  type PathConfigMap,
} from '@react-navigation/native';
import { isWireRecord } from '@/records/wire';
import type { ChatSource } from '@/store/selectors/chatSource';
import { PelloraRoute } from '@/tickets/ticketListQueries';
import { SHARED_SCREEN_NAMES } from './sharedScreenNames';
import { TICKETS_LIST_TYPES } from './ticketsScreenTitle';
import { TICKET_CREATION_SOURCES, type RootStackParamList, type SharedScreenName, type SharedStackParamList } from './types';

// In the web build the browser's history follows the app's screens: each screen opened adds an
// entry whose address names the screen and what it shows, Back goes to the screen before, and a
// reload opens the screen of the address again. The library keeps the history; this module only
// says how a route is written into an address and read back from one, which an address from
// outside may name wrongly.

/** How a route parameter is written into an address and read back. */
type ParamKind = 'text' | 'texts' | 'numbers' | 'chatSource' | 'requester' | 'record';

interface ParamSpec {
  kind: ParamKind;
  optional?: boolean;
  /** The only texts it may be. */
  values?: readonly string[];
}

type ParamsOf<Name extends SharedScreenName> = NonNullable<SharedStackParamList[Name]>;
type KeysOfUnion<T> = T extends unknown ? keyof T : never;

interface ScreenLink<Name extends SharedScreenName> {
  path: string;
  params: { readonly [Key in KeysOfUnion<ParamsOf<Name>>]-?: ParamSpec };
  /** The screen needs at least one of these optional parameters. */
  oneOf?: readonly KeysOfUnion<ParamsOf<Name>>[];
}

const text: ParamSpec = { kind: 'text' };
const optionalText: ParamSpec = { kind: 'text', optional: true };
const chatSource: ParamSpec = { kind: 'chatSource' };
const creationSource: ParamSpec = { kind: 'text', optional: true, values: TICKET_CREATION_SOURCES };
const requester: ParamSpec = { kind: 'requester', optional: true };

/**
 * The address of every shared screen; none for the screens that take a function, which no address
 * can carry (a reload there goes back to the screen below). No path begins as the web apps' links do
 * ("chats", "tickets", "archives"), so that the two never meet even where they share a host.
 */
const SCREEN_LINKS: { readonly [Name in SharedScreenName]: ScreenLink<Name> | null } = {
  CustomerDetails: { path: 'customer', params: { customerId: text, chatSource: { kind: 'chatSource', optional: true } } },
  VisitedPages: { path: 'visited-pages', params: { customerId: text } },
  Chat: { path: 'chat', params: { source: chatSource } },
  ChatTags: { path: 'chat-tags', params: { chatId: text, threadId: text, selectedTags: { kind: 'texts', optional: true } } },
  CannedResponsesSelect: null,
  AgentSelect: null,
  Forms: { path: 'forms', params: { chatSource } },
  SessionFields: { path: 'custom-variables', params: { customerId: text } },
  MessengerFields: { path: 'messenger', params: { fields: { kind: 'record' } } },
  TransferTo: { path: 'transfer', params: { chatId: text } },
  ArchivedChat: { path: 'archived-chat', params: { source: chatSource } },
  Agents: { path: 'team', params: {} },
  AgentDetails: { path: 'agent', params: { agentId: text } },
  AgentEdit: { path: 'agent-edit', params: { agentId: text } },
  Troubleshooting: { path: 'troubleshooting', params: {} },
  Notifications: { path: 'notifications', params: {} },
  Appearance: { path: 'appearance', params: {} },
  EmptyListSelection: { path: 'nothing-selected', params: {} },
  TicketsSummary: { path: 'ticket-summary', params: {} },
  Tickets: { path: 'ticket-list', params: { listType: { kind: 'text', values: TICKETS_LIST_TYPES } } },
  Ticket: { path: 'ticket', params: { ticketId: text } },
  PelloraTicket: { path: 'pellora-ticket', params: { ticketId: text } },
  CreateTicket: {
    path: 'new-ticket',
    params: { chatId: optionalText, requester, groupIds: { kind: 'numbers', optional: true }, selectedAgentId: optionalText, source: creationSource },
  },
  TicketDetails: { path: 'ticket-details', params: { ticketId: text } },
  PelloraTicketsSummary: { path: 'pellora-ticket-summary', params: {} },
  PelloraTickets: {
    path: 'pellora-ticket-list',
    params: { constantViewRoute: { kind: 'text', optional: true, values: Object.values(PelloraRoute) }, viewId: optionalText },
    oneOf: ['constantViewRoute', 'viewId'],
  },
  CreatePelloraTicket: { path: 'new-pellora-ticket', params: { chatId: optionalText, requester, source: creationSource } },
  PelloraTicketDetails: { path: 'pellora-ticket-details', params: { ticketId: text } },
};

/** The parameter with which a navigation names a route's place in its stack (see routeKey). */
const ROUTE_KEY: Record<string, ParamSpec> = { navigationKey: optionalText };

const CHAT_SOURCE_IDS = { chat: 'chatId', archive: 'threadId', customer: 'customerId' } as const;

function readChatSource(address: string): ChatSource | undefined {
  const [type, id, ...rest] = address.split(':');
  if (rest.length > 0 || !id || !Object.hasOwn(CHAT_SOURCE_IDS, type)) return undefined;
  return { type, [CHAT_SOURCE_IDS[type as ChatSource['type']]]: id } as ChatSource;
}

function writeChatSource(value: unknown): string | undefined {
  if (!isWireRecord(value) || typeof value.type !== 'string' || !Object.hasOwn(CHAT_SOURCE_IDS, value.type)) return undefined;
  const id = value[CHAT_SOURCE_IDS[value.type as ChatSource['type']]];
  return typeof id === 'string' && id !== '' && !id.includes(':') ? `${value.type}:${id}` : undefined;
}

function json(isValid: (value: unknown) => boolean) {
  return {
    write: (value: unknown) => (isValid(value) ? JSON.stringify(value) : undefined),
    read: (address: string): unknown => {
      try {
        const value: unknown = JSON.parse(address);
        return isValid(value) ? value : undefined;
      } catch {
        return undefined;
      }
    },
  };
}

const listOf = (type: 'string' | 'number') => (value: unknown) => Array.isArray(value) && value.every((item) => typeof item === type);

const KINDS: Readonly<Record<ParamKind, { write: (value: unknown) => string | undefined; read: (address: string) => unknown }>> = {
  text: {
    write: (value) => (typeof value === 'string' && value !== '' ? value : undefined),
    read: (address) => (address !== '' ? address : undefined),
  },
  texts: json(listOf('string')),
  numbers: json(listOf('number')),
  chatSource: { write: writeChatSource, read: readChatSource },
  requester: json((value) => isWireRecord(value) && typeof value.name === 'string' && (value.email === undefined || typeof value.email === 'string')),
  record: json(isWireRecord),
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function readParam(spec: ParamSpec, address: unknown): unknown {
  const value = typeof address === 'string' ? KINDS[spec.kind].read(address) : undefined;
  return spec.values && !spec.values.includes(value as string) ? undefined : value;
}

function screenLink(name: string): ScreenLink<SharedScreenName> | null | undefined {
  return Object.hasOwn(SCREEN_LINKS, name) ? (SCREEN_LINKS[name as SharedScreenName] as ScreenLink<SharedScreenName> | null) : undefined;
}

function paramSpecs(link: ScreenLink<SharedScreenName>): [string, ParamSpec][] {
  return Object.entries({ ...(link.params as Record<string, ParamSpec>), ...ROUTE_KEY });
}

/**
 * A route as its address writes it: a screen's own parameters as texts, and nothing an address
 * cannot carry; the tabs and the stacks that hold them carry no parameters there.
 */
function writeRoute<R extends AnyRoute>(route: R): R {
  const link = screenLink(route.name);
  if (link === undefined) return { ...route, params: undefined, state: route.state && writeState(route.state) };
  const params: Record<string, string> = {};
  const given = isWireRecord(route.params) ? route.params : {};
  for (const [name, spec] of link ? paramSpecs(link) : []) {
    const written = KINDS[spec.kind].write(given[name]);
    if (written !== undefined) params[name] = written;
  }
  return { ...route, params };
}

function writeState<S extends AnyState>(state: S): S {
  return { ...state, routes: state.routes.map(writeRoute) } as S;
}

/**
 * A route read from an address, with only the parameters its screen takes; none when the address
 * does not name all that the screen needs.
 */
function readRoute(route: AnyRoute): AnyRoute | undefined {
  const link = screenLink(route.name);
  if (link === undefined) {
    const state = route.state && readState(route.state);
    return state ? { name: route.name, state } : { name: route.name };
  }
  if (link === null) return undefined;
  const given = isWireRecord(route.params) ? route.params : {};
  const params: Record<string, unknown> = {};
  for (const [name, spec] of paramSpecs(link)) {
    const value = readParam(spec, given[name]);
    if (value !== undefined) params[name] = value;
    else if (!spec.optional) return undefined;
  }
  if (link.oneOf && !link.oneOf.some((name) => params[name as string] !== undefined)) return undefined;
  return { name: route.name, ...(Object.keys(params).length > 0 ? { params } : {}) };
}

function readState(state: AnyState): PartialState<NavigationState> | undefined {
  const routes = state.routes.map(readRoute).filter((route) => route !== undefined);
  if (routes.length === 0) return undefined;
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index } as PartialState<NavigationState>;
}

function screenPaths(emptySelectionPath: string): PathConfigMap<SharedStackParamList> {
  return Object.fromEntries(
    SHARED_SCREEN_NAMES.map((name) => {
      const link = SCREEN_LINKS[name];
      const path = name === 'EmptyListSelection' ? emptySelectionPath : link?.path;
      // A screen that no address can reopen still gets one to show; reading it back opens the screen below.
      return [name, path ?? name.replace(/[A-Z]/g, (letter, at: number) => `${at > 0 ? '-' : ''}${letter.toLowerCase()}`)];
    }),
  ) as PathConfigMap<SharedStackParamList>;
}

/** The single container of a phone: the tabs at the root, the shared screens above them. */
const SINGLE_PANE_CONFIG: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Main',
  screens: {
    Main: {
      path: '',
      screens: {
        Chats: { path: '', screens: { Chats: '' } },
        // Its route's own parameters hold only what the screen sets while it runs; the stack inside is what the address names.
        Traffic: { path: 'traffic', screens: { Traffic: '' } } as PathConfig<object>,
        Archives: { path: 'archive', screens: { Archives: '' } },
        More: { path: 'more', screens: { More: '' } },
      },
    },
    ...screenPaths('nothing-selected'),
    Debug: 'debug',
  },
};

/**
 * The detail pane of a tablet, whose empty selection is the root address. A screen reopened there is the
 * pane's only one, as a row chosen in a list leaves it.
 */
const DETAIL_PANE_CONFIG: NonNullable<LinkingOptions<SharedStackParamList>['config']> = {
  screens: screenPaths(''),
};

function historyOptions<ParamList extends object>(config: NonNullable<LinkingOptions<ParamList>['config']>): LinkingOptions<ParamList> {
  return {
    prefixes: [],
    config,
    getPathFromState: (state, options) => getPathFromState(writeState(state as AnyState), options),
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path, options);
      return state && readState(state);
    },
  };
}

export const SINGLE_PANE_HISTORY = historyOptions(SINGLE_PANE_CONFIG);
export const DETAIL_PANE_HISTORY = historyOptions(DETAIL_PANE_CONFIG);

/**
 * Once the signed-in screens are gone (a log-out, a session ended), the address goes back to the app's
 * root, so that the next sign-in, maybe of another agent, opens on the lists and not on a screen of before.
 */
export function leaveBrowserHistory(): void {
  if (Platform.OS === 'web') window.history.replaceState(null, '', '/');
}

/**
 * The linking of a container to the browser's history, on the web only: the single container of a
 * phone, or the detail pane of a tablet. Native builds open links through the deep-link manager alone.
 */
export function browserHistoryLinking(pane: 'single'): LinkingOptions<RootStackParamList> | undefined;
export function browserHistoryLinking(pane: 'detail'): LinkingOptions<SharedStackParamList> | undefined;
export function browserHistoryLinking(pane: 'single' | 'detail') {
  if (Platform.OS !== 'web') return undefined;
  return pane === 'single' ? SINGLE_PANE_HISTORY : DETAIL_PANE_HISTORY;
}
