/*
 * Turns web app addresses into navigations. The launch address, read once by init, and the
 * addresses that arrive later each leave a breadcrumb and then meet in handleAppLink. There the
 * address is matched against the two hosts worked out in the constructor, and its path and query
 * go to a link handler that does the navigating. One subscription is held at a time, so each init
 * is to be followed by dispose before another.
 */
import type { Client } from '@/client/Client';
import { IS_LOOPBACK_BUILD, PELLORA_APP_URI, WEB_APP_URI } from '@/config/endpoints';
import { crashReports } from '@/platform/crashReports';
import { linking, type LinkSubscription } from '@/platform/linking';
import type { AppStore } from '@/store/createStore';
import {
  ARCHIVES_URL_PATH,
  CHATS_URL_PATH,
  openArchivedChatLink,
  openChatLink,
  openPelloraTicketsLink,
  openTicketsLink,
  TICKETS_URL_PATH,
} from './deepLinkHandlers';
import { linkForBreadcrumb, parseLink, pathOnWebApp, webAppHost, type LinkQuery, type WebAppHost } from './deepLinkUrl';
import type { EnchancedNavigation } from './EnchancedNavigation';

function addBreadcrumb(url: string | null, wasAppOpenBeforeDeeplink: boolean): void {
  crashReports.addBreadcrumb({
    message: `Opened deeplink '${linkForBreadcrumb(url)}'`,
    category: 'navigation',
    level: 'info',
    data: { wasAppOpenBeforeDeeplink },
  });
}

/** Opens the screens of links from the product's and Pellora's web apps; started once the start-up bootstrap has settled. */
export class DeepLinking {
  private subscription: LinkSubscription | undefined;
  private readonly orvelleHost: WebAppHost | undefined;
  private readonly pelloraHost: WebAppHost | undefined;

  constructor(
    readonly client: Client,
    readonly store: AppStore,
    readonly enchancedNavigation: EnchancedNavigation,
    webAppUris: { orvelle: string; pellora: string } = { orvelle: WEB_APP_URI, pellora: PELLORA_APP_URI },
  ) {
    this.orvelleHost = webAppHost(webAppUris.orvelle, IS_LOOPBACK_BUILD);
    this.pelloraHost = webAppHost(webAppUris.pellora, IS_LOOPBACK_BUILD);
  }

  init(): void {
    // The failure callback is the second argument of then, so it covers the read alone. The
    // listener below is added without waiting for the read, so a failure here does not cost later
    // links.
    linking.getInitialURL().then(
      (url) => {
        addBreadcrumb(url, false);
        if (url) void this.handleAppLink(url);
      },
      (error: unknown) => console.warn("The app couldn't get initial URL", error),
    );
    this.subscription = linking.addUrlListener(this.handleAppLinkOpen);
  }

  /**
   * An arrow property keeps `this` when the function is handed over as a bare listener.
   */
  readonly handleAppLinkOpen = (event: { url: string }): void => {
    addBreadcrumb(event.url, true);
    void this.handleAppLink(event.url);
  };

  /** Settles when the link's handler has finished; a link of no web app, or without a path, is ignored. */
  async handleAppLink(url: string): Promise<void> {
    const link = parseLink(url);
    if (!link) return;
    const orvellePath = pathOnWebApp(link, this.orvelleHost);
    if (orvellePath) return this.handleOrvelleDeepLink(orvellePath, link.query);
    // Reached when the first host gave no path, so an address that fits both goes to the first.
    const pelloraPath = pathOnWebApp(link, this.pelloraHost);
    if (pelloraPath) openPelloraTicketsLink(this.enchancedNavigation, this.store, pelloraPath, link.query);
  }

  async handleOrvelleDeepLink(path: string, query: LinkQuery): Promise<void> {
    // Only the start of the path is compared here; a path with none of the three prefixes opens
    // nothing.
    if (path.startsWith(CHATS_URL_PATH)) return openChatLink(this.enchancedNavigation, this.client, path, query);
    if (path.startsWith(TICKETS_URL_PATH)) return openTicketsLink(this.enchancedNavigation, this.store, path, query);
    if (path.startsWith(ARCHIVES_URL_PATH)) return openArchivedChatLink(this.enchancedNavigation, this.client, path);
  }

  dispose(): void {
    // The optional call lets dispose run before init or twice.
    this.subscription?.remove();
    this.subscription = undefined;
  }
}
