import type { ChatRouteTransition } from '@/client/ChatRouteMachine';
import type { Client } from '@/client/Client';
import { Disposable } from '@/helpers/Disposable';
import { errorText, isNetworkError } from '@/helpers/errors';
import { Listeners } from '@/helpers/Listeners';
import type { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import { alerts } from '@/platform/alerts';
import { appState } from '@/platform/appState';
import { pushNotifications } from '@/platform/pushNotifications';
import type { ChatMessage } from '@/records/ChatMessage';
import type { Customer } from '@/records/Customer';
import type { TicketUpdate } from '@/records/ticket';
import type { AppStore } from '@/store/createStore';
import { getAppBadgeNumber } from '@/store/selectors/unread';
import { AudioNotifications } from './AudioNotifications';
import { getDeviceIdAsync } from './deviceId';
import { memoizePushTokenChangeHandler } from './devicePushToken';
import * as registration from './deviceRegistration';
import type { Controller as InAppNotificationController, InAppNotification } from './InAppNotificationController';
import { Limiter } from './Limiter';
import { readNotificationData, responsePayload, type NotificationData } from './NotificationData';
import { routeNotification, type NotificationType } from './routeNotification';
import { sendTestNotification } from './testNotification';
import { vibrate } from './vibrate';
import { VisitorsBatcher, type VisitorsBatch } from './VisitorsBatcher';
import { buildIncomingCustomersInApp } from './visitorsSummaryNotice';
import { buildIncomingCustomerInApp, isVisitorNoticeWanted, visitNumberOf } from './visitorNotice';
import { chatRouteNotice, incomingMessageNotice } from './chatNotices';
import type { GatedNotice } from './noticeGates';
import { pelloraTicketCreatedNotice, pelloraTicketUpdatedNotice } from './pelloraTicketNotices';
import { agentDisconnectedNotice } from './remoteSignOutNotices';
import { ticketUpdatedNotice } from './ticketNotices';

const VISITORS_WINDOW_MS = 60_000;
const MAX_VISITOR_NOTICES = 10;

const isAppActive = () => appState.current() === 'active';

function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(`PushNotifications: ${what}`, errorText(error));
}

/**
 * Connects the device to the mobile back end's push service and to the session: registration
 * after every login and token change, pushes held back while the app is in front, the app-icon
 * badge and the Android tray, the in-app sound player and visitor limits, and the routing of
 * tapped notices.
 */
export class PushNotifications extends Disposable {
  /** The last badge number the Android tray clean-up saw; -1 before the first. */
  appBadgeNumber = -1;
  readonly listeners = new Listeners();
  /** The in-app sound player; the settings screen plays its previews through it. */
  readonly audioNotifications = new AudioNotifications();
  readonly visitorsLimiter = new Limiter({ max: MAX_VISITOR_NOTICES, duration: VISITORS_WINDOW_MS });
  readonly visitorsBatcher = new VisitorsBatcher({ flushInterval: VISITORS_WINDOW_MS });
  private registrationAlertShown = false;

  constructor(
    readonly client: Client,
    readonly store: AppStore,
    readonly inAppController: InAppNotificationController,
    readonly enchancedNavigation: EnchancedNavigation,
  ) {
    super();
    this.listeners.register(
      client.onLogin(this.handleLogin),
      client.onLogout(this.clearAppBadgeNumber),
      client.onMyIncomingChat(this.handleUnreadChange),
      client.onMyIncomingMessage(this.handleUnreadChange),
      client.onIncomingMessage(this.showInAppAboutMessage),
      client.onEventsMarkedAsSeen(this.handleEventsMarkedAsSeen),
      client.onCustomerVisitStarted(this.showInAppAboutCustomer),
      client.onAgentDisconnected(this.handleAgentDisconnected),
      client.onTicketUpdated(this.handleTicketUpdated),
      inAppController.onSelect(this.handleSelectInAppNotification),
      this.visitorsBatcher.onFlush(this.handleVisitorPushesFlush),
      client.onPelloraTicketCreatedPush(this.handlePelloraTicketCreated),
      client.onPelloraTicketUpdatedPush(this.handlePelloraTicketUpdated),
      appState.subscribe(this.handleAppStateChange),
      pushNotifications.onPushTokenChange(this.memoizedHandlePushTokenChange),
    );
    pushNotifications.setPresentation({ showAlert: true, playSound: false, setBadge: true }, warn('a push was not presented'));
  }

  /** A chat that became the agent's, queued or unassigned; the root component subscribes it to the route machine. */
  readonly handleChatRouteTransition = (transition: ChatRouteTransition, chatId: string): void => {
    if (isAppActive()) this.showGated(chatRouteNotice(this.store.getState(), transition, chatId));
  };

