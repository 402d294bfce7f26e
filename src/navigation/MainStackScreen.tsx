/*
 * Builds the main tab screen. Every tab component wraps its own stack navigator in an error
 * boundary, and the stack shows the screen registered for that tab in TAB_SCREENS. The tab bar is
 * drawn by MainTabBar, which looks into the Traffic tab's parameters on each render and lets a
 * function found there replace the buttons. Header and tab bar settings live in shared constants,
 * and the safe area inset is added while rendering.
 */
import { type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { type StackNavigationOptions } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { palette } from '@/components/theme/palette';
import { fixAndroidText } from '@/helpers/utils';
import { MoreScreen } from '@/settings/more/MoreScreen';
import { NotConnectedHeaderTitle } from './headers/NotConnectedHeaderTitle';
import { ArchivesScreen } from '@/archives/ArchivesScreen';
import { ChatsScreen } from '@/chats/ChatsScreen';
import { TrafficScreen } from '@/traffic/TrafficScreen';
import { ArchivesStack, ChatsStack, MainTabs, MoreStack, TrafficStack } from './stacks';
import { ChatsTabIcon } from './tabIcons/ChatsTabIcon';
import { NavigationIcon } from './tabIcons/NavigationIcon';
import { ProfileTabIcon } from './tabIcons/ProfileTabIcon';
import type { TabName, TabScreenProps, TrafficTabParams } from './types';

/**
 * The library passes the screen's title as children, so the title option set on each screen below
 * still reaches this component.
 */
const withNetworkTitle: StackNavigationOptions['headerTitle'] = ({ children }) => <NotConnectedHeaderTitle title={children} />;

// The screen at the root of each tab.
const TAB_SCREENS: { readonly [Name in TabName]: ComponentType<TabScreenProps<Name>> } = {
  Archives: ArchivesScreen,
  Chats: ChatsScreen,
  Traffic: TrafficScreen,
  More: MoreScreen,
};

/**
 * Spread into a screen's options next to its title; More does without it, since its header is
 * hidden.
 */
const NETWORK_TITLED = { headerTitle: withNetworkTitle };

// Each tab holds a stack of one screen of the same name.
function ArchivesTab() {
  return (
    <ErrorBoundary name="archives-tab">
      <ArchivesStack.Navigator>
        <ArchivesStack.Screen name="Archives" component={TAB_SCREENS.Archives} options={{ ...NETWORK_TITLED, title: 'Archives' }} />
      </ArchivesStack.Navigator>
    </ErrorBoundary>
  );
}

function ChatsTab() {
  return (
    <ErrorBoundary name="chats-tab">
      <ChatsStack.Navigator>
        <ChatsStack.Screen name="Chats" component={TAB_SCREENS.Chats} options={{ ...NETWORK_TITLED, title: 'Chats' }} />
      </ChatsStack.Navigator>
    </ErrorBoundary>
  );
}

function TrafficTab() {
  return (
    <ErrorBoundary name="traffic-tab">
      <TrafficStack.Navigator>
        <TrafficStack.Screen name="Traffic" component={TAB_SCREENS.Traffic} options={{ ...NETWORK_TITLED, title: 'Traffic' }} />
      </TrafficStack.Navigator>
    </ErrorBoundary>
  );
}

function MoreTab() {
  return (
    <ErrorBoundary name="more-tab">
      <MoreStack.Navigator>
        <MoreStack.Screen name="More" component={TAB_SCREENS.More} options={{ headerShown: false }} />
      </MoreStack.Navigator>
    </ErrorBoundary>
  );
}

/**
 * Replacing the library's bar also loses the bottom inset that the bar pads for, so it is added
 * here to keep the content clear of the system's home area.
 */
function TrafficContentBar({ render }: { render: () => ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={{ paddingBottom: insets.bottom, backgroundColor: palette.white }}>{render()}</View>;
}

/** The tab buttons, or the Traffic screen's content in their place while it sets one. */
export function MainTabBar(props: BottomTabBarProps) {
  // These are the tab navigator's routes, so the parameter has to be set on the Traffic tab
  // itself, not on the screen of the same name inside the tab's stack. The route is found by name,
  // whichever tab has the focus.
  const traffic = props.state.routes.find((route) => route.name === 'Traffic');
  const render = (traffic?.params as TrafficTabParams | undefined)?.renderBottomTabContent;
  // Parameters are untyped at run time, so only a real function is rendered; a missing route,
  // missing parameters or any other value falls back to the buttons.
  return typeof render === 'function' ? <TrafficContentBar render={render} /> : <BottomTabBar {...props} />;
}

// Room for the 13-point labels under the icons, which the library's default height cuts.
const TAB_BAR_HEIGHT = 56;

/**
 * The tab navigator's own header is off because the stacks inside the tabs bring theirs; otherwise
 * two headers would be stacked.
 */
const TAB_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
  tabBarLabelPosition: 'below-icon',
  tabBarLabelStyle: { fontSize: 13 },
  tabBarActiveTintColor: palette.gray950,
  tabBarInactiveTintColor: palette.gray300,
};

/** The signed-in main screen: four tabs, each a stack of one screen, opening on Chats. */
export function MainStackScreen() {
  // A fixed height replaces the library's computed one, which would have included the inset, so it
  // is added by hand: an inset of 34 gives a bar of 56 + 34 = 90. Without it the labels would be
  // squeezed on devices with a home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <ErrorBoundary name="main-tabs">
      <MainTabs.Navigator
        initialRouteName="Chats"
        screenOptions={{ ...TAB_OPTIONS, tabBarStyle: { height: TAB_BAR_HEIGHT + bottom } }}
        tabBar={(props) => <MainTabBar {...props} />}
      >
        <MainTabs.Screen
          name="Archives"
          component={ArchivesTab}
          options={{ tabBarIcon: ({ focused, size }) => <NavigationIcon active={focused} name="archives" size={size} /> }}
        />
        <MainTabs.Screen
          name="Chats"
          component={ChatsTab}
          options={{
            tabBarLabel: String(fixAndroidText('Chats')),
            tabBarIcon: ({ focused, size }) => <ChatsTabIcon active={focused} size={size} />,
          }}
        />
        <MainTabs.Screen
          name="Traffic"
          component={TrafficTab}
          options={{
            tabBarLabel: 'Traffic',
            tabBarIcon: ({ focused, size }) => <NavigationIcon active={focused} name="traffic" size={size} />,
          }}
        />
        <MainTabs.Screen
          name="More"
          component={MoreTab}
          options={{
            tabBarLabel: String(fixAndroidText('More')),
            tabBarIcon: ({ focused, size }) => <ProfileTabIcon active={focused} size={size} />,
          }}
        />
      </MainTabs.Navigator>
    </ErrorBoundary>
  );
}
