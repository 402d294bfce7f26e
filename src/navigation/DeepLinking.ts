import type { Client } from '@/client/Client';
import type { AppStore } from '@/store/createStore';
import type { EnchancedNavigation } from './EnchancedNavigation';

/** Opens the screens of links from the web apps; started once the start-up bootstrap has settled. */
export class DeepLinking {
  constructor(
    readonly client: Client,
    readonly store: AppStore,
    readonly enchancedNavigation: EnchancedNavigation,
  ) {}

  /** Starts listening to incoming links; comes with the link handling. */
  init(): void {}

  dispose(): void {}
}