  readonly showInAppAboutMessage = (chatId: string, threadId: string, message: ChatMessage): void => {
    if (!isAppActive()) return;
    const shownRoutes = this.enchancedNavigation.shownRoutes();
    this.showGated(incomingMessageNotice(this.store.getState(), shownRoutes, chatId, threadId, message));
  };

  readonly showInAppAboutCustomer = (customer: Customer): void => {
    if (!isAppActive()) return;
    const state = this.store.getState();
    const visitNumber = visitNumberOf(customer);
    if (!isVisitorNoticeWanted(state, visitNumber) || !this.limitVisitorNotice(visitNumber === 1)) return;
    const preferences = state.preferences.preferences;
    this.showInApp(
      buildIncomingCustomerInApp(customer.name, customer.id, visitNumber, customer.avatar),
      visitNumber === 1 ? preferences?.incoming_new_customer_sound : preferences?.incoming_returning_customer_sound,
    );
  };

  readonly handleAgentDisconnected = (reason: string): void => {
    if (!isAppActive()) return;
    const notice = agentDisconnectedNotice(this.store.getState().me, reason);
    if (notice) this.showInApp(notice);
  };

  readonly handleTicketUpdated = (ticket: TicketUpdate): void => {
    if (isAppActive()) this.showGated(ticketUpdatedNotice(this.store.getState(), ticket));
  };

  readonly handlePelloraTicketUpdated = (doc: unknown): void => {
    if (isAppActive()) this.showGated(pelloraTicketUpdatedNotice(this.store.getState(), doc));
  };

  readonly handlePelloraTicketCreated = (doc: unknown): void => {
    if (isAppActive()) this.showGated(pelloraTicketCreatedNotice(this.store.getState(), doc));
  };

  /** From now on a tapped push opens its screen; on Huawei devices also the notice that launched the app. */
  addNotificationResponseReceivedListener(): void {
    const { platform, huaweiPushKit } = pushNotifications;
    this.listeners.register(
      pushNotifications.onNotificationResponse((response) => this.handleTappedPush(responsePayload(response, platform))),
    );
    if (platform !== 'android' || !huaweiPushKit) return;
    this.listeners.register(huaweiPushKit.onNotificationOpened(this.handleTappedPush));
    huaweiPushKit
      .getInitialNotification()
      .then((extras) => {
        if (extras !== null && extras !== undefined) this.handleTappedPush(extras);
      })
      .catch(warn('the Huawei launch notice was not read'));
  }

  /** Registers this device for pushes; without permission it does nothing. */
  async registerDevice(): Promise<void> {
    return registration.registerDevice(this.client);
  }

  /** Removes this device's registration, then clears the badge. Fails with the id lookup's or the request's error. */
  async unregisterDevice(): Promise<void> {
    await registration.unregisterDevice(this.client);
    this.clearAppBadgeNumber();
  }

  /** Whether the back end holds this device (one registration, no retries). */
  async checkIsDeviceRegistered(): Promise<boolean> {
    return registration.checkIsDeviceRegistered(this.client);
  }

  /** Asks the back end to push the test notice to this device. */
  async sendTestNotification(): Promise<unknown> {
    return sendTestNotification(this.client, this.store.getState().preferences.preferences);
  }

  /** While logged in: pushes held back while the app is in front, let through otherwise. */
  async updateSettings(): Promise<void> {
    if (!this.client.isLoggedIn) return;
    const deviceId = await getDeviceIdAsync();
    const state = appState.current();
    const request =
      state === 'background' || state === 'inactive'
        ? this.client.unsuspendPushNotifications(deviceId)
        : this.client.suspendPushNotifications(deviceId);
    await request.catch(warn('the push suspension was refused'));
  }

  /** Android: clears the tray when nothing is left unread. */
  async dismissPushes(): Promise<void> {
    if (pushNotifications.platform !== 'android') return;
    const badgeNumber = getAppBadgeNumber(this.store.getState());
    if (badgeNumber === this.appBadgeNumber) return;
    this.appBadgeNumber = badgeNumber;
    if (badgeNumber === 0) await pushNotifications.dismissAllNotifications().catch(warn('the tray was not cleared'));
  }

  /** iOS: sets the app-icon badge to the unread count when it differs. */
  async syncAppBadgeNumber(): Promise<void> {
    if (pushNotifications.platform !== 'ios') return;
    const shown = await pushNotifications.getBadgeCount().catch((error: unknown) => {
      warn('the badge was not read')(error);
      return undefined;
    });
    const badgeNumber = getAppBadgeNumber(this.store.getState());
    if (shown !== badgeNumber) await pushNotifications.setBadgeCount(badgeNumber);
  }

