import { LOCAL_HOST, localPorts, DEFAULT_LOCAL_BASE_PORT } from './localPorts';

/** Build-time settings, fixed when the app is exported or built. */
export interface BuildSettings {
  profile: 'local' | 'custom';
  /** "secure" speaks wss/https to the mobile hosts; "loopback" speaks ws/http, for 127.0.0.1 and localhost only. */
  scheme: 'secure' | 'loopback';
  WEB_API_URI: string;
  REST_API_URI: string;
  ACCOUNTS_API_URI: string;
  WEB_APP_URI: string;
  DEV_PLATFORM_API_URI: string;
  ORVELLE_CDN: string;
  AMAZON_FILE_CDN: string;
  /** Host of the old file storage whose avatar addresses are rewritten to AMAZON_FILE_CDN; empty for none. */
  LEGACY_FILE_STORAGE_HOST: string;
  PELLORA_API_URI: string;
  PELLORA_RTM_URI: string;
  PELLORA_APP_URI: string;
  MOBILE_API_HOST_DAL: string;
  MOBILE_API_HOST_FRA: string;
  SNAPCALL_BYPASS_REDIRECT_URL: string;
  /** The video-call service that the web build speaks to in place of the call SDK; empty for none. */
  SNAPCALL_SERVICE_URI: string;
  /** The stand-in's push service that the loopback web build registers with; empty for none. */
  WEB_PUSH_SERVICE_URI: string;
  /** File name (32 hex digits + ".png") under which the service serves its default avatar; drawn, never loaded. */
  DEFAULT_AVATAR_FILE_NAME: string;
  /** Where the browser sign-in returns to on the web target (the app's own origin). */
  WEB_REDIRECT_URL: string;
  ORVELLE_CLIENT_ID: string;
  SENTRY_DSN: string;
  AMPLITUDE_KEY: string;
  ORVELLE_SUPPORT_EMAIL: string;
  /** The product's public website, which holds the help articles. */
  ORVELLE_WEBSITE_URI: string;
  MESSENGER_CLIENT_ID: string;
  SNAPCALL_CLIENT_ID: string;
  PELLORA_PROD_CLIENT_ID: string;
  SEND_CHAT_TRANSCRIPTION_APP_ID: string;
  AGENT_APP_PROD_CLIENT_ID: string;
  /** The app's store pages, opened by the forced update. */
  GOOGLE_PLAY_STORE_URL: string;
  APP_STORE_URL: string;
  IS_APP_VERSION_DEPRECATED: boolean;
}

type Env = Record<string, string | undefined>;
type TextSetting = Exclude<keyof BuildSettings, 'profile' | 'scheme' | 'IS_APP_VERSION_DEPRECATED'>;

/** Settings that may stay empty: an empty key switches its service off. */
const OPTIONAL: ReadonlySet<TextSetting> = new Set<TextSetting>(['SENTRY_DSN', 'AMPLITUDE_KEY', 'LEGACY_FILE_STORAGE_HOST', 'SNAPCALL_SERVICE_URI', 'WEB_PUSH_SERVICE_URI']);

