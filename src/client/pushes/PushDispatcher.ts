/*
 * Sorts the frames of the agent socket by action and hands each to the function that applies it.
 * PUSH_ACTIONS is the one list behind the PushAction type, the keys of the handler table and the
 * frames of the property test. Handlers receive the shared context and the payload as `unknown`,
 * so checking its shape is left to them. Login answers take a separate way, through
 * LoginAnswerHandlers.
 */
import { jsonPreview } from '@/records/wire';
import type { RtmFrame } from '../socket/RtmRequest';
import { handleAgentDisconnected, handleIncomingMulticast, handleRoutingStatusSet } from './accountPushes';
import {
  handleChatAccessChanged,
  handleChatDeactivated,
  handleChatPropertiesUpdated,
  handleChatTransferred,
  handleChatUnfollowed,
  handleIncomingChat,
  handleIncomingSneakPeek,
  handleQueuePositionsUpdated,
  handleThreadPropertiesUpdated,
  handleUserAddedToChat,
  handleUserRemovedToChat,
} from './chatPushes';
import {
  handleCustomerLeft,
  handleCustomerTransferred,
  handleCustomerUpdated,
  handleCustomerVisitStarted,
  handleIncomingCustomer,
} from './customerPushes';
import {
  handleChatThreadTagged,
  handleChatThreadUntagged,
  handleEventPropertiesDeleted,
  handleEventPropertiesUpdated,
  handleEventsMarkedAsSeen,
  handleIncomingEvent,
} from './eventPushes';
import type { PushContext } from './pushContext';

/** The pushes the app reads, besides the login answer. */
export const PUSH_ACTIONS = [
  'incoming_chat',
  'incoming_event',
  'user_added_to_chat',
  'user_removed_from_chat',
  'chat_access_revoked',
  'chat_access_granted',
  'chat_transferred',
  'routing_status_set',
  'chat_deactivated',
  'events_marked_as_seen',
  'thread_tagged',
  'thread_untagged',
  'thread_properties_updated',
  'thread_properties_deleted',
  'chat_properties_updated',
  'incoming_sneak_peek',
  'agent_disconnected',
  'incoming_multicast',
  'queue_positions_updated',
  'customer_visit_started',
  'incoming_customer',
  'customer_transferred',
  'customer_updated',
  'customer_left',
  'event_properties_updated',
  'event_properties_deleted',
  'chat_unfollowed',
] as const;

/**
 * The union of the literal names in the list. Without `as const` there it would widen to string,
 * and the handler table could no longer be checked for gaps.
 */
export type PushAction = (typeof PUSH_ACTIONS)[number];

/**
 * Returns nothing and reports failure by throwing.
 */
type PushHandler = (ctx: PushContext, payload: unknown) => void;

/**
 * For a push that is known but changes nothing: its table entry keeps it from being logged as
 * ignored.
 */
const doNothing: PushHandler = () => undefined;

// A record over the whole union: a push added to the list without a handler does not compile.
const PUSH_HANDLERS: Readonly<Record<PushAction, PushHandler>> = {
  incoming_chat: handleIncomingChat,
  incoming_event: handleIncomingEvent,
  user_added_to_chat: handleUserAddedToChat,
  user_removed_from_chat: handleUserRemovedToChat,
  chat_access_revoked: handleChatAccessChanged,
  chat_access_granted: handleChatAccessChanged,
  chat_transferred: handleChatTransferred,
  routing_status_set: handleRoutingStatusSet,
  chat_deactivated: handleChatDeactivated,
  events_marked_as_seen: handleEventsMarkedAsSeen,
  thread_tagged: handleChatThreadTagged,
  thread_untagged: handleChatThreadUntagged,
  thread_properties_updated: handleThreadPropertiesUpdated,
  thread_properties_deleted: doNothing,
  chat_properties_updated: handleChatPropertiesUpdated,
  incoming_sneak_peek: handleIncomingSneakPeek,
  agent_disconnected: handleAgentDisconnected,
  incoming_multicast: handleIncomingMulticast,
  queue_positions_updated: handleQueuePositionsUpdated,
  customer_visit_started: handleCustomerVisitStarted,
  incoming_customer: handleIncomingCustomer,
  customer_transferred: handleCustomerTransferred,
  customer_updated: handleCustomerUpdated,
  customer_left: handleCustomerLeft,
  event_properties_updated: handleEventPropertiesUpdated,
  event_properties_deleted: handleEventPropertiesDeleted,
  chat_unfollowed: handleChatUnfollowed,
};

/**
 * The action comes from the wire and may be any value. The own-key check matters for names like
 * "constructor", which a plain lookup or `in` would find on the table's prototype and then call as
 * a handler.
 */
export function isPushAction(action: unknown): action is PushAction {
  return typeof action === 'string' && Object.hasOwn(PUSH_HANDLERS, action);
}

/**
 * Both receive the whole frame, not just its payload as push handlers do.
 */
export interface LoginAnswerHandlers {
  handleLoginResponse(frame: RtmFrame): void;
  handleLoginErrorResponse(frame: RtmFrame): void;
}

/**
 * Routes every frame of the agent socket that answers no waiting request: one tick of the route
 * machine first, then the handler of its action. Frames of other actions are ignored; each such
 * action is logged once.
 */
export class PushDispatcher {
  /**
   * Lasts as long as the dispatcher and holds one entry for each distinct name.
   */
  private readonly ignoredActions = new Set<string>();

  constructor(
    private readonly ctx: PushContext,
    private readonly login: LoginAnswerHandlers,
  ) {}

  handleMessage(frame: RtmFrame): void {
    // Runs for login answers and ignored frames as well, since it comes before the action is read.
    this.ctx.chatRouteMachine.tick();
    const { action } = frame;
    if (action === 'login') {
      // Only the boolean true counts as success; a missing flag or the text "true" goes to the
      // error handler.
      if (frame.success === true) this.login.handleLoginResponse(frame);
      else this.login.handleLoginErrorResponse(frame);
    } else if (isPushAction(action)) {
      // Nothing is caught here, so a handler's exception reaches whoever passed the frame in.
      PUSH_HANDLERS[action](this.ctx, frame.payload);
    } else {
      this.ignore(action);
    }
  }

  private ignore(action: unknown): void {
    // An action that is not text is turned into a preview, so it can be remembered and logged like
    // a name.
    const name = typeof action === 'string' ? action : jsonPreview(action);
    // Three frames with the same unknown action produce one log line, on the first.
    if (this.ignoredActions.has(name)) return;
    this.ignoredActions.add(name);
    console.info('Client: ignored push action', name);
  }
}
