import { Platform, StatusBar } from 'react-native';

export type StatusBarStyle = 'dark-content' | 'light-content' | 'default';

export const statusBar = {
  setStyle(style: StatusBarStyle): void {
    StatusBar.setBarStyle(style);
  },
  setHidden(hidden: boolean): void {
    StatusBar.setHidden(hidden);
  },
  /** Android only; elsewhere the bar has no translucency or colour of its own. */
  setAndroidAppearance(translucent: boolean, backgroundColor: string): void {
    if (Platform.OS !== 'android') return;
    StatusBar.setTranslucent(translucent);
    StatusBar.setBackgroundColor(backgroundColor);
  },
};
