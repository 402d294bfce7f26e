import type { ChatRouteTransition } from '@/client/ChatRouteMachine';
import type { Client } from '@/client/Client';
import { Disposable } from '@/helpers/Disposable';
import { Listeners } from '@/helpers/Listeners';
import type { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import type { AppStore } from '@/store/createStore';
import type { Controller as InAppNotificationController } from './InAppNotificationController';

/** Device registration, push suspension, badge, in-app notices and routing of tapped notices. */
export class PushNotifications extends Disposable {
  private readonly listeners = new Listeners();

  constructor(
    readonly client: Client,
    readonly store: AppStore,
    readonly inAppController: InAppNotificationController,
    readonly enchancedNavigation: EnchancedNavigation,
  ) {
    super();
  }

  /** Subscribed by the root component after every manager exists; the notices come with this manager. */
  readonly handleChatRouteTransition = (_transition: ChatRouteTransition, _chatId: string): void => undefined;

  /** Routes tapped notices from now on; comes with the notice routing. */
  addNotificationResponseReceivedListener(): void {}

  /** Removes this device's push registration; comes with the device registration. */
  async unregisterDevice(): Promise<void> {}

  override dispose(): void {
    this.listeners.unbindAll();
    super.dispose();
  }
}

/** Creates the Android notification channels of the sound themes; comes with the sound themes. */
export async function setChannelsAsync(): Promise<void> {}
