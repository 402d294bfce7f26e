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

  /** Seam of the call service, which comes with its own subsystem: nothing to connect until then. */
  async maybeConnectToSnapcall(_agentId: string): Promise<void> {}

  /** Seam of the call service: until it exists no invitation can be sent, and the caller says so. */
  async sendPartnerCallInvitationAsync(_agentId: string, _chatId: string): Promise<void> {
    throw new Error('Video calls are not available in this version');
  }

  /** Seam of the call service: nothing to sign out of until it exists. */
  async logout(): Promise<void> {}

  dispose(): void {}
}
