/*
 * Checks the support mail at two levels: the text and the mailto address as plain values, then the
 * whole action through fakes that record opened links, alerts and analytics calls. Success must
 * leave a link and an event but no alert, failure exactly the reverse.
 */
import { ORVELLE_SUPPORT_EMAIL } from '@/config/endpoints';
import { initAmplitudeAsync, resetAnalyticsForTests } from '@/helpers/analytics';
import { shownAlerts } from '@/test/fakes/alerts';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { linkingAnswers, openedUrls } from '@/test/fakes/linking';
import { contactSupport, supportMailAddress, supportMailBody } from './contactSupport';

const AGENT = 'alex.morgan@acme.example';

describe('the support mail', () => {
  it.each<[string, number | undefined, string]>([
    ['with an account id', 10_234, 'License: 10234'],
    ['without an account id', undefined, 'License: n/a'],
  ])('%s the body ends with the version, the account and the agent', (_name, licenseId, licenseLine) => {
    // Splitting at the line breaks also pins the two empty lines at the top, where the agent
    // writes.
    expect(supportMailBody({ id: AGENT, licenseId }).split('\n')).toEqual([
      '',
      '',
      '____',
      'Version: 1.0.0',
      licenseLine,
      `Agent: ${AGENT}`,
    ]);
  });

  it('is a mailto address to the support mailbox with the subject and body encoded', () => {
    // The id holds "+" and "&" on purpose: unencoded, "&" would end the body parameter early and
    // "+" would be read back as a space.
    const address = new URL(supportMailAddress({ id: 'a+b&c@acme.example', licenseId: 7 }));
    expect(`${address.protocol}${address.pathname}`).toBe(`mailto:${ORVELLE_SUPPORT_EMAIL}`);
    expect(address.searchParams.get('subject')).toBe('Orvelle - issue report');
    expect(address.searchParams.get('body')).toBe(supportMailBody({ id: 'a+b&c@acme.example', licenseId: 7 }));
  });
});

describe('contactSupport', () => {
  beforeEach(() => initAmplitudeAsync('key'));
  afterEach(resetAnalyticsForTests);

  it('opens the draft and logs that support was mailed', async () => {
    await contactSupport({ id: AGENT });
    expect(openedUrls).toEqual([supportMailAddress({ id: AGENT })]);
    expect(analyticsCalls.of('track')).toEqual([['Profile: Orvelle support email used']]);
    expect(shownAlerts).toEqual([]);
  });

  // Each row carries its arrangement as a function, so the fake is changed when the test runs and
  // not while the table is built.
  it.each<[string, () => void, string]>([
    ['no mail application', () => linkingAnswers.unhandled.push(supportMailAddress({ id: AGENT })), "Device can't open the link in the email application"],
    ['a failing system', () => (linkingAnswers.failure = new Error('No activity found')), 'No activity found'],
  ])('with %s it shows "Failed to open the link" and logs nothing', async (_name, arrange, message) => {
    arrange();
    // Awaiting without a catch also proves that the failure ends in an alert and does not reject.
    await contactSupport({ id: AGENT });
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Failed to open the link', message })]);
    expect(openedUrls).toEqual([]);
    expect(analyticsCalls.of('track')).toEqual([]);
  });
});
