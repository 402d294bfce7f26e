/*
 * Moves the app between its root modes by combining the credentials held in memory, their stored
 * record, the server client and the store. Start-up and browser sign-in both load credentials,
 * obtain a profile and then launch a set of background syncs; the various ways out end in one
 * shared reset. Syncs are started without being awaited, so their failures are logged or reported
 * rather than thrown. A session counter lets results that arrive after a session has ended be
 * recognised and dropped.
 */
import type { CannedResponsesManager } from '@/chat/canned/CannedResponsesManager';
import type { Client, LoginError } from '@/client/Client';
import { logEvent, logEventWithProperties, setAmplitudeUserId, setAmplitudeUserProperties } from '@/helpers/analytics';
import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';
import { Listeners } from '@/helpers/Listeners';
import { alerts } from '@/platform/alerts';
import { crashReports } from '@/platform/crashReports';
import { getTrackingPermission } from '@/platform/trackingPermission';
import type { MyProfile } from '@/records/myProfile';
import { isSnapcallInstalled } from '@/snapcall/isSnapcallInstalled';
import type { SnapcallController } from '@/snapcall/SnapcallController';
import type { AppStore } from '@/store/createStore';
import { NETWORK_STATUS, OFFLINE_REASON, STACK_MODE } from '@/records/enums';
import { resetStore } from '@/store/resetStore';
import { clearSavedDownloads } from '@/components/downloads/savedDownloads';
import { getTicketLicenceState } from '@/store/selectors/ticketGetters';
import { setMe } from '@/store/slices/me';
import { setNetworkStatus, setOfflineNetworkStatus } from '@/store/slices/network';
import { setRootStackMode } from '@/store/slices/rootStack';
import { signInInBrowser } from './browserSignIn';
import { errorText } from '@/helpers/errors';
import { followSignedInAgent } from './followSignedInAgent';
import { loginErrorReaction, REMOTE_LOGOUT_REASONS } from './loginErrorReaction';
import type { AuthCredentials, OAuth2 } from './OAuth2';
import { Scopes } from './Scopes';
import { SecureRecord } from './SecureRecord';
import { getMyProfileFromStorage, removeMyProfileFromStorage, saveMyProfileInStorage } from './storedProfile';
import { CREDENTIALS_KEY, parseStoredCredentials, serializeCredentials, splitScopes } from './storedCredentials';

export interface LogoutOptions {
  reason?: string;
  allDevices?: boolean;
}

export const LOGGED_OUT_EVENT = 'Auth: User logged out';
export const OTHER_DEVICES_LOGOUT_FAILED = "Couldn't log out other devices";

/**
 * For work the caller does not wait for: the `catch` keeps a rejection from going unhandled. It
 * sees failures of the promise it is given, not an exception thrown while that promise is being
 * created.
 */
function warnOnFailure(operation: Promise<unknown>, message: string): void {
  operation.catch((error: unknown) => console.warn(message, errorText(error)));
}

function reportOnFailure(operation: Promise<unknown>, message: string): void {
  operation.catch((error: unknown) => {
    console.warn(message, errorText(error));
    crashReports.captureException(error);
  });
}

/** Sign-in, start-up from stored credentials, scope checks and log-out. */
export class Auth extends EventEmitter {
  readonly listeners = new Listeners();
  /** `hasFinishedPelloraInit` changed. */
  readonly onPelloraInitChange: EventSubscriber<[]> = this.registerEvent();
  /**
   * Changed through `setPelloraInitDone`, which also tells the subscribers; writing it directly
   * would leave them with the old value.
   */
  isPelloraInitDone = false;

  private readonly credentialsRecord = new SecureRecord(CREDENTIALS_KEY);
  /** Counts ended or refused sessions, so that a late background result of an earlier one is dropped. */
  private sessionGeneration = 0;