  readonly clearAppBadgeNumber = (): void => {
    pushNotifications.setBadgeCount(0).catch(warn('the badge was not cleared'));
  };

  /** Opens the screen a tapped push or in-app notice is about. */
  handleSelectNotification(data: NotificationData, type: NotificationType): void {
    routeNotification(this, data, type);
  }

  readonly handleSelectInAppNotification = (notice: InAppNotification): void => {
    this.handleSelectNotification(notice.data, 'inapp');
  };

  /**
   * Shows an in-app notice as the agent's preferences say: nothing at all while not accepting
   * chats with do-not-disturb on; its sound unless muted; a vibration when asked for.
   */
  showInApp(notice: InAppNotification, soundName?: string): void {
    const { me, routingStatuses, preferences } = this.store.getState();
    const settings = preferences.preferences;
    if (me && routingStatuses[me.id] === 'not_accepting_chats' && settings?.dnd_when_not_accepting_chats) return;
    if (!settings?.mute_all && settings?.in_app_with_sound && soundName) void this.audioNotifications.play(soundName);
    if (settings?.in_app_with_vibration) vibrate();
    this.inAppController.show(notice);
  }

  /**
   * Passes one visitor through the limiter: true when the visitor may have a notice of its own.
   * Past the limit the visitor is counted in the batch; the first visitor let through again
   * flushes the batch, whose summary stands in for that visitor's notice.
   */
  limitVisitorNotice(isNewVisitor: boolean): boolean {
    if (this.visitorsLimiter.get().remaining === 0) {
      if (isNewVisitor) this.visitorsBatcher.incNewVisitors();
      else this.visitorsBatcher.incReturningVisitors();
      return false;
    }
    if (this.visitorsBatcher.size() > 0) {
      this.visitorsBatcher.flush();
      return false;
    }
    return true;
  }

  readonly handleVisitorPushesFlush = (batch: VisitorsBatch): void => {
    if (!isAppActive()) return;
    const settings = this.store.getState().preferences.preferences;
    if (settings && !settings.send_new_customer && !settings.send_returning_customer) return;
    this.showInApp(buildIncomingCustomersInApp(batch), settings?.incoming_new_customer_sound);
  };

  private showGated(gated: GatedNotice | undefined): void {
    if (gated) this.showInApp(gated.notice, gated.sound);
  }

  override dispose(): void {
    super.dispose();
    this.memoizedHandlePushTokenChange.forget();
    this.visitorsLimiter.dispose();
    this.visitorsBatcher.dispose();
    this.audioNotifications.dispose();
    this.listeners.unbindAll();
  }

  private readonly handleLogin = (): void => {
    void this.runLoginSequence();
  };

  private async runLoginSequence(): Promise<void> {
    await this.updateSettings().catch(warn('the push suspension failed'));
    await this.registerDevice().catch(this.handleLoginRegistrationFailure);
    await this.syncAppBadgeNumber().catch(warn('the badge was not synced'));
    await this.dismissPushes().catch(warn('the tray was not cleaned'));
  }

  // Told once per run: a failure that repeats at every reconnection is not shown again.
  private readonly handleLoginRegistrationFailure = (error: unknown): void => {
    if (isNetworkError(error)) return;
    this.client.log(`handleLogin: fail to register device; error: "${errorText(error)}"; type ${registration.errorType(error)}`, 'error');
    if (this.registrationAlertShown) return;
    this.registrationAlertShown = true;
    alerts.alert('Push Notifications', errorText(error));
  };

  // The badge follows the unread state, so it is computed only where that changes.
  private readonly handleUnreadChange = (): void => {
    this.syncAppBadgeNumber().catch(warn('the badge was not synced'));
  };

  private readonly handleEventsMarkedAsSeen = (): void => {
    this.dismissPushes()
      .catch(warn('the tray was not cleaned'))
      .then(async () => this.syncAppBadgeNumber())
      .catch(warn('the badge was not synced'));
  };

  private readonly handleAppStateChange = (): void => {
    this.dismissPushes().catch(warn('the tray was not cleaned'));
    this.updateSettings().catch(warn('the push suspension failed'));
  };

  private readonly handlePushTokenChange = (): void => {
    if (!this.client.oauth2.credentials) return;
    this.registerDevice().catch((error: unknown) =>
      this.client.log(`PushTokenListener: failed to register device with using new token ${errorText(error)}`, 'error'),
    );
    this.updateSettings().catch(warn('the push suspension failed'));
  };

  readonly memoizedHandlePushTokenChange = memoizePushTokenChangeHandler(this.handlePushTokenChange);

  private readonly handleTappedPush = (payload: unknown): void => {
    const data = readNotificationData(payload);
    if (data) this.handleSelectNotification(data, 'push');
  };
}
