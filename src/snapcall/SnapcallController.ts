import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import type { AppStore } from '@/store/createStore';
import type { Controller as CallBubbleController } from './CallBubbleController';

/** The video-call controller. */
export class SnapcallController extends EventEmitter {
  readonly onAnswer: EventSubscriber<[]> = this.registerEvent();

  constructor(
    readonly store: AppStore,
    readonly bubbleController: CallBubbleController,
  ) {
    super();
  }

  dispose(): void {}
}
