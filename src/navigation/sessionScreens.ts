import { type ComponentType } from 'react';
import { AuthLoadingView } from '@/auth/screens/SessionStateViews';
import { PlaceholderScreen } from './PlaceholderScreen';

// The session screens (sign-in, suspended agent, address restriction) plug in here.
export const SignInScreen: ComponentType<object> = PlaceholderScreen;
export const AuthLoadingScreen: ComponentType<object> = AuthLoadingView;
export const SuspendedAgentScreen: ComponentType<object> = PlaceholderScreen;
export const BannedIPScreen: ComponentType<object> = PlaceholderScreen;
