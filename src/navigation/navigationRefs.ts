import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, SharedStackParamList } from './types';

/** The primary container: the only one on phones, the list pane on a signed-in tablet. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The detail-pane container; empty whenever no split view is shown. */
export const secondaryNavigationRef = createNavigationContainerRef<SharedStackParamList>();
