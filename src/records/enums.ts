// Enumerations shared by the store, the records and the configuration. This module imports
// nothing so that any layer can use it without an import cycle.

export const STACK_MODE = {
  LOADING: 0,
  LOGGED_IN: 1,
  LOGGED_OUT: 2,
  SUSPENDED: 3,
} as const;
export type STACK_MODE = (typeof STACK_MODE)[keyof typeof STACK_MODE];

export const NETWORK_STATUS = {
  WAITING_FOR_NETWORK: 0,
  CONNECTING: 1,
  UPDATING: 2,
  ONLINE: 3,
  OFFLINE: 4,
} as const;
export type NETWORK_STATUS = (typeof NETWORK_STATUS)[keyof typeof NETWORK_STATUS];

export const OFFLINE_REASON = {
  IP_NOT_ALLOWED: 'ip_not_allowed',
} as const;
export type OFFLINE_REASON = (typeof OFFLINE_REASON)[keyof typeof OFFLINE_REASON];

export const ButtonAction = {
  OPEN_LINK: 'openLink',
  OPEN_MODAL: 'openModal',
  SEND_WEBHOOK: 'sendWebhook',
  OPEN_WIDGET: 'openWidget',
} as const;
export type ButtonAction = (typeof ButtonAction)[keyof typeof ButtonAction];

export const CustomFormType = {
  AskForEmail: 'ask_for_email',
} as const;
export type CustomFormType = (typeof CustomFormType)[keyof typeof CustomFormType];
