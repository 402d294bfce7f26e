/*
 * Creates the app's long-lived managers in one constructor, connects them to each other and to the
 * shared store, and hands them to the screens through React contexts. Storage loads and the auth
 * bootstrap start during construction, while deep links wait for both the bootstrap and a ready
 * navigator. Platform, client, call and navigation events run through handler fields that turn
 * them into analytics properties, breadcrumbs or a connection check. Unmounting releases in a
 * fixed order what construction started, so a manager added to one side usually needs its
 * counterpart on the other.
 */
import { Component, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { StoreProvider } from '@/store/hooks';
import { Auth } from '@/auth/Auth';
import { followSignedInAgent } from '@/auth/followSignedInAgent';
import { AppOutDatedScreen } from '@/auth/AppOutDatedScreen';
import { OAuth2 } from '@/auth/OAuth2';
import { CannedResponsesManager } from '@/chat/canned/CannedResponsesManager';
import { ChatRouteMachine } from '@/client/ChatRouteMachine';
import { Client } from '@/client/Client';
import { MessagesStorage } from '@/client/MessagesStorage';
import type { TicketRepliesStorage } from '@/client/TicketRepliesStorage';
import { DialogHost } from '@/components/DialogHost';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Provider as PromptProvider, setRef as setPromptRef } from '@/components/prompt';
import { ToastHost } from '@/components/toast';
import { getAppVersion } from '@/config/appVersion';
import { IS_APP_VERSION_DEPRECATED } from '@/config/endpoints';
import { logEvent, setAmplitudeUserProperties } from '@/helpers/analytics';
import { Listeners } from '@/helpers/Listeners';
import { AppNavigator } from '@/navigation/AppNavigator';
import { DeepLinking } from '@/navigation/DeepLinking';
import { replayFailedNavigationAfterSignIn } from '@/navigation/replayAfterSignIn';
import { EnchancedNavigation } from '@/navigation/EnchancedNavigation';
import { EnchancedNavigationProvider } from '@/navigation/EnchancedNavigationContext';
import { LayoutWatchdog } from '@/navigation/LayoutWatchdog';
import { getActiveRouteName, type NavigationStateLike } from '@/navigation/activeRoute';
import { trackNavigationStateChange } from '@/navigation/navigationAnalytics';
import { Controller as InAppNotificationController } from '@/notifications/InAppNotificationController';
import { Provider as InAppNotificationProvider } from '@/notifications/InAppNotificationProvider';
import { PushNotifications } from '@/notifications/PushNotifications';
import { setChannelsAsync } from '@/notifications/setChannelsAsync';
import { StoreReview } from '@/notifications/StoreReview';
import { createPelloraRepliesStorage } from '@/tickets/pellora/conversation/pelloraRepliesStorage';
import { createNativeRepliesStorage } from '@/tickets/native/conversation/nativeRepliesStorage';
import type { TicketDraftEvent } from '@/store/slices/tickets';
import type { PelloraTicketDraftEvent } from '@/store/slices/pellora';
import { appearance, type ColorScheme } from '@/platform/appearance';
import { appState, type AppStateStatus } from '@/platform/appState';
import { crashReports } from '@/platform/crashReports';
import { windowSize, type WindowSize } from '@/platform/windowSize';
import type { RoutingStatus } from '@/records/routingStatus';
import { ChatActions } from '@/chats/ChatActions';
import { ChatsImporanceWatchdog } from '@/chats/ChatsImporanceWatchdog';
import { CustomerActions } from '@/customers/CustomerActions';
import { TabsAnimations } from '@/chats/TabsAnimations';
import { TrafficTabsAnimations } from '@/traffic/TrafficTabsAnimations';
import { TagsManager } from '@/chat/tags/TagsManager';
import { Provider as CallBubbleProvider } from '@/snapcall/CallBubble';
import { Controller as CallBubbleController } from '@/snapcall/CallBubbleController';
import { SnapcallController } from '@/snapcall/SnapcallController';
import { store } from '@/store/store';
import {
  AuthProvider,
  CannedResponsesProvider,
  ChatActionsProvider,
  ChatRouteContext,
  ChatsImporanceWatchdogContext,
  ClientProvider,
  CustomerActionsProvider,
  DraftsProvider,
  SnapcallProvider,
  StoreReviewContext,
  TabsAnimationsContext,
  TagsProvider,
  TrafficTabsAnimationsContext,
  type ChatRouteContextValue,
} from './contexts';
import { Drafts } from './Drafts';
import { PushNotificationsProvider } from './pushNotificationsSlot';

