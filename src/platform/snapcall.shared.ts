/** The call events of the video-call SDK that the app listens to. */
export const SNAPCALL_EVENTS = ['onConnectionShutDown', 'onRinging', 'onAnswer', 'onHangup', 'onRemoteVideoInfo'] as const;
export type SnapcallEventName = (typeof SNAPCALL_EVENTS)[number];

/** What a call event carries; the SDK may leave out any part of it. */
export interface SnapcallEvent {
  call?: {
    callID?: string;
    remoteVideoInfo?: { active?: boolean };
  };
}
export type SnapcallEventHandler = (event: SnapcallEvent) => void;

export interface SnapcallLabel {
  text: string;
  textColor: string;
}

/** The picture of the other party on the call screen (Android). */
export interface SnapcallPortrait {
  url?: string;
  rounded: boolean;
}

/** How the SDK draws its call screen. */
export interface SnapcallUIProperties {
  backgroundColor: string;
  nameLabel: SnapcallLabel;
  appNameLabel: SnapcallLabel;
  portrait: SnapcallPortrait | null;
  iOSPortrait: { url: string } | null;
  hangupButtonColor: string;
  refuseButtonColor: string;
  answerButtonColor: string;
}

/** The parameter object passed with every connection and invitation. */
export interface SnapcallParameters {
  video: boolean;
  ui: SnapcallUIProperties;
}

/**
 * One SDK instance. Its promises fail with whatever the SDK gives: a text (such as "403" for an
 * expired token) or an error.
 */
export interface SnapcallInstance {
  addEventListener(event: SnapcallEventName, handler: SnapcallEventHandler): void;
  removeEventListener(event: SnapcallEventName, handler: SnapcallEventHandler): void;
  connectPartnerAgentWithToken(partnerId: number, agentId: string, token: string, parameters: SnapcallParameters): Promise<void>;
  /** Settles once the microphone and call permission has been handled. */
  askForPermission(permission: string, reason: string): Promise<void>;
  sendPartnerCallInvitationWithToken(
    partnerId: number,
    agentId: string,
    token: string,
    chatId: string,
    parameters: SnapcallParameters,
  ): Promise<void>;
  updateUI(ui: SnapcallUIProperties): void;
  /** Brings the SDK's call screen to the front. */
  restoreCallUI(): void;
  disconnect(): void;
  release(): Promise<void>;
}

export interface Snapcall {
  /** Whether this device has the video-call SDK. */
  isAvailable(): boolean;
  /** A fresh SDK instance; only where `isAvailable()` holds. */
  createInstance(): SnapcallInstance;
  /** The VoIP push token on iOS, which comes from the SDK rather than the push service. */
  requestDeviceToken(): Promise<string>;
}

export function snapcallUnavailableError(): Error {
  return new Error('Video calls are not available on this device');
}
