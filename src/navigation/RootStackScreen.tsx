/*
 * Chooses which root navigator exists from the session mode and the offline reason. Each branch
 * registers only its own screens, so a route of another mode cannot be reached by navigating. The
 * signed-in branch holds the tabs plus the shared screens, the same set the detail pane registers.
 */
import { useEffect } from 'react';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { BannedIP } from '@/auth/screens/BannedIPScreen';
import { AuthLoadingView } from '@/auth/screens/SessionStateViews';
import { SignIn } from '@/auth/screens/SignInScreen';
import { SuspendedAgent } from '@/auth/screens/SuspendedAgentScreen';
import { palette } from '@/components/theme/palette';
import { STACK_MODE, OFFLINE_REASON } from '@/records/enums';
import { NotConnectedHeaderTitle } from './headers/NotConnectedHeaderTitle';
import { MainStackScreen } from './MainStackScreen';
import { getRouteKey } from './routeKey';
import { DebugScreen, preloadSharedScreens } from './screenComponents';
import { SHARED_SCREENS } from './sharedScreens';
import { RootStack } from './stacks';

const BARE: StackNavigationOptions = { animation: 'none', headerShown: false };

/**
 * The preset comes after presentation so that its sideways card movement replaces the upward one a
 * modal has by default.
 */
const SIGNED_IN_OPTIONS: StackNavigationOptions = {
  presentation: 'modal',
  ...TransitionPresets.SlideFromRightIOS,
  gestureDirection: 'horizontal',
  cardStyle: { backgroundColor: palette.white },
  headerTitle: ({ children }) => <NotConnectedHeaderTitle title={children} />,
};

function SignedInStack() {
  // The empty dependency list starts the preload once after the first commit, so it does not hold
  // up the first render of the tabs.
  useEffect(preloadSharedScreens, []);
  // The id from getRouteKey lets the stack tell routes of one name apart, so the same screen can
  // be present more than once with different keys.
  return (
    <RootStack.Navigator screenOptions={SIGNED_IN_OPTIONS}>
      <RootStack.Screen name="Main" component={MainStackScreen} options={{ ...BARE, headerBackTitle: 'Back' }} />
      {Object.values(SHARED_SCREENS).map(({ name, screen, options }) => (
        <RootStack.Screen key={name} name={name} component={screen} options={options} getId={getRouteKey} />
      ))}
      <RootStack.Screen name="Debug" component={DebugScreen} options={{ title: 'Debug', headerBackTitle: 'Back' }} />
    </RootStack.Navigator>
  );
}

export interface RootStackScreenProps {
  mode: STACK_MODE;
  offlineReason: OFFLINE_REASON | null | undefined;
}

/** The top-level screens of the root-stack mode, or the address restriction above everything. */
export function RootStackScreen({ mode, offlineReason }: RootStackScreenProps) {
  // Tested before the mode, so the restriction replaces even a signed-in session's screens.
  if (offlineReason === OFFLINE_REASON.IP_NOT_ALLOWED) {
    return (
      <RootStack.Navigator screenOptions={BARE}>
        <RootStack.Screen name="BannedIP" component={BannedIP} />
      </RootStack.Navigator>
    );
  }
  switch (mode) {
    case STACK_MODE.LOGGED_IN:
      return <SignedInStack />;
    case STACK_MODE.LOGGED_OUT:
      return (
        <RootStack.Navigator screenOptions={BARE}>
          <RootStack.Screen name="SignIn" component={SignIn} />
        </RootStack.Navigator>
      );
    case STACK_MODE.SUSPENDED:
      return (
        <RootStack.Navigator screenOptions={BARE}>
          <RootStack.Screen name="SuspendedAgent" component={SuspendedAgent} />
        </RootStack.Navigator>
      );
    case STACK_MODE.LOADING:
      return (
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="AuthLoading" component={AuthLoadingView} />
        </RootStack.Navigator>
      );
    default: {
      // Assigning to never makes the type check fail when a mode is added without a case; an
      // unexpected value at run time logs a warning and renders nothing.
      const unknown: never = mode;
      console.warn('RootStackScreen: unknown mode was passed', unknown);
      return null;
    }
  }
}
