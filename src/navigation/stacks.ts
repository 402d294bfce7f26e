/*
 * Creates the app's navigators, each typed with the routes it may hold. They are made once at
 * module level because a navigator created while rendering would be a new component type each
 * time, and React would remount it and everything below it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type {
  ArchivesStackParamList,
  ChatsStackParamList,
  MainTabParamList,
  MoreStackParamList,
  RootStackParamList,
  SharedStackParamList,
  TrafficStackParamList,
} from './types';

export const RootStack = createStackNavigator<RootStackParamList>();
export const SecondaryStack = createStackNavigator<SharedStackParamList>();
export const MainTabs = createBottomTabNavigator<MainTabParamList>();

/** The one-screen stack of each tab. */
export const ArchivesStack = createStackNavigator<ArchivesStackParamList>();
export const ChatsStack = createStackNavigator<ChatsStackParamList>();
export const TrafficStack = createStackNavigator<TrafficStackParamList>();
export const MoreStack = createStackNavigator<MoreStackParamList>();
