import { Linking } from 'react-native';

export interface LinkSubscription {
  remove(): void;
}

export const linking = {
  /** Hands the address to the system: a store page opens in the store app, on the web in a new tab. */
  async openURL(address: string): Promise<void> {
    return Linking.openURL(address);
  },
  /** Whether some application handles the address. */
  async canOpenURL(address: string): Promise<boolean> {
    return Linking.canOpenURL(address);
  },
  /** The link that launched the app (on the web the page's address); null when there is none. */
  async getInitialURL(): Promise<string | null> {
    return Linking.getInitialURL();
  },
  /** Links handed to the app while it runs. */
  addUrlListener(listener: (event: { url: string }) => void): LinkSubscription {
    return Linking.addEventListener('url', listener);
  },
};
