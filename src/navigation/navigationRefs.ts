import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The primary container: the only one on phones, the list pane on a signed-in tablet. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The detail-pane container; empty whenever no split view is shown. */
export const secondaryNavigationRef = createNavigationContainerRef<ParamListBase>();