/**
 * Platforms missing here use the raw Platform.OS value, so the web gives an app name ending in
 * "web".
 */
const PLATFORM_NAMES: Partial<Record<typeof Platform.OS, string>> = { android: 'Android', ios: 'iOS' };

/**
 * Reports without the fatal level used for a failed auth bootstrap. The storage loads use it, so
 * one that fails is recorded while the app carries on.
 */
function reportFailure(error: unknown): void {
  crashReports.captureException(error);
}

/** The root component of the run: builds, wires, provides and disposes every manager. */
export class App extends Component {
  readonly appName: string;
  readonly appVersion: string;
  readonly drafts: Drafts;
  readonly messagesStorage: MessagesStorage;
  /**
   * Ticket reply storage tied to the store. App loads and disposes it but offers it through no
   * context; the same holds for nativeReplies.
   */
  readonly pelloraReplies: TicketRepliesStorage<PelloraTicketDraftEvent>;
  readonly nativeReplies: TicketRepliesStorage<TicketDraftEvent>;
  readonly oauth2: OAuth2;
  readonly chatRouteMachine: ChatRouteMachine;
  readonly enchancedNavigation: EnchancedNavigation;
  readonly tabsAnimations: TabsAnimations;
  readonly trafficTabsAnimations: TrafficTabsAnimations;
  readonly chatsImporanceWatchdog: ChatsImporanceWatchdog;
  readonly storeReview: StoreReview;
  readonly client: Client;
  readonly tagsManager: TagsManager;
  readonly cannedResponsesManager: CannedResponsesManager;
  /**
   * Collects the subscriptions App makes itself, so that one unbindAll ends them together.
   * Subscriptions made inside a manager are not in here.
   */
  readonly listeners: Listeners;
  readonly chatActions: ChatActions;
  readonly deepLinking: DeepLinking;
  readonly layoutWatchdog: LayoutWatchdog;
  /**
   * Built once and kept, because a new object on every render would count as a changed context
   * value and redraw every consumer.
   */
  readonly withChatRouteContextValue: ChatRouteContextValue;
  readonly inAppController: InAppNotificationController;
  readonly snapcallBubbleController: CallBubbleController;
  readonly snapcallController: SnapcallController;
  readonly customerActions: CustomerActions;
  readonly pushNotifications: PushNotifications;
  readonly auth: Auth;
  /** The navigator's primary container can take navigations. */
  readonly handleNavigatorReady: () => void;

