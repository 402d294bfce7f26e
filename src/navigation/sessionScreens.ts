/*
 * Gives the sign-in, loading, suspended and banned-IP screens one common type,
 * `ComponentType<object>`, so that whatever registers them sees a uniform component type instead
 * of each screen's own props.
 */
import { type ComponentType } from 'react';
import { BannedIP } from '@/auth/screens/BannedIPScreen';
import { AuthLoadingView } from '@/auth/screens/SessionStateViews';
import { SignIn } from '@/auth/screens/SignInScreen';
import { SuspendedAgent } from '@/auth/screens/SuspendedAgentScreen';

export const SignInScreen: ComponentType<object> = SignIn;
export const AuthLoadingScreen: ComponentType<object> = AuthLoadingView;
export const SuspendedAgentScreen: ComponentType<object> = SuspendedAgent;
export const BannedIPScreen: ComponentType<object> = BannedIP;
