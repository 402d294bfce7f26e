import * as MailComposer from 'expo-mail-composer';
import { Linking, Platform } from 'react-native';

/** Only the digits and a leading plus reach the dialler. */
function dialable(number: string): string {
  return number.replace(/[^\d+]/g, '');
}

export const composers = {
  /** A phone call, after the system's own confirmation prompt. */
  async callPhone(number: string): Promise<void> {
    const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
    await Linking.openURL(`${scheme}${dialable(number)}`);
  },
  async openSms(number: string): Promise<void> {
    await Linking.openURL(`sms:${dialable(number)}`);
  },
  async composeEmail(address: string): Promise<void> {
    await MailComposer.composeAsync({ recipients: [address] });
  },
};
