/*
 * Registers every shared screen in the detail pane's own stack, under the same names and route ids
 * as the root stack. Each screen's options are computed first and the animation is then switched
 * off, so the order of that spread matters: reversed, a screen's own animation would win.
 */
import { type StackNavigationOptions } from '@react-navigation/stack';
import { palette } from '@/components/theme/palette';
import { getRouteKey } from './routeKey';
import { SHARED_SCREENS } from './sharedScreens';
import { SecondaryStack } from './stacks';

const SECONDARY_OPTIONS: StackNavigationOptions = {
  presentation: 'modal',
  gestureDirection: 'horizontal',
  cardStyle: { backgroundColor: palette.white },
};

/** The detail pane of a signed-in tablet: the shared screens, starting on the empty placeholder. */
export function SecondaryStackScreen() {
  return (
    <SecondaryStack.Navigator initialRouteName="EmptyListSelection" screenOptions={SECONDARY_OPTIONS}>
      {Object.values(SHARED_SCREENS).map(({ name, screen, options }) => (
        <SecondaryStack.Screen
          key={name}
          name={name}
          component={screen}
          options={(props) => ({ ...options(props), animation: 'none' })}
          getId={getRouteKey}
        />
      ))}
    </SecondaryStack.Navigator>
  );
}