  constructor(
    readonly oauth: OAuth2,
    readonly client: Client,
    readonly store: AppStore,
    readonly cannedResponsesManager: CannedResponsesManager,
    readonly snapcallController: SnapcallController,
  ) {
    super();
    // The handlers stay bound to the client and to `oauth` until `dispose` is called, so an
    // instance that is dropped without it would go on reacting to their events.
    this.listeners.register(
      client.onLoginError((error) => this.handleLoginError(error)),
      client.onAgentDisconnected((reason) => this.handleAgentDisconnected(reason)),
      oauth.onCredentialsExpired(() => this.handleCredentialsExpiredError()),
      followSignedInAgent(store, [client.notDeliveredMessages]),
    );
  }

  /**
   * Each stage needs the one before it: stored credentials, an unexpired token, a profile, the
   * scope, then the connection. A failure in the earlier stages just shows the signed-out mode and
   * leaves the stored record in place; a failed connection runs a full `logout`, which removes it.
   */
  async bootstrapAsync(): Promise<void> {
    let credentials: AuthCredentials | null = null;
    try {
      credentials = await this.getCredentials();
    } catch (error) {
      // A record that cannot be read is treated like a missing one, so start-up goes on to the
      // sign-in screen instead of rejecting.
      console.warn('fail to get credentials', errorText(error));
    }
    if (!credentials) return this.setMode(STACK_MODE.LOGGED_OUT);
    this.oauth.setCredentials(credentials);
    try {
      // The token is not used here; the call is made because it throws when the credentials just
      // set have expired.
      await this.oauth.getAccessToken();
    } catch {
      console.warn('Credentials error');
      return this.setMode(STACK_MODE.LOGGED_OUT);
    }
    let profile: MyProfile | null = null;
    try {
      profile = await this.rehydrateMyProfile();
    } catch (error) {
      console.warn('fail to sync my profile', errorText(error));
    }
    if (!profile || !this.hasScope(Scopes.CustomersBanRW)) return this.setMode(STACK_MODE.LOGGED_OUT);
    // Set before connecting, so the app is already shown while the connection is being made.
    this.setMode(STACK_MODE.LOGGED_IN);
    try {
      await this.client.connect();
    } catch (error) {
      crashReports.captureException(error);
      console.warn('connection error', errorText(error));
      await this.logout({ reason: 'bootstrap_connection_error' });
      return;
    }
    // Nothing from here on is awaited: start-up resolves while these syncs are still running, and
    // the failure of one does not stop the others.
    this.startInstalledApplications('failed to sync up installed application');
    reportOnFailure(this.cannedResponsesManager.syncRecentlyUsed(), 'fail to sync recently used canned responses');
    reportOnFailure(this.identifyUser(profile, true), 'fail to identify user');
    reportOnFailure(this.client.syncLicenseExperiments(), 'fail to sync license experiments');
    void this.initializePellora();
    this.startTeamSyncs();
  }

  /** The browser sign-in; `signOut` opens the accounts service's sign-out page first. */
  async openAuthSessionAsync(signOut = false): Promise<void> {
    // Tells the `catch` below whether there is anything to undo. A closed browser fails before
    // this turns true, so credentials are left untouched.
    let storedCredentials = false;
    try {
      const grant = await signInInBrowser(signOut, () => this.setMode(STACK_MODE.LOADING));
      // `expiresIn` is in seconds and dates count milliseconds: 3600 becomes 3,600,000, an expiry
      // one hour from now.
      const credentials: AuthCredentials = {
        accessToken: grant.accessToken,
        expiredSince: new Date(Date.now() + grant.expiresIn * 1000),
        scopes: splitScopes(grant.scope),
      };
      this.oauth.setCredentials(credentials);
      storedCredentials = true;
      warnOnFailure(this.saveCredentials(credentials), 'fail to save credentials');
      const profile = await this.client.getMe();
      this.signedIn(profile);
    } catch (error) {
      // Suspension is recognised by the error's text in any letter case. The credentials are kept
      // and the method resolves, so a caller must look at the mode to tell this apart from a
      // completed sign-in.
      if (errorText(error).toLowerCase().includes('suspended')) {
        this.setMode(STACK_MODE.SUSPENDED);
        return;
      }
      if (storedCredentials) this.forgetCredentials();
      this.setMode(STACK_MODE.LOGGED_OUT);
      throw error;
    }
  }