/** Defaults of the "local" profile: every role at the stand-in servers on loopback. */
export function localProfile(base: number): Omit<BuildSettings, 'profile' | 'scheme' | 'IS_APP_VERSION_DEPRECATED'> {
  const ports = localPorts(base);
  const http = (port: number) => `http://${LOCAL_HOST}:${port}`;
  return {
    WEB_API_URI: `${http(ports.webApi)}/`,
    REST_API_URI: http(ports.webApi),
    ACCOUNTS_API_URI: `${http(ports.accounts)}/`,
    WEB_APP_URI: `${http(ports.app)}/web-app`,
    DEV_PLATFORM_API_URI: http(ports.devPlatform),
    ORVELLE_CDN: `${http(ports.cdn)}/cloud/`,
    AMAZON_FILE_CDN: `${http(ports.cdn)}/api/file/vz/main`,
    LEGACY_FILE_STORAGE_HOST: 'legacy-files.orvelle.localhost',
    PELLORA_API_URI: http(ports.pellora),
    PELLORA_RTM_URI: `ws://${LOCAL_HOST}:${ports.pellora}/v1/notifications`,
    PELLORA_APP_URI: `${http(ports.app)}/pellora-app`,
    MOBILE_API_HOST_DAL: `${LOCAL_HOST}:${ports.mobileDal}`,
    MOBILE_API_HOST_FRA: `${LOCAL_HOST}:${ports.mobileFra}`,
    SNAPCALL_BYPASS_REDIRECT_URL: `${http(ports.mobileGlobal)}/snapcall-callback`,
    SNAPCALL_SERVICE_URI: `${http(ports.mobileGlobal)}/snapcall`,
    WEB_PUSH_SERVICE_URI: `${http(ports.mobileGlobal)}/push-service`,
    DEFAULT_AVATAR_FILE_NAME: 'a0b1c2d3e4f5061728394a5b6c7d8e9f.png',
    WEB_REDIRECT_URL: `${http(ports.app)}/orvelle-callback`,
    // Identifiers registered at the stand-in; they are not secrets.
    ORVELLE_CLIENT_ID: '5f0c6a3e9b2d4c7a8e1f0a2b3c4d5e6f',
    SENTRY_DSN: '',
    AMPLITUDE_KEY: '',
    ORVELLE_SUPPORT_EMAIL: 'support@orvelle.localhost',
    ORVELLE_WEBSITE_URI: `${http(ports.cdn)}/website`,
    MESSENGER_CLIENT_ID: '7a1b2c3d4e5f60718293a4b5c6d7e8f9',
    SNAPCALL_CLIENT_ID: '0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b',
    PELLORA_PROD_CLIENT_ID: '1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f',
    SEND_CHAT_TRANSCRIPTION_APP_ID: 'Tr4nscr1p',
    AGENT_APP_PROD_CLIENT_ID: '9f8e7d6c5b4a39281706f5e4d3c2b1a0',
    GOOGLE_PLAY_STORE_URL: `${http(ports.cdn)}/store/google-play/orvelle-mobile`,
    APP_STORE_URL: `${http(ports.cdn)}/store/app-store/orvelle-mobile`,
  };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostOf(value: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `http://${value}`;
  return new URL(withScheme).hostname;
}

/** Reads the build settings from the environment; throws with the names of what is missing or unsafe. */
export function resolveBuildSettings(env: Env): BuildSettings {
  const profile = env.ORVELLE_PROFILE ?? 'local';
  if (profile !== 'local' && profile !== 'custom') {
    throw new Error(`ORVELLE_PROFILE must be "local" or "custom", not "${profile}"`);
  }
  const base = Number(env.ORVELLE_LOCAL_PORT ?? DEFAULT_LOCAL_BASE_PORT);
  if (!Number.isInteger(base) || base < 1024 || base > 65000) {
    throw new Error(`ORVELLE_LOCAL_PORT must be a port number, not "${env.ORVELLE_LOCAL_PORT}"`);
  }
  const defaults = profile === 'local' ? localProfile(base) : undefined;
  const scheme = env.ORVELLE_SCHEME ?? (profile === 'local' ? 'loopback' : 'secure');
  if (scheme !== 'secure' && scheme !== 'loopback') {
    throw new Error(`ORVELLE_SCHEME must be "secure" or "loopback", not "${scheme}"`);
  }

  const keys = Object.keys(localProfile(base)) as TextSetting[];
  const text = {} as Record<TextSetting, string>;
  const missing: string[] = [];
  for (const key of keys) {
    const value = env[key] ?? defaults?.[key] ?? '';
    if (value === '' && !OPTIONAL.has(key)) missing.push(key);
    text[key] = value;
  }
  if (missing.length > 0) throw new Error(`Missing build settings: ${missing.join(', ')}`);

  if (scheme === 'loopback') {
    const remote = (['MOBILE_API_HOST_DAL', 'MOBILE_API_HOST_FRA', 'WEB_PUSH_SERVICE_URI'] as const).filter(
      (key) => text[key] !== '' && !LOOPBACK_HOSTS.has(hostOf(text[key])),
    );
    if (remote.length > 0) {
      throw new Error(`ORVELLE_SCHEME "loopback" is allowed only for loopback hosts: ${remote.join(', ')}`);
    }
  }

  return {
    profile,
    scheme,
    ...text,
    IS_APP_VERSION_DEPRECATED: env.IS_APP_VERSION_DEPRECATED === 'true',
  };
}