  /**
   * The order is a dependency order: each manager is built after those passed to it. It also sets
   * the order in which route changes are handled, as the managers given the route machine are
   * served in the order they were built. Moving a line can therefore change behaviour even where
   * the types still fit.
   */
  constructor(props: object) {
    super(props);
    this.appName = `Orvelle Mobile \u00b7 ${PLATFORM_NAMES[Platform.OS] ?? Platform.OS}`;
    this.appVersion = getAppVersion().appVersion;

    this.drafts = new Drafts();
    this.messagesStorage = new MessagesStorage('@orvelle:messages');
    this.pelloraReplies = createPelloraRepliesStorage(store);
    this.nativeReplies = createNativeRepliesStorage(store);
    this.oauth2 = new OAuth2();
    this.chatRouteMachine = new ChatRouteMachine();
    this.enchancedNavigation = new EnchancedNavigation(store);
    this.tabsAnimations = new TabsAnimations(store, this.chatRouteMachine);
    this.trafficTabsAnimations = new TrafficTabsAnimations(store, this.chatRouteMachine);
    this.chatsImporanceWatchdog = new ChatsImporanceWatchdog(store);
    this.storeReview = new StoreReview(store, this.chatRouteMachine);
    // Takes the same OAuth2, message storage, route machine and navigation objects that App keeps,
    // so the client and the other managers work on shared instances.
    this.client = new Client({
      store,
      oauth2: this.oauth2,
      appName: this.appName,
      appVersion: this.appVersion,
      messageStorage: this.messagesStorage,
      chatRouteMachine: this.chatRouteMachine,
      enchancedNavigation: this.enchancedNavigation,
    });
    this.tagsManager = new TagsManager(this.client);
    this.cannedResponsesManager = new CannedResponsesManager(this.client, store);
    this.listeners = new Listeners();
    this.chatActions = new ChatActions(this.client, store);
    this.deepLinking = new DeepLinking(this.client, store, this.enchancedNavigation);
    this.layoutWatchdog = new LayoutWatchdog(store);
    this.withChatRouteContextValue = { store, chatRouteMachine: this.chatRouteMachine };
    this.inAppController = new InAppNotificationController();
    this.snapcallBubbleController = new CallBubbleController();
    // Receives the bubble controller that renderApp also gives to CallBubbleProvider, so the
    // controller and the drawn bubble share one object.
    this.snapcallController = new SnapcallController(store, this.snapcallBubbleController);
    this.customerActions = new CustomerActions(this.client, store);

    // The handlers are arrow-function fields declared further down, yet they already exist here:
    // class fields are initialised right after super returns. Being arrow functions, they keep
    // this when called by the platform sources.
    this.listeners.register(
      appState.subscribe(this.checkConnectionStatus),
      appearance.subscribe(this.handleColorSchemeChange),
      windowSize.subscribe(this.handleWindowSizeChange),
    );

    this.pushNotifications = new PushNotifications(this.client, store, this.inAppController, this.enchancedNavigation);
    // Publishes the instance in a module-level slot, so getPushNotifications can return it without
    // a React context.
    PushNotificationsProvider.value(this.pushNotifications);
    // Built last because it needs the OAuth2, client, canned responses and snapcall managers from
    // above.
    this.auth = new Auth(this.oauth2, this.client, store, this.cannedResponsesManager, this.snapcallController);

    // The loads are started and not awaited, so the first render does not wait for them. Each has
    // its own catch, so a failure in one neither stops the others nor ends as an unhandled
    // rejection.
    this.messagesStorage.load().catch(reportFailure);
    this.pelloraReplies.load().catch(reportFailure);
    this.nativeReplies.load().catch(reportFailure);
    this.drafts.bootstrap().catch(reportFailure);
    // On the web the navigator is drawn only once the page has been measured, and a bootstrap from a
    // stored profile settles before that: links and the replay wait for a navigator to take them.
    let navigatorReady = () => {};
    // The executor runs at once, so navigatorReady is already the resolver when the next line uses
    // it. Resolving again has no effect, so repeated ready calls do no harm.
    const navigatorBuilt = new Promise<void>((resolve) => (navigatorReady = resolve));
    this.handleNavigatorReady = () => navigatorReady();
    // Two things may finish in either order: the bootstrap and the navigator. If the navigator is
    // first, the await below continues immediately; if the bootstrap is first, it waits there.
    // When the bootstrap rejects, the first callback is skipped, so neither deep links nor the
    // replay start.
    this.auth.bootstrapAsync().then(
      async () => {
        await navigatorBuilt;
        this.deepLinking.init();
        this.enchancedNavigation.retryLastFailedNavigateParams();
      },
      (error: unknown) => crashReports.captureException(error, 'fatal'),
    );

    // Bound after bootstrapAsync was called but still in the same synchronous run, so whatever the
    // bootstrap does after its first await finds these handlers in place. The push notifications
    // handler joins the route machine here, behind those bound by managers during their
    // construction.
    this.listeners.register(
      this.chatRouteMachine.onChangeRoute(this.pushNotifications.handleChatRouteTransition),
      this.client.onLogin(this.handleLogin),
      this.client.onCloseConnection(this.handleCloseConnection),
      this.client.onRoutingStatusSet(this.handleRoutingStatusSet),
      this.snapcallController.onAnswer(this.handleSnapcallAnswer),
    );
    // Each signed-in agent sees only their own drafts.
    this.listeners.register(followSignedInAgent(store, [this.drafts]));
    // Spread because the helper returns several subscriptions, which then end with the others on
    // unmount.
    this.listeners.register(...replayFailedNavigationAfterSignIn(store, this.client, this.enchancedNavigation));
  }

