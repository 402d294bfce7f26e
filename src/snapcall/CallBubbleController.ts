import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';

/** What the call bubble shows of a call. */
export interface CallBubbleData {
  customerId: string;
  customerName: string;
  customerAvatarUrl: string | null;
  /** Milliseconds since the epoch; without it the bubble shows no call time. */
  callStartedAt?: number;
}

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
