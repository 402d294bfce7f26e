import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';

/** Tells the transfer screen's header that a transfer runs. */
export class TransferIndicator extends EventEmitter {
  readonly onShow: EventSubscriber<[]> = this.registerEvent();
  readonly onHide: EventSubscriber<[]> = this.registerEvent();

  show(): void {
    this.emit(this.onShow);
  }

  hide(): void {
    this.emit(this.onHide);
  }
}