  /**
   * Notification channels exist only on Android. Failing to set them is logged as a warning and
   * does not hold up the listener for notification responses.
   */
  override componentDidMount(): void {
    if (Platform.OS === 'android') {
      setChannelsAsync().catch((error: unknown) => console.warn('failed to set channels', error));
    }
    this.pushNotifications.addNotificationResponseReceivedListener();
  }

  /**
   * App's own subscriptions stay bound while the first ten managers are disposed and are released
   * after them. The order is fixed by a test that compares the whole sequence.
   */
  override componentWillUnmount(): void {
    this.tabsAnimations.dispose();
    this.drafts.dispose();
    this.client.dispose();
    this.auth.dispose();
    this.chatActions.dispose();
    this.tagsManager.dispose();
    this.trafficTabsAnimations.dispose();
    this.chatsImporanceWatchdog.dispose();
    this.cannedResponsesManager.dispose();
    this.enchancedNavigation.dispose();
    // Comes before the push notifications are disposed, so a late route change cannot reach an
    // instance that is already gone.
    this.listeners.unbindAll();
    this.pushNotifications.dispose();
    // Has to be called before the storage is disposed. Unmounting cannot wait for a promise, so
    // the result is dropped.
    void this.messagesStorage.save();
    this.messagesStorage.dispose();
    this.pelloraReplies.dispose();
    this.nativeReplies.dispose();
    this.deepLinking.dispose();
    this.storeReview.dispose();
    this.layoutWatchdog.dispose();
    this.snapcallController.dispose();
  }

  /**
   * Acts only when the app comes to the foreground with both credentials and a logged-in client.
   * Going to the background does nothing, nor does becoming active while signed out.
   */
  readonly checkConnectionStatus = (state: AppStateStatus): void => {
    if (state === 'active' && this.oauth2.credentials && this.client.isLoggedIn) this.client.checkConnection();
  };

  /**
   * Reads the store at the moment of login, so the properties describe the agent signed in now.
   * Without a profile it sends offline, licence 0 and an unknown permission; with a profile whose
   * id has no entry in routingStatuses, only the status falls back to offline.
   */
  readonly handleLogin = (): void => {
    const { me, routingStatuses, preferences } = store.getState();
    setAmplitudeUserProperties({
      routingStatus: (me && routingStatuses[me.id]) || 'offline',
      licenseId: me?.licenseId ?? 0,
      userPermission: me?.permission ?? 'unknown',
      soundTheme: preferences.preferences?.sound_theme ?? 'unknown',
    });
  };

  /**
   * A closed connection counts as offline for analytics; the routing status in the store is left
   * alone.
   */
  readonly handleCloseConnection = (): void => {
    setAmplitudeUserProperties({ routingStatus: 'offline' });
  };

  /**
   * The event names the agent it concerns, and changes of other agents are ignored. Before a
   * profile is stored the id is undefined and matches nobody, so nothing is sent.
   */
  readonly handleRoutingStatusSet = (agentId: string, status: RoutingStatus): void => {
    if (agentId === store.getState().me?.id) setAmplitudeUserProperties({ routingStatus: status });
  };

  readonly handleSnapcallAnswer = (): void => {
    logEvent('Snapcall: answered a call');
  };

