/*
 * Keeps the client and the store it is given as read-only properties.
 */
import type { Client } from '@/client/Client';
import type { AppStore } from '@/store/createStore';

/** Bans and unbans customers. */
export class CustomerActions {
  constructor(
    readonly client: Client,
    readonly store: AppStore,
  ) {}
}
