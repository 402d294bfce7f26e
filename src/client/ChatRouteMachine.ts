import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import type { ChatRoute } from '@/store/selectors/chatRoute';

export type { ChatRoute };

/** One open or ended route change of one chat. */
export interface ChatRouteTransition {
  /** The machine's counter when the transition opened. */
  readonly counter: number;
  readonly chatId: string;
  timerId: ReturnType<typeof setTimeout> | null;
  /** Every reported change as [from, to], oldest first. */
  readonly history: [ChatRoute | undefined, ChatRoute][];
  /** The agent who caused the change: the latest one given. */
  requesterId?: string;
  /** Absent for a chat that was not stored. */
  readonly initialChatRoute?: ChatRoute;
  finalChatRoute: ChatRoute;
  updatedAt: number;
}

const END_DELAY = 200;
const UNASSIGNED_END_DELAY = 1000;
/** A transition ends at the latest at this many received messages after it opened, plus one. */
const MAX_TICKS = 10;

/**
 * Merges bursts of route changes into one transition per chat and announces only the net
 * result once the chat has been quiet for a moment. Subscribers of `onChangeRoute` run in the
 * order they subscribed; the root component relies on that order.
 */
export class ChatRouteMachine extends EventEmitter {
  readonly onChangeRoute: EventSubscriber<[ChatRouteTransition, string]> = this.registerEvent();
  readonly onTransitionEnded: EventSubscriber<[ChatRouteTransition, string]> = this.registerEvent();

  counter = 0;
  readonly transitions = new Map<string, ChatRouteTransition>();

  setChatRoute(chatId: string, from: ChatRoute | undefined, to: ChatRoute, requesterId?: string): void {
    const delay = this.getFiniteDelay(to);
    const now = Date.now();
    const open = this.transitions.get(chatId);
    if (open) {
      open.finalChatRoute = to;
      if (requesterId !== undefined) open.requesterId = requesterId;
      open.history.push([from, to]);
      open.updatedAt = now;
      if (open.timerId !== null) clearTimeout(open.timerId);
      open.timerId = this.startTransitionTimer(chatId, delay);
      return;
    }
    this.transitions.set(chatId, {
      counter: this.counter,
      chatId,
      timerId: this.startTransitionTimer(chatId, delay),
      history: [[from, to]],
      ...(requesterId === undefined ? {} : { requesterId }),
      ...(from === undefined ? {} : { initialChatRoute: from }),
      finalChatRoute: to,
      updatedAt: now,
    });
  }

  /** Counts one received message and ends the transitions that are due. */
  tick(): void {
    this.counter += 1;
    this.check();
  }

  /** Ends every open transition without announcing a route change. */
  reset(): void {
    for (const chatId of [...this.transitions.keys()]) this.cancelTransition(chatId);
    this.transitions.clear();
    this.counter = 0;
  }

  check(): void {
    if (this.transitions.size === 0) return;
    const now = Date.now();
    for (const transition of [...this.transitions.values()]) {
      const due =
        this.counter - transition.counter > MAX_TICKS ||
        now - transition.updatedAt >= this.getFiniteDelay(transition.finalChatRoute);
      if (due) this.finiteTransition(transition.chatId);
    }
  }

  getFiniteDelay(route: ChatRoute): number {
    return route === 'unassigned' ? UNASSIGNED_END_DELAY : END_DELAY;
  }

  finiteTransition(chatId: string): void {
    const transition = this.remove(chatId);
    if (!transition) return;
    if (transition.initialChatRoute !== transition.finalChatRoute) this.emit(this.onChangeRoute, transition, chatId);
    this.emit(this.onTransitionEnded, transition, chatId);
  }

  cancelTransition(chatId: string): void {
    const transition = this.remove(chatId);
    if (transition) this.emit(this.onTransitionEnded, transition, chatId);
  }

  startTransitionTimer(chatId: string, ms: number): ReturnType<typeof setTimeout> {
    return setTimeout(() => this.finiteTransition(chatId), ms);
  }

  private remove(chatId: string): ChatRouteTransition | undefined {
    const transition = this.transitions.get(chatId);
    if (!transition) return undefined;
    if (transition.timerId !== null) clearTimeout(transition.timerId);
    transition.timerId = null;
    this.transitions.delete(chatId);
    return transition;
  }
}