  /**
   * Without a state there is nothing to record. Otherwise the breadcrumb is written before
   * analytics is told, so the crash report already names the new route if the tracking fails. An
   * active route without a name appears as n/a.
   */
  readonly handleNavigationStateChange = (state: NavigationStateLike | undefined): void => {
    if (!state) return;
    crashReports.addBreadcrumb({
      category: 'navigation',
      level: 'info',
      message: `Navigate to route '${getActiveRouteName(state) ?? 'n/a'}'`,
    });
    trackNavigationStateChange(state);
  };

  private readonly handleColorSchemeChange = (colorScheme: ColorScheme): void => {
    setAmplitudeUserProperties({ colorScheme });
  };

  /**
   * Sends all four values on every change, even if only one differs: a window of 1024 by 768 at
   * scale 2 and font scale 1.5 gives exactly those numbers.
   */
  private readonly handleWindowSizeChange = ({ window }: { window: WindowSize }): void => {
    setAmplitudeUserProperties({
      windowWidth: window.width,
      windowHeight: window.height,
      windowScale: window.scale,
      windowFontScale: window.fontScale,
    });
  };

  /**
   * The client and auth providers enclose both branches because the update screen uses them as
   * well. The dialog and toast hosts are siblings of the error boundary, so an error caught inside
   * it does not take them down.
   */
  override render(): ReactNode {
    return (
      <View testID="app-root" style={styles.root}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ErrorBoundary name="root">
            <ClientProvider value={this.client}>
              <AuthProvider value={this.auth}>{IS_APP_VERSION_DEPRECATED ? <AppOutDatedScreen /> : this.renderApp()}</AuthProvider>
            </ClientProvider>
          </ErrorBoundary>
          <DialogHost />
          <ToastHost />
        </SafeAreaProvider>
      </View>
    );
  }

  /**
   * Every value passed here is a field set in the constructor, so a redraw of App does not by
   * itself change any context. Providers outside StoreProvider, such as the one for in-app
   * notifications, cannot read the store through its context. The navigator sits innermost so that
   * its screens can reach all of them.
   */
  private renderApp(): ReactNode {
    return (
      <InAppNotificationProvider controller={this.inAppController}>
        <CustomerActionsProvider value={this.customerActions}>
          <ChatActionsProvider value={this.chatActions}>
            <CannedResponsesProvider value={this.cannedResponsesManager}>
              <TagsProvider value={this.tagsManager}>
                <DraftsProvider value={this.drafts}>
                  <StoreProvider store={store}>
                    <PromptProvider ref={setPromptRef}>
                      <CallBubbleProvider controller={this.snapcallBubbleController}>
                        <SnapcallProvider value={this.snapcallController}>
                          <ChatRouteContext.Provider value={this.withChatRouteContextValue}>
                            <TabsAnimationsContext.Provider value={this.tabsAnimations}>
                              <TrafficTabsAnimationsContext.Provider value={this.trafficTabsAnimations}>
                                <StoreReviewContext.Provider value={this.storeReview}>
                                  <ChatsImporanceWatchdogContext.Provider value={this.chatsImporanceWatchdog}>
                                    <EnchancedNavigationProvider value={this.enchancedNavigation}>
                                      <AppNavigator onStateChange={this.handleNavigationStateChange} onReady={this.handleNavigatorReady} />
                                    </EnchancedNavigationProvider>
                                  </ChatsImporanceWatchdogContext.Provider>
                                </StoreReviewContext.Provider>
                              </TrafficTabsAnimationsContext.Provider>
                            </TabsAnimationsContext.Provider>
                          </ChatRouteContext.Provider>
                        </SnapcallProvider>
                      </CallBubbleProvider>
                    </PromptProvider>
                  </StoreProvider>
                </DraftsProvider>
              </TagsProvider>
            </CannedResponsesProvider>
          </ChatActionsProvider>
        </CustomerActionsProvider>
      </InAppNotificationProvider>
    );
  }
}

/**
 * Lets the root view fill the window, giving the screens inside it a height to stretch into.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
