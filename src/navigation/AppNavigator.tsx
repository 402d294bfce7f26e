import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { NETWORK_STATUS, OFFLINE_REASON, STACK_MODE } from '@/records/enums';
import { useAppSelector } from '@/store/hooks';
import { type NavigationStateLike } from './activeRoute';
import { browserHistoryLinking, leaveBrowserHistory } from './browserHistory';
import { navigationRef, secondaryNavigationRef } from './navigationRefs';
import { RootStackScreen } from './RootStackScreen';
import { SecondaryStackScreen } from './SecondaryStackScreen';
import { SplitView } from './SplitView';

export interface AppNavigatorProps {
  onStateChange: (state: NavigationStateLike | undefined) => void;
  /** Each time a primary container is built and can take navigations. */
  onReady?: () => void;
}

// A navigation that no navigator takes is detected and remembered by `EnchancedNavigation`.
function ignoreUnhandledAction(): void {}

/** The navigation root: one container, or on a signed-in tablet the list and detail panes. */
export function AppNavigator({ onStateChange, onReady }: AppNavigatorProps) {
  const layout = useAppSelector((state) => state.layout);
  const mode = useAppSelector((state) => state.rootStack.mode);
  const status = useAppSelector((state) => state.network.status);
  const storedReason = useAppSelector((state) => state.network.offlineReason);
  const offlineReason = status === NETWORK_STATUS.OFFLINE ? storedReason : null;
  const reportState = (state: NavigationState | undefined) => onStateChange(state);
  const splitView = layout === 'tablet' && mode === STACK_MODE.LOGGED_IN;
  // The browser's history follows the screens the agent opens: those of the single container while
  // it shows the signed-in screens, else those of the detail pane.
  const signedInScreens = mode === STACK_MODE.LOGGED_IN && offlineReason !== OFFLINE_REASON.IP_NOT_ALLOWED;
  const primaryLinking = signedInScreens && !splitView ? browserHistoryLinking('single') : undefined;
  const wasSignedIn = useRef(signedInScreens);
  useEffect(() => {
    if (wasSignedIn.current && !signedInScreens) leaveBrowserHistory();
    wasSignedIn.current = signedInScreens;
  }, [signedInScreens]);

  // Outside their containers, so that "Try again" starts a navigator afresh; a new mode clears a failure.
  const primary = (
    <ErrorBoundary name="root-stack" resetKey={mode}>
      <NavigationContainer
        // A container reads its address only when it is built: it is built anew when it starts to follow it.
        key={primaryLinking ? 'browser-history' : 'own-history'}
        ref={navigationRef}
        linking={primaryLinking}
        onReady={onReady}
        onStateChange={reportState}
        onUnhandledAction={ignoreUnhandledAction}
      >
        <RootStackScreen mode={mode} offlineReason={offlineReason} />
      </NavigationContainer>
    </ErrorBoundary>
  );

  return (
    <GestureHandlerRootView testID="root-stack" style={styles.root}>
      {splitView ? (
        <SplitView
          primary={primary}
          secondary={
            <ErrorBoundary name="secondary-stack">
              <NavigationContainer
                ref={secondaryNavigationRef}
                linking={browserHistoryLinking('detail')}
                onStateChange={reportState}
                onUnhandledAction={ignoreUnhandledAction}
              >
                <SecondaryStackScreen />
              </NavigationContainer>
            </ErrorBoundary>
          }
        />
      ) : (
        primary
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
