import type { ChatRouteMachine, ChatRouteTransition } from '@/client/ChatRouteMachine';
import { Disposable } from '@/helpers/Disposable';
import { Listeners } from '@/helpers/Listeners';
import type { AppStore } from '@/store/createStore';

/**
 * Listens to the route changes of chats for a row of segment pills. Built before the Client,
 * so that the pills hear of a change before the Client moves the ids between the lists.
 */
export abstract class SegmentPillAnimations extends Disposable {
  private readonly listeners = new Listeners();

  constructor(
    readonly store: AppStore,
    readonly chatRouteMachine: ChatRouteMachine,
  ) {
    super();
    this.listeners.register(chatRouteMachine.onChangeRoute((transition, chatId) => this.handleChangeRoute(transition, chatId)));
  }

  override dispose(): void {
    this.listeners.unbindAll();
    super.dispose();
  }

  protected abstract handleChangeRoute(transition: ChatRouteTransition, chatId: string): void;
}
