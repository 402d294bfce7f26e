/*
 * Publishes the build settings as named constants and derives addresses, schemes and campaign tags
 * from them and the platform. The settings are read once, on first import, so a later change to
 * them is not seen here. On the web target the sign-in return addresses depend on
 * `WEB_REDIRECT_URL`, which must be an absolute URL: `new URL` throws on anything else and would
 * fail the import of this module.
 */
import { Platform } from 'react-native';
import { readBuildSettings } from '@/platform/buildSettings';

const settings = readBuildSettings();

export const WEB_API_URI = settings.WEB_API_URI;
export const REST_API_URI = settings.REST_API_URI;
export const ACCOUNTS_API_URI = settings.ACCOUNTS_API_URI;
export const WEB_APP_URI = settings.WEB_APP_URI;
export const DEV_PLATFORM_API_URI = settings.DEV_PLATFORM_API_URI;
export const ORVELLE_CDN = settings.ORVELLE_CDN;
export const AMAZON_FILE_CDN = settings.AMAZON_FILE_CDN;
export const LEGACY_FILE_STORAGE_HOST = settings.LEGACY_FILE_STORAGE_HOST;
export const PELLORA_API_URI = settings.PELLORA_API_URI;
export const PELLORA_RTM_URI = settings.PELLORA_RTM_URI;
export const PELLORA_APP_URI = settings.PELLORA_APP_URI;
export const MOBILE_API_HOST_DAL = settings.MOBILE_API_HOST_DAL;
export const MOBILE_API_HOST_FRA = settings.MOBILE_API_HOST_FRA;
export const SNAPCALL_BYPASS_REDIRECT_URL = settings.SNAPCALL_BYPASS_REDIRECT_URL;
export const DEFAULT_AVATAR_FILE_NAME = settings.DEFAULT_AVATAR_FILE_NAME;

/** A build against the loopback stand-ins, which speak plain http. */
export const IS_LOOPBACK_BUILD = settings.scheme === 'loopback';

/** The schemes spoken to the mobile hosts: wss/https, or ws/http for a loopback build. */
export const MOBILE_SOCKET_SCHEME = IS_LOOPBACK_BUILD ? 'ws' : 'wss';
/**
 * Follows the same flag as the socket scheme, so the two switch together; any build scheme other
 * than `loopback` gets the encrypted pair.
 */
export const MOBILE_HTTP_SCHEME = IS_LOOPBACK_BUILD ? 'http' : 'https';

export const ORVELLE_CLIENT_ID = settings.ORVELLE_CLIENT_ID;
/** Devices return from the sign-in through the app's scheme; the web target to its own origin. */
export const ORVELLE_REDIRECT_URL =
  Platform.OS === 'web' ? settings.WEB_REDIRECT_URL : 'orvelle-mobile://orvelle-callback';
export const SENTRY_DSN = settings.SENTRY_DSN;
export const AMPLITUDE_KEY = settings.AMPLITUDE_KEY;
export const ORVELLE_SUPPORT_EMAIL = settings.ORVELLE_SUPPORT_EMAIL;
/**
 * Joined as plain text, so the website setting must come without a trailing slash, or the address
 * would contain two in a row.
 */
export const TROUBLESHOOTING_GUIDE_URL = `${settings.ORVELLE_WEBSITE_URI}/help/troubleshooting-guide-for-mobile-app-notifications`;
export const MESSENGER_CLIENT_ID = settings.MESSENGER_CLIENT_ID;
export const SNAPCALL_PARTNER_ID = 2;
export const SNAPCALL_CLIENT_ID = settings.SNAPCALL_CLIENT_ID;
export const SNAPCALL_CREDENTIALS_KEY = '@orvelle-mobile:snapcall-credentials';
/** Where the call service's sign-in returns to: the app's scheme, or on the web target the app's own origin. */
export const SNAPCALL_REDIRECT_URL =
  Platform.OS === 'web' ? new URL('/snapcall-callback', settings.WEB_REDIRECT_URL).toString() : 'orvelle-mobile://snapcall-callback';
export const PELLORA_PROD_CLIENT_ID = settings.PELLORA_PROD_CLIENT_ID;
export const SEND_CHAT_TRANSCRIPTION_APP_ID = settings.SEND_CHAT_TRANSCRIPTION_APP_ID;
export const AGENT_APP_PROD_CLIENT_ID = settings.AGENT_APP_PROD_CLIENT_ID;
export const NATIVE_TICKETS_DISABLED_EXPERIMENT_NAME = 'disableNativeTickets';

/**
 * Anything but iOS counts as `google`, the web target included.
 */
export const TARGET_STORE = Platform.OS === 'ios' ? 'apple' : 'google';
/**
 * Uses the platform's name, not the store's. On iOS this gives `mobile-app-for-ios`; on the web it
 * gives `mobile-app-for-web`, although the campaign below then ends in `google`.
 */
export const UTM_SOURCE = `mobile-app-for-${Platform.OS}`;
export const UTM_MEDIUM = 'orvelle-mobile';
/**
 * Read at load time, so `TARGET_STORE` has to be declared above it.
 */
export const UTM_CAMPAIGN = `in-app-signup-from-${TARGET_STORE}`;

export const GOOGLE_PLAY_STORE_URL = settings.GOOGLE_PLAY_STORE_URL;
export const APP_STORE_URL = settings.APP_STORE_URL;

export const IS_APP_VERSION_DEPRECATED = settings.IS_APP_VERSION_DEPRECATED;
