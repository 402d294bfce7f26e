import { ErrorWithType } from '@/helpers/errors';
import { crashReports } from '@/platform/crashReports';
import { linking } from '@/platform/linking';
import { isWebAddress } from './inAppBrowser';

/** The `type` of the failures of `openCheckedLink`. */
export const LinkFailure = {
  /** Not a web page, an e-mail or a phone action: never handed to the system. */
  REFUSED: 'refused-link',
  NO_HANDLER: 'no-link-handler',
} as const;

/** Web pages, and the e-mail and phone actions of linked text; nothing else is handed to the system. */
export function isOpenableLink(url: string): boolean {
  return isWebAddress(url) || /^(www\.|mailto:|tel:)/i.test(url);
}

export function isRefusedLink(error: unknown): boolean {
  return error instanceof ErrorWithType && error.type === LinkFailure.REFUSED;
}

/**
 * The one way links from outside data (message texts, ticket texts and attachments) reach the
 * system: only openable links, and only when some application handles them.
 */
export async function openCheckedLink(url: string): Promise<void> {
  const address = /^www\./i.test(url) ? `http://${url}` : url;
  if (!isOpenableLink(address)) throw new ErrorWithType('Only web pages can be opened.', LinkFailure.REFUSED);
  if (!(await linking.canOpenURL(address))) throw new ErrorWithType("Can't open an URL", LinkFailure.NO_HANDLER);
  await linking.openURL(address);
}

/** Opens a link of a text with the system; never fails towards its caller. */
export async function handleUrlPress(url: string): Promise<void> {
  try {
    await openCheckedLink(url);
  } catch (error) {
    if (isRefusedLink(error)) console.warn('Refused to open a link that is no web address.');
    else if (error instanceof ErrorWithType && error.type === LinkFailure.NO_HANDLER) console.error('No handler for URL:', url);
    else crashReports.captureException(error);
  }
}
