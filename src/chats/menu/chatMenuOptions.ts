/*
 * Works out the chat menu from a plain set of facts. The source is looked at first, and an
 * archived chat gets its own list whatever its route; otherwise the route picks the list. Helpers
 * return zero or more entries for tickets and installed applications, which are spread into the
 * list, so the order in the code is the order of the menu. Nothing here reads the store or runs an
 * action: the result is data, and installed-app entries carry what is needed to act on them later.
 */
import type { AgentPermission } from '@/records/permission';
import type { Application, ApplicationButton, Widget } from '@/records/application';
import type { ChatRoute } from '@/store/selectors/chatRoute';
import { isPelloraApplication, isSendChatTranscriptionApplication } from './chatActionAddresses';

export type ChatMenuSource = 'chat' | 'archived_chat';

export type ChatMenuOptionId =
  | 'transfer'
  | 'createTicket'
  | 'createPelloraTicket'
  | 'emailTranscript'
  | 'shareTranscript'
  | 'sendChatTranscript'
  | 'callInvitation'
  | 'ban'
  | 'unban'
  | 'close'
  | 'closeUnassigned'
  | 'closePinned'
  | 'pick'
  | 'assign'
  | 'start'
  | 'supervise'
  | 'stopSupervising'
  | 'takeOver'
  | 'installedApp';

export interface ChatMenuOption {
  /**
   * Not unique within a menu: the entries of installed applications all share "installedApp", so
   * the id alone cannot serve as a list key.
   */
  id: ChatMenuOptionId;
  title: string;
  /**
   * Set on the Pellora ticket option; the other options leave it undefined.
   */
  disabled?: boolean;
  /** Installed-app entries only. */
  app?: Application;
  button?: ApplicationButton;
  /**
   * Left out for link buttons, and when the application has no widget with the id the button
   * names.
   */
  widget?: Widget;
}

export interface ChatMenuFacts {
  source: ChatMenuSource;
  /**
   * Undefined is a real case: outside the archive it gives a single "Start chat" option.
   */
  route: ChatRoute | undefined;
  isBanned: boolean;
  /**
   * Undefined counts like "normal": it does not allow unbanning, and allows take-over only when a
   * bot holds the chat.
   */
  permission: AgentPermission | undefined;
  showCreateNativeTicket: boolean;
  showCreatePelloraTicket: boolean;
  canAddPelloraTicket: boolean;
  isSnapcallInstalled: boolean;
  canUseChatTakeover: boolean;
  isChatAssignedToBot: boolean;
  installedApplications: readonly Application[];
}

/**
 * The Record type makes a new id without a title a compile error. Installed-app entries are
 * excluded because their title is the button's label.
 */
const TITLES: Record<Exclude<ChatMenuOptionId, 'installedApp'>, string> = {
  transfer: 'Transfer chat',
  createTicket: 'Create ticket',
  createPelloraTicket: 'Create Pellora ticket',
  emailTranscript: 'Send transcript to email',
  shareTranscript: 'Share transcript',
  sendChatTranscript: 'Send chat transcript',
  callInvitation: 'Send call invitation',
  ban: 'Ban customer',
  unban: 'Unban customer',
  close: 'Close chat',
  closeUnassigned: 'Close & archive',
  closePinned: 'Close & archive',
  pick: 'Pick from queue',
  assign: 'Assign to me',
  start: 'Start chat',
  supervise: 'Supervise',
  stopSupervising: 'Stop supervising',
  takeOver: 'Take over chat',
};

function option(id: Exclude<ChatMenuOptionId, 'installedApp'>, fields: Partial<ChatMenuOption> = {}): ChatMenuOption {
  return { id, title: TITLES[id], ...fields };
}

/**
 * A ban hides both ticket options. Without the right to add tickets, the Pellora option is still
 * listed but disabled.
 */
function ticketOptions(facts: ChatMenuFacts): ChatMenuOption[] {
  if (facts.isBanned) return [];
  return [
    ...(facts.showCreateNativeTicket ? [option('createTicket')] : []),
    ...(facts.showCreatePelloraTicket ? [option('createPelloraTicket', { disabled: !facts.canAddPelloraTicket })] : []),
  ];
}

/** One entry per "conversation" button of the applications the app does not serve itself. */
function installedAppOptions(applications: readonly Application[]): ChatMenuOption[] {
  return applications
    .filter((app) => !isPelloraApplication(app) && !isSendChatTranscriptionApplication(app))
    .flatMap((app) =>
      app.buttons
        .filter((button) => button.placement === 'conversation')
        .map((button): ChatMenuOption => {
          // Looked up only for an openWidget button that names a widget. When the lookup finds
          // nothing, the entry is kept without a widget key, so the gap shows only when the action
          // runs.
          const widget = button.action === 'openWidget' && button.widget ? app.widgets.find((w) => w.id === button.widget) : undefined;
          return { id: 'installedApp', title: button.label, app, button, ...(widget ? { widget } : {}) };
        }),
    );
}

/** The chat menu's options for the chat's source and route, in list order. */
export function getChatMenuOptions(facts: ChatMenuFacts): ChatMenuOption[] {
  const { isBanned } = facts;
  // Lifting a ban takes a known permission other than "normal"; imposing one has no such check.
  const mayUnban = isBanned && facts.permission !== undefined && facts.permission !== 'normal';
  // Holds one entry at most: ban for a customer who is not banned, unban for one who is. A normal
  // agent facing a banned customer gets an empty list.
  const banOptions = [...(isBanned ? [] : [option('ban')]), ...(mayUnban ? [option('unban')] : [])];
  // Returns before the switch, so route options such as closing or supervising cannot appear on an
  // archived chat.
  if (facts.source === 'archived_chat') {
    return [...ticketOptions(facts), option('emailTranscript'), option('shareTranscript'), ...banOptions];
  }
  // There is no default branch, so with strict null checks a value added to ChatRoute and not
  // handled here fails to compile.
  switch (facts.route) {
    // The ban option is written out here instead of using banOptions, so this menu has no unban
    // entry whatever the permission.
    case 'my':
      return [
        option('transfer'),
        ...ticketOptions(facts),
        option('sendChatTranscript'),
        ...(facts.isSnapcallInstalled ? [option('callInvitation')] : []),
        ...(isBanned ? [] : [option('ban')]),
        option('close'),
        ...installedAppOptions(facts.installedApplications),
      ];
    case 'queued':
      return [option('pick')];
    case 'unassigned':
      return [option('assign'), option('closeUnassigned')];
    case 'pinned':
      return [option('assign'), option('closePinned')];
    case 'closed':
      // For a banned customer the start and ticket options go away, which leaves a normal agent
      // with the transcript alone.
      return [...(isBanned ? [] : [option('start')]), ...ticketOptions(facts), option('sendChatTranscript'), ...banOptions];
    case 'supervised': {
      // The account setting has to allow take-over in either case; after that, a permission other
      // than "normal" or a bot holding the chat is enough.
      const mayTakeOver =
        facts.canUseChatTakeover && ((facts.permission !== undefined && facts.permission !== 'normal') || facts.isChatAssignedToBot);
      return [option('sendChatTranscript'), option('stopSupervising'), ...(mayTakeOver ? [option('takeOver')] : [])];
    }
    case 'other':
      return [option('supervise')];
    case undefined:
      return [option('start')];
  }
}
