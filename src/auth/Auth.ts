import type { CannedResponsesManager } from '@/chat/canned/CannedResponsesManager';
import type { Client } from '@/client/Client';
import { EventEmitter } from '@/helpers/EventEmitter';
import { Listeners } from '@/helpers/Listeners';
import type { SnapcallController } from '@/snapcall/SnapcallController';
import type { AppStore } from '@/store/createStore';
import type { OAuth2 } from './OAuth2';

/** Sign-in, start-up from stored credentials, scope checks and log-out. */
export class Auth extends EventEmitter {
  readonly listeners = new Listeners();
  isPelloraInitDone = false;

  constructor(
    readonly oauth: OAuth2,
    readonly client: Client,
    readonly store: AppStore,
    readonly cannedResponsesManager: CannedResponsesManager,
    readonly snapcallController: SnapcallController,
  ) {
    super();
  }

  /** The start-up from stored credentials; comes with the sign-in. Until then the app stays loading. */
  async bootstrapAsync(): Promise<void> {}

  dispose(): void {
    this.listeners.unbindAll();
  }
}
