import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';

/** What the call bubble shows of a call; its fields come with the bubble. */
export type CallBubbleData = { readonly [field: string]: unknown };

/** Carries the call bubble's state between `SnapcallController` and the bubble. */
export class Controller extends EventEmitter {
  readonly onShow: EventSubscriber<[CallBubbleData]> = this.registerEvent();
  readonly onHide: EventSubscriber<[]> = this.registerEvent();
  readonly onPress: EventSubscriber<[]> = this.registerEvent();

  show(call: CallBubbleData): void {
    this.emit(this.onShow, call);
  }

  hide(): void {
    this.emit(this.onHide);
  }

  press(): void {
    this.emit(this.onPress);
  }
}
