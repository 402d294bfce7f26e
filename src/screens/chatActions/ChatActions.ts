import type { Client } from '@/client/Client';
import { Listeners } from '@/helpers/Listeners';
import type { AppStore } from '@/store/createStore';

/** The chat operations, with their per-chat and per-customer locks. */
export class ChatActions {
  private readonly lockedChatIds = new Set<string>();
  private readonly lockedCustomerIds = new Set<string>();
  private readonly listeners = new Listeners();

  constructor(
    readonly client: Client,
    readonly store: AppStore,
  ) {
    this.listeners.register(client.chatRouteMachine.onTransitionEnded(this.handleTransitionEnded));
  }

  dispose(): void {
    this.lockedChatIds.clear();
    this.lockedCustomerIds.clear();
    this.listeners.unbindAll();
  }

  // Releasing a chat's lock comes with the operations that take it.
  private readonly handleTransitionEnded = (): void => undefined;
}
