import type { ChatRouteMachine, ChatRouteTransition } from '@/client/ChatRouteMachine';
import { Listeners } from '@/helpers/Listeners';
import type { AppStore } from '@/store/createStore';

/** Counts closed and well-rated chats and asks for a store review once per installation. */
export class StoreReview {
  private readonly listeners = new Listeners();

  constructor(
    readonly store: AppStore,
    readonly chatRouteMachine: ChatRouteMachine,
  ) {
    this.listeners.register(chatRouteMachine.onChangeRoute((transition, chatId) => this.handleChangeRoute(transition, chatId)));
  }

  dispose(): void {
    this.listeners.unbindAll();
  }

  /** The counters come with the review prompt. */
  protected handleChangeRoute(_transition: ChatRouteTransition, _chatId: string): void {}
}
