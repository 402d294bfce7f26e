import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';

export const RootStack = createStackNavigator();
export const SecondaryStack = createStackNavigator();
export const MainTabs = createBottomTabNavigator();
/** The one-screen stack of each tab. */
export const TabStack = createStackNavigator();
