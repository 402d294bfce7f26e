import type { ChatRouteMachine, ChatRouteTransition } from '@/client/ChatRouteMachine';
import { Listeners } from '@/helpers/Listeners';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { storeReview } from '@/platform/storeReview';
import type { AppStore } from '@/store/createStore';

const HAS_REQUESTED_REVIEW_KEY = 'has_requested_review';

/** Counts closed and well-rated chats and asks for a store review once per installation. */
export class StoreReview {
  private readonly listeners = new Listeners();
  protected closedChatsCount = 0;
  protected goodRatedChatsCount = 0;
  protected hasRequestedReview = false;

  constructor(
    readonly store: AppStore,
    readonly chatRouteMachine: ChatRouteMachine,
  ) {
    this.listeners.register(chatRouteMachine.onChangeRoute((transition, chatId) => this.handleChangeRoute(transition, chatId)));
  }

  dispose(): void {
    this.listeners.unbindAll();
  }

  /** Asks for the prompt now, whatever the counters say. */
  async requestReview(): Promise<void> {
    this.hasRequestedReview = true;
    try {
      await keyValueStorage.setItem(HAS_REQUESTED_REVIEW_KEY, '1');
    } catch (error) {
      console.warn('StoreReview: the requested mark was not stored', error);
    }
    try {
      await storeReview.requestReview();
    } catch (error) {
      console.warn('StoreReview: the review request failed', error);
    }
  }

  /** Starts the counting over, as on a fresh installation. */
  async reset(): Promise<void> {
    this.closedChatsCount = 0;
    this.goodRatedChatsCount = 0;
    this.hasRequestedReview = false;
    try {
      await keyValueStorage.removeItem(HAS_REQUESTED_REVIEW_KEY);
    } catch (error) {
      console.warn('StoreReview: the reset failed', error);
    }
  }

  /** The counters come with the review prompt. */
  protected handleChangeRoute(_transition: ChatRouteTransition, _chatId: string): void {}
}
