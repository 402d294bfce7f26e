import { UAParser } from 'ua-parser-js';

/** "Chrome 120 • Windows 10", or the raw user agent when the parser finds no browser in it. */
export function userAgentText(userAgent: string): string {
  const { browser, os } = new UAParser(userAgent).getResult();
  if (!browser.name && !browser.major) return userAgent;
  const browserText = [browser.name, browser.major].filter(Boolean).join(' ');
  const osText = [os.name, os.version].filter(Boolean).join(' ');
  return osText ? `${browserText} \u2022 ${osText}` : browserText;
}
