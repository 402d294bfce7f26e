import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import type { NotificationData } from './NotificationData';

/** A notice that the in-app banner shows; a tap routes on its data. */
export interface InAppNotification {
  /** The first line, in bold. */
  title: string;
  /** Up to two lines. */
  body: string;
  /** Seeds the drawn avatar's colour; may be empty. */
  avatarId: string;
  /** The name whose initials the avatar shows when there is no picture. */
  avatarTitle: string;
  avatarUrl: { uri: string } | null;
  data: NotificationData;
}

/** Carries in-app notices from `PushNotifications` to the banner, and the banner's taps back. */
export class Controller extends EventEmitter {
  readonly onShow: EventSubscriber<[InAppNotification]> = this.registerEvent();
  readonly onSelect: EventSubscriber<[InAppNotification]> = this.registerEvent();

  /** Shows the notice in the banner, in place of the one on show. */
  show(notice: InAppNotification): void {
    this.emit(this.onShow, notice);
  }

  /** Tells that the agent tapped the notice. */
  select(notice: InAppNotification): void {
    this.emit(this.onSelect, notice);
  }
}
