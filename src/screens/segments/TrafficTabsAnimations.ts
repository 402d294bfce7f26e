import type { ChatRouteMachine, ChatRouteTransition } from '@/client/ChatRouteMachine';
import { Disposable } from '@/helpers/Disposable';
import { Listeners } from '@/helpers/Listeners';
import type { AppStore } from '@/store/createStore';

/** Flashes the traffic-segment pill of the customer segment of a chat's new route. */
export class TrafficTabsAnimations extends Disposable {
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

  /** The flash itself comes with the traffic segment pills. */
  protected handleChangeRoute(_transition: ChatRouteTransition, _chatId: string): void {}
}