  /**
   * The order matters: sessions are deleted at the server while the token is still held, and only
   * then does `resetData` drop it. Session deletion failures are caught inside `deleteSessions`,
   * so a server that cannot be reached does not stop the local sign-out.
   */
  async logout({ reason = 'unknown', allDevices = false }: LogoutOptions = {}): Promise<void> {
    this.setMode(STACK_MODE.LOADING);
    this.client.logout();
    this.client.disconnect();
    const otherDevicesRemain = !(await this.deleteSessions(allDevices));
    this.resetData();
    this.setMode(STACK_MODE.LOGGED_OUT);
    logEventWithProperties(LOGGED_OUT_EVENT, { reason });
    warnOnFailure(this.snapcallController.logout(), 'fail to logout from snapcall');
    // Shown last, when this device is already signed out, because the message concerns the other
    // devices only.
    if (otherDevicesRemain) alerts.alert(OTHER_DEVICES_LOGOUT_FAILED);
  }

  hasScope(scope: string): boolean {
    return this.oauth.hasScope(scope);
  }

  hasFinishedPelloraInit(): boolean {
    return this.isPelloraInitDone;
  }

  /**
   * The flag ends up true on every path, including a failure, an account without tickets and the
   * early return, because `finally` sets it. It means that the attempt is over, not that a socket
   * exists.
   */
  async initializePellora(): Promise<void> {
    this.setPelloraInitDone(false);
    // Remembered before the first wait. If it is 3 here and a log-out makes the counter 4 during
    // the syncs, the comparison below fails and no socket is opened.
    const generation = this.sessionGeneration;
    try {
      await this.client.syncFullLicenseData();
      if (getTicketLicenceState(this.store.getState()).hasPelloraTickets) {
        await this.client.syncPelloraMe();
        // A session that ended or was refused meanwhile gets no Pellora socket.
        if (generation !== this.sessionGeneration) return;
        await this.client.connectPellora();
        reportOnFailure(this.cannedResponsesManager.syncPelloraRecentlyUsed(), 'fail to sync Pellora recently used canned responses');
      }
    } catch (error) {
      console.warn("Couldn't update Pellora me", errorText(error));
    } finally {
      this.setPelloraInitDone(true);
    }
  }

  private setPelloraInitDone(done: boolean): void {
    // Subscribers hear about changes only. On the first run false stays false silently, and the
    // later true is announced once.
    if (this.isPelloraInitDone === done) return;
    this.isPelloraInitDone = done;
    this.emit(this.onPelloraInitChange);
  }

  async saveCredentials(credentials: AuthCredentials): Promise<void> {
    return this.credentialsRecord.write(serializeCredentials(credentials));
  }

  async deleteCredentials(): Promise<void> {
    return this.credentialsRecord.remove();
  }

  async getCredentials(): Promise<AuthCredentials | null> {
    return parseStoredCredentials(await this.credentialsRecord.read());
  }

  async saveMyProfileInStorage(profile: MyProfile): Promise<void> {
    return saveMyProfileInStorage(profile);
  }

  async removeMyProfileFromStorage(): Promise<void> {
    return removeMyProfileFromStorage();
  }

  async getMyProfileFromStorage(): Promise<MyProfile | null> {
    return getMyProfileFromStorage();
  }

