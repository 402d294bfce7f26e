import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';

/** A notice shown in the in-app banner; its fields come with the banner. */
export type InAppNotice = { readonly [field: string]: unknown };

/** Carries in-app notices from `PushNotifications` to the banner and the banner's taps back. */
export class Controller extends EventEmitter {
  readonly onShow: EventSubscriber<[InAppNotice]> = this.registerEvent();
  readonly onSelect: EventSubscriber<[InAppNotice]> = this.registerEvent();

  show(notice: InAppNotice): void {
    this.emit(this.onShow, notice);
  }

  select(notice: InAppNotice): void {
    this.emit(this.onSelect, notice);
  }
}
