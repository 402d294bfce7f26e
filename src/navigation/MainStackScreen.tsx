import { type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { type StackNavigationOptions } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/components/theme/palette';
import { fixAndroidText } from '@/helpers/utils';
import { NotConnectedHeaderTitle } from './headers/NotConnectedHeaderTitle';
import { PlaceholderScreen } from './PlaceholderScreen';
import { MainTabs, TabStack } from './stacks';
import { ChatsTabIcon } from './tabIcons/ChatsTabIcon';
import { NavigationIcon } from './tabIcons/NavigationIcon';
import { ProfileTabIcon } from './tabIcons/ProfileTabIcon';

/** Set by the Traffic screen on its tab route while its select mode is on. */
export interface TrafficTabParams {
  renderBottomTabContent?: () => ReactNode;
}

const withNetworkTitle: StackNavigationOptions['headerTitle'] = ({ children }) => <NotConnectedHeaderTitle title={children} />;

type TabName = 'Archives' | 'Chats' | 'Traffic' | 'More';

// The tab screens of later subsystems plug in here.
const TAB_SCREENS: Readonly<Record<TabName, ComponentType<object>>> = {
  Archives: PlaceholderScreen,
  Chats: PlaceholderScreen,
  Traffic: PlaceholderScreen,
  More: PlaceholderScreen,
};

/** Each tab holds a stack of one screen of the same name. */
function tabStack(name: TabName, options: StackNavigationOptions): ComponentType<object> {
  function TabStackScreen() {
    return (
      <TabStack.Navigator>
        <TabStack.Screen name={name} component={TAB_SCREENS[name]} options={options} />
      </TabStack.Navigator>
    );
  }
  TabStackScreen.displayName = `${name}Stack`;
  return TabStackScreen;
}

const ArchivesStack = tabStack('Archives', { title: 'Archives', headerTitle: withNetworkTitle });
const ChatsStack = tabStack('Chats', { title: 'Chats', headerTitle: withNetworkTitle });
const TrafficStack = tabStack('Traffic', { title: 'Traffic', headerTitle: withNetworkTitle });
const MoreStack = tabStack('More', { headerShown: false });

function TrafficContentBar({ render }: { render: () => ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={{ paddingBottom: insets.bottom, backgroundColor: palette.white }}>{render()}</View>;
}

function MainTabBar(props: BottomTabBarProps) {
  const traffic = props.state.routes.find((route) => route.name === 'Traffic');
  const render = (traffic?.params as TrafficTabParams | undefined)?.renderBottomTabContent;
  return typeof render === 'function' ? <TrafficContentBar render={render} /> : <BottomTabBar {...props} />;
}

// Room for the 13-point labels under the icons, which the library's default height cuts.
const TAB_BAR_HEIGHT = 56;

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
  const { bottom } = useSafeAreaInsets();
  return (
    <MainTabs.Navigator
      initialRouteName="Chats"
      screenOptions={{ ...TAB_OPTIONS, tabBarStyle: { height: TAB_BAR_HEIGHT + bottom } }}
      tabBar={(props) => <MainTabBar {...props} />}
    >
      <MainTabs.Screen
        name="Archives"
        component={ArchivesStack}
        options={{ tabBarIcon: ({ focused, size }) => <NavigationIcon active={focused} name="archives" size={size} /> }}
      />
      <MainTabs.Screen
        name="Chats"
        component={ChatsStack}
        options={{
          tabBarLabel: String(fixAndroidText('Chats')),
          tabBarIcon: ({ focused, size }) => <ChatsTabIcon active={focused} size={size} />,
        }}
      />
      <MainTabs.Screen
        name="Traffic"
        component={TrafficStack}
        options={{
          tabBarLabel: 'Traffic',
          tabBarIcon: ({ focused, size }) => <NavigationIcon active={focused} name="traffic" size={size} />,
        }}
      />
      <MainTabs.Screen
        name="More"
        component={MoreStack}
        options={{
          tabBarLabel: String(fixAndroidText('More')),
          tabBarIcon: ({ focused, size }) => <ProfileTabIcon active={focused} size={size} />,
        }}
      />
    </MainTabs.Navigator>
  );
}
