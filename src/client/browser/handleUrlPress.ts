import { crashReports } from '@/platform/crashReports';
import { linking } from '@/platform/linking';
import { isWebAddress } from './inAppBrowser';

/** Web pages, and the e-mail and phone actions of linked text; nothing else is handed to the system. */
function isOpenableLink(address: string): boolean {
  return isWebAddress(address) || /^(mailto|tel):/i.test(address);
}

/** Opens a link of a text with the system; never fails towards its caller. */
export async function handleUrlPress(url: string): Promise<void> {
  const address = /^www\./i.test(url) ? `http://${url}` : url;
  if (!isOpenableLink(address)) {
    console.warn('Refused to open a link that is no web address.');
    return;
  }
  try {
    if (await linking.canOpenURL(address)) await linking.openURL(address);
    else console.error('No handler for URL:', address);
  } catch (error) {
    crashReports.captureException(error);
  }
}
