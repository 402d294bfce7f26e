import { getAppVersion } from '@/config/appVersion';
import { ORVELLE_SUPPORT_EMAIL } from '@/config/endpoints';
import { logEvent } from '@/helpers/analytics';
import { errorText } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import { linking } from '@/platform/linking';
import { type MyProfile } from '@/records/myProfile';

const SUBJECT = 'Orvelle - issue report';

/** Two empty lines for the agent to write in, then what support needs to find the account. */
export function supportMailBody(profile: Pick<MyProfile, 'id' | 'licenseId'>): string {
  return [
    '',
    '',
    '____',
    `Version: ${getAppVersion().appVersion}`,
    `License: ${profile.licenseId ?? 'n/a'}`,
    `Agent: ${profile.id}`,
  ].join('\n');
}

export function supportMailAddress(profile: Pick<MyProfile, 'id' | 'licenseId'>): string {
  const query = `subject=${encodeURIComponent(SUBJECT)}&body=${encodeURIComponent(supportMailBody(profile))}`;
  return `mailto:${ORVELLE_SUPPORT_EMAIL}?${query}`;
}

/** Opens a support e-mail draft in the mail application; a failure is shown, never thrown. */
export async function contactSupport(profile: Pick<MyProfile, 'id' | 'licenseId'>): Promise<void> {
  try {
    const address = supportMailAddress(profile);
    if (!(await linking.canOpenURL(address))) {
      throw new Error("Device can't open the link in the email application");
    }
    await linking.openURL(address);
    logEvent('Profile: Orvelle support email used');
  } catch (error) {
    alerts.alert('Failed to open the link', errorText(error));
  }
}
