import { Linking } from 'react-native';

export const linking = {
  /** Hands the address to the system: a store page opens in the store app, on the web in a new tab. */
  openURL(address: string): Promise<void> {
    return Linking.openURL(address);
  },
  /** Whether some application handles the address. */
  canOpenURL(address: string): Promise<boolean> {
    return Linking.canOpenURL(address);
  },
};