  /** The stored profile at once when there is one, else the server's; the server's replaces it later. */
  async rehydrateMyProfile(): Promise<MyProfile | null> {
    // Taken before the request goes out, so that a session ending at any point while it is under
    // way is noticed.
    const generation = this.sessionGeneration;
    // Started before storage is read, so the two run side by side. Turning a failure into null
    // here also keeps the promise from rejecting unhandled when the stored profile is returned
    // first.
    const remote = this.client.getMe().catch((error: unknown) => {
      console.warn('Auth: failed to get user profile from remote', errorText(error));
      return null;
    });
    let stored: MyProfile | null = null;
    try {
      stored = await this.getMyProfileFromStorage();
    } catch (error) {
      console.warn('Auth: failed to get user profile from storage', errorText(error));
    }
    if (stored) {
      this.store.dispatch(setMe(stored));
      void remote.then((profile) => {
        // Without the generation check, an answer arriving after a log-out would put the former
        // agent's profile back into the emptied store and into storage.
        if (!profile || generation !== this.sessionGeneration) return;
        this.store.dispatch(setMe(profile));
        warnOnFailure(this.saveMyProfileInStorage(profile), 'Auth: failed to save my profile in storage');
      });
      return stored;
    }
    // With nothing stored the caller has to wait for the server, and null here means that neither
    // source had a profile.
    const profile = await remote;
    if (profile) {
      this.store.dispatch(setMe(profile));
      warnOnFailure(this.saveMyProfileInStorage(profile), 'Auth: failed to save my profile in storage');
    }
    return profile;
  }

  /**
   * The counter moves first, so late results are already stale while the rest is cleared. Memory
   * and store are emptied before this returns; the removals from storage finish later and can only
   * log a failure.
   */
  resetData(): void {
    this.sessionGeneration += 1;
    this.forgetCredentials();
    warnOnFailure(this.removeMyProfileFromStorage(), 'fail to remove my profile');
    warnOnFailure(clearSavedDownloads(), 'fail to forget the paused downloads');
    this.store.dispatch(resetStore());
  }

  maybeInitSnapcall(): void {
    const { me, applications } = this.store.getState();
    // Both values are read from the store at the time of the call, so if the agent has signed out
    // in the meantime `me` is empty and nothing is connected.
    if (!me?.id || !isSnapcallInstalled(applications.installed)) return;
    warnOnFailure(this.snapcallController.maybeConnectToSnapcall(me.id), 'maybeInitSnapcall');
  }

  /**
   * Only unbinds the handlers; the session, the stored data and the connection are left as they
   * are.
   */
  dispose(): void {
    this.listeners.unbindAll();
  }

  /**
   * `me` goes into the store first because later steps, such as `maybeInitSnapcall`, read it from
   * there. Unlike start-up, a failed connection is only logged here and does not log the agent
   * out.
   */
  private signedIn(profile: MyProfile): void {
    this.store.dispatch(setMe(profile));
    reportOnFailure(this.identifyUser(profile, false), 'fail to identify user');
    warnOnFailure(this.saveMyProfileInStorage(profile), 'Auth: failed to save my profile in storage');
    warnOnFailure(this.client.connect(), 'fail to connect to server');
    this.startInstalledApplications('failed to sync installed integrations');
    warnOnFailure(
      this.client.syncAgentPreferences(profile.notifications),
      "Couldn't update preferences with Platform values",
    );
    reportOnFailure(this.cannedResponsesManager.syncRecentlyUsed(), 'fail to sync recently used canned responses');
    this.setMode(STACK_MODE.LOGGED_IN);
    logEvent('Auth: User logged in');
    reportOnFailure(this.client.syncLicenseExperiments(), 'fail to sync license experiments');
    void this.initializePellora();
    this.startTeamSyncs();
  }

  /**
   * The Snapcall check is chained to the sync because it depends on the list of installed
   * applications; if the sync fails, it is skipped.
   */
  private startInstalledApplications(failureMessage: string): void {
    warnOnFailure(
      this.client.syncInstalledApplications().then(() => this.maybeInitSnapcall()),
      failureMessage,
    );
  }

  private startTeamSyncs(): void {
    warnOnFailure(this.client.syncAgents(), 'fail to sync agents');
    warnOnFailure(this.client.syncGroups(), 'fail to sync groups');
  }

