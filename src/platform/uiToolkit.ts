import { LogBox, Platform, UIManager } from 'react-native';
import { enableScreens } from 'react-native-screens';

/** Switches of the UI toolkit, set once when the app starts. */
export const uiToolkit = {
  ignoreDevelopmentWarnings(warnings: string[]): void {
    LogBox.ignoreLogs(warnings);
  },
  /** Android's layout-animation switch; the new architecture has none and animates anyway. */
  enableLayoutAnimations(): void {
    if (Platform.OS !== 'android' || 'nativeFabricUIManager' in globalThis) return;
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  },
  enableNativeScreens(): void {
    enableScreens(true);
  },
};
