import type { ComponentType } from 'react';
import { AuthProvider } from '@/app/contexts';
import type { Auth } from '@/auth/Auth';
import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import type { PelloraAgent } from '@/records/pelloraAccount';
import type { AppStore } from '@/store/createStore';
import { setListLicenseProperties } from '@/store/slices/listLicenseProperties';
import { setPelloraMe } from '@/store/slices/pellora';

/** What the Pellora screens read of `Auth`: whether the Pellora start-up has ended. */
export class PelloraInitState extends EventEmitter {
  readonly onPelloraInitChange: EventSubscriber<[]> = this.registerEvent();
  private done: boolean;

  constructor(done = true) {
    super();
    this.done = done;
  }

  hasFinishedPelloraInit(): boolean {
    return this.done;
  }

  finish(): void {
    this.done = true;
    this.emit(this.onPelloraInitChange);
  }
}

/** The component drawn under an `Auth` that tells the given start-up state. */
export function withPelloraInit<P extends object>(Screen: ComponentType<P>, init: PelloraInitState): ComponentType<P> {
  function WithPelloraInit(props: P) {
    return (
      <AuthProvider value={init as unknown as Auth}>
        <Screen {...props} />
      </AuthProvider>
    );
  }
  return WithPelloraInit;
}

export function makePelloraAgent(id: string, fields: Partial<PelloraAgent> = {}): PelloraAgent {
  return Object.freeze({ id, name: `Agent ${id}`, email: `${id}@acme.example`, teamIds: ['team-1'], roles: ['normal'], ...fields });
}

/** An account that uses Pellora tickets, with the signed-in agent's Pellora profile when one is given. */
export function givePelloraAccount(store: AppStore, me: PelloraAgent | null): void {
  store.dispatch(setListLicenseProperties({ pelloraLicenseID: 7, agentAppIntegrationProps: {} }));
  store.dispatch(setPelloraMe(me));
}