  /** Analytics and crash reports learn who is signed in, unless tracking was denied. */
  private async identifyUser(profile: MyProfile, withProperties: boolean): Promise<void> {
    // Any answer other than `denied` lets identification go ahead. If the query itself rejects,
    // nothing below runs and the caller reports the error.
    if ((await getTrackingPermission()) === 'denied') return;
    setAmplitudeUserId(profile.id);
    if (withProperties) {
      // Analytics gets 0 in place of a missing licence id, whereas the crash reports below receive
      // the value unchanged.
      setAmplitudeUserProperties({ licenseId: profile.licenseId ?? 0, userPermission: profile.permission });
    }
    const user = { id: profile.id, email: profile.email, name: profile.name, licenseId: profile.licenseId };
    crashReports.setUser(user);
  }

  /** Deletes the sessions while the token is still held; false when other devices may still be signed in. */
  private async deleteSessions(allDevices: boolean): Promise<boolean> {
    if (!allDevices) {
      // A failure is logged but the result is still true, since the agent did not ask for other
      // devices to be signed out and needs no message about them.
      await this.client.deleteCurrentSession().catch((error: unknown) => console.warn('deleteCurrentSession', errorText(error)));
      return true;
    }
    try {
      await this.client.deleteAllSessions();
      return true;
    } catch (error) {
      console.warn('deleteAllSessions', errorText(error));
      // When ending all sessions fails, this device's own session is still tried. With two
      // sessions, one then remains, and false makes `logout` show the alert.
      await this.client.deleteCurrentSession().catch((failure: unknown) => console.warn('deleteCurrentSession', errorText(failure)));
      return false;
    }
  }

  /**
   * The token in memory is gone at once, while the stored record is removed in the background.
   */
  private forgetCredentials(): void {
    this.oauth.setCredentials(null);
    warnOnFailure(this.deleteCredentials(), 'fail to delete credentials');
  }

  /**
   * Every refusal first makes pending results stale, closes the connection and marks the app
   * offline; the kind of reaction then decides the rest. An alert leaves the mode alone, and only
   * `signOut` clears credentials and data.
   */
  private handleLoginError(error: LoginError): void {
    this.sessionGeneration += 1;
    this.client.disconnect();
    this.store.dispatch(setNetworkStatus(NETWORK_STATUS.OFFLINE));
    const reaction = loginErrorReaction(error);
    switch (reaction.kind) {
      case 'alert':
        alerts.alert(reaction.title, reaction.message);
        return;
      case 'suspended':
        this.setMode(STACK_MODE.SUSPENDED);
        return;
      case 'ipRestriction':
        // Adds the reason to the plain offline status that was set above for all kinds.
        this.store.dispatch(setOfflineNetworkStatus(OFFLINE_REASON.IP_NOT_ALLOWED));
        return;
      case 'signOut':
        this.resetData();
        this.setMode(STACK_MODE.LOGGED_OUT);
        return;
      default: {
        // The assignment to `never` stops compiling when a new reaction kind has no case here; the
        // throw covers a value the types did not foresee.
        const unknown: never = reaction;
        throw new RangeError(`Unknown login error reaction: ${JSON.stringify(unknown)}`);
      }
    }
  }

  private handleAgentDisconnected(reason: string): void {
    // Reasons outside the set are ignored, so the agent stays signed in after, for example,
    // `license_expired`.
    if (REMOTE_LOGOUT_REASONS.has(reason)) this.handleLogoutRemotely(reason);
  }

  /**
   * No session deletion is sent, unlike in `logout`: the server has already ended the connection,
   * and only local state is cleared.
   */
  private handleLogoutRemotely(reason: string): void {
    this.client.disconnect();
    this.resetData();
    this.setMode(STACK_MODE.LOGGED_OUT);
    logEventWithProperties(LOGGED_OUT_EVENT, { reason });
  }

  /**
   * Clears the same state as a remote log-out, but records no analytics event.
   */
  private handleCredentialsExpiredError(): void {
    this.client.disconnect();
    this.resetData();
    this.setMode(STACK_MODE.LOGGED_OUT);
  }

  private setMode(mode: STACK_MODE): void {
    this.store.dispatch(setRootStackMode(mode));
  }
}
