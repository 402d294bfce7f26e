/*
 * Lays out two panes side by side and caps the width of the first from the window width, which is
 * followed with a short delay.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme } from '@react-navigation/native';
import { TABLET_SCREEN_SIZE_BREAKPOINT } from '@/config/constants';
import { windowSize } from '@/platform/windowSize';

const RESIZE_DEBOUNCE_MS = 100;
const MIN_PRIMARY_PANE_WIDTH = Math.floor(TABLET_SCREEN_SIZE_BREAKPOINT / 2);

/**
 * Takes 40 percent of the window but never less than half the breakpoint: a window of 1000 gives
 * 400. Both panes share the row equally until the cap applies, so the second one then gets the
 * remaining 600.
 */
export function getPrimaryPaneMaxWidth(windowWidth: number): number {
  return Math.max(0.4 * windowWidth, MIN_PRIMARY_PANE_WIDTH);
}

function useDebouncedWindowWidth(): number {
  const [width, setWidth] = useState(() => windowSize.window().width);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = windowSize.subscribe(({ window }) => {
      // Each new size cancels the pending update, so a drag causes one render 100 ms after its
      // last event.
      clearTimeout(timer);
      timer = setTimeout(() => setWidth(window.width), RESIZE_DEBOUNCE_MS);
    });
    // The timer is cleared along with the subscription, or it could set state after unmounting.
    return () => {
      clearTimeout(timer);
      subscription.unbind();
    };
  }, []);
  return width;
}

export interface SplitViewProps {
  primary: ReactNode;
  secondary: ReactNode;
}

export function SplitView({ primary, secondary }: SplitViewProps) {
  const windowWidth = useDebouncedWindowWidth();
  return (
    <View style={styles.row}>
      <View testID="split-primary" style={[styles.pane, { maxWidth: getPrimaryPaneMaxWidth(windowWidth) }]}>
        {primary}
      </View>
      <View testID="split-secondary" style={[styles.pane, styles.secondary]}>
        {secondary}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  pane: { flex: 1 },
  secondary: { overflow: 'hidden', borderLeftWidth: 1, borderLeftColor: DefaultTheme.colors.border },
});
