import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import { DEFAULT_ERRORS, ErrorWithType } from '@/helpers/errors';

export interface AuthCredentials {
  /** Its first three characters are the region. */
  accessToken: string;
  expiredSince: Date;
  scopes: ReadonlySet<string>;
}

/**
 * Holds the signed-in agent's credentials for the run. `Auth` is the only writer; every
 * HTTP call and socket open asks it for the access token first.
 */
export class OAuth2 extends EventEmitter {
  readonly onCredentialsExpired: EventSubscriber<[]> = this.registerEvent();

  private held: AuthCredentials | null = null;
  private expiryAnnounced = false;

  get credentials(): AuthCredentials | null {
    return this.held;
  }

  setCredentials(credentials: AuthCredentials | null | undefined): void {
    this.held = credentials ?? null;
    this.expiryAnnounced = false;
  }

  /**
   * The access token of usable credentials. Held credentials past their expiry are
   * announced once through `onCredentialsExpired`; there is no refresh token.
   */
  async getAccessToken(): Promise<string> {
    const credentials = this.held;
    if (!credentials) {
      throw new ErrorWithType('No credentials are held', DEFAULT_ERRORS.AUTHENTICATION_ERROR);
    }
    if (credentials.expiredSince.getTime() <= Date.now()) {
      if (!this.expiryAnnounced) {
        this.expiryAnnounced = true;
        this.emit(this.onCredentialsExpired);
      }
      throw new ErrorWithType('The credentials have expired', DEFAULT_ERRORS.AUTHENTICATION_ERROR);
    }
    return credentials.accessToken;
  }

  hasScope(scope: string): boolean {
    return this.held?.scopes.has(scope) ?? false;
  }
}
