import { TABLET_SCREEN_SIZE_BREAKPOINT } from '@/config/constants';
import { type Unbindable } from '@/helpers/Listeners';
import { deviceInfo } from '@/platform/deviceInfo';
import { deviceType } from '@/platform/deviceType';
import { orientation } from '@/platform/orientation';
import { windowSize, type WindowSize } from '@/platform/windowSize';
import { type AppStore } from '@/store/createStore';
import { setLayout } from '@/store/slices/layout';

export interface LayoutDimensions {
  screen: { width: number; height: number };
}

// A browser's screen is the monitor, so on the web the window stands in for the screen.
function layoutSize(sizes: { window: WindowSize; screen: WindowSize }): WindowSize {
  return deviceInfo.platform === 'web' ? sizes.window : sizes.screen;
}

function currentSizes(): { window: WindowSize; screen: WindowSize } {
  return { window: windowSize.window(), screen: windowSize.screen() };
}

function ignoreRefusal(): void {
  // Browsers and some devices refuse orientation locks; the layout holds all the same.
}

/** Decides between the phone and the tablet layout, records it and locks the orientation to match. */
export class LayoutWatchdog {
  private readonly dimensionsSubscription: Unbindable | null = null;

  constructor(private readonly store: Pick<AppStore, 'dispatch'>) {
    if (deviceInfo.platform === 'ios') {
      void this.resolveFromDeviceType();
      return;
    }
    this.resolveLayoutFromDimmensions({ screen: layoutSize(currentSizes()) });
    this.dimensionsSubscription = windowSize.subscribe((sizes) =>
      this.resolveLayoutFromDimmensions({ screen: layoutSize(sizes) }),
    );
  }

  resolveLayoutFromDimmensions({ screen }: LayoutDimensions): void {
    this.setLayout(screen.height > TABLET_SCREEN_SIZE_BREAKPOINT && screen.width > TABLET_SCREEN_SIZE_BREAKPOINT);
  }

  setLayout(isTablet: boolean): void {
    this.store.dispatch(setLayout(isTablet ? 'tablet' : 'mobile'));
    const lock = isTablet ? orientation.unlockAll() : orientation.lockPortrait();
    lock.catch(ignoreRefusal);
  }

  dispose(): void {
    this.dimensionsSubscription?.unbind();
  }

  private async resolveFromDeviceType(): Promise<void> {
    let type;
    try {
      type = await deviceType.get();
    } catch (error) {
      console.warn('Cannot resolve device type', error);
      this.resolveLayoutFromDimmensions({ screen: windowSize.screen() });
      return;
    }
    this.setLayout(type !== 'phone' && type !== 'unknown');
  }
}
