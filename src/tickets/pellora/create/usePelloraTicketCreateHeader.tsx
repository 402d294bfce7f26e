/*
 * Puts the two text buttons into the navigation header from inside the screen, and replaces them
 * whenever the submit state or a callback changes.
 */
import { useLayoutEffect } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { HeaderTextButton } from '@/components/toolbars/HeaderTextButton';

const SIDE_MARGINS = { marginLeft: 15, marginRight: 15 };

/** "Cancel" on the left, "Create" on the right, enabled only while the form can be sent. */
export function usePelloraTicketCreateHeader({
  canSubmit,
  navigation,
  onCancel,
  onSubmit,
}: {
  canSubmit: boolean;
  navigation: { setOptions(options: Partial<StackNavigationOptions>): void };
  onCancel: () => void;
  onSubmit: () => void;
}) {
  // A layout effect sets the options before the screen is painted. The callbacks are dependencies,
  // so callers should keep them stable: a new function on each render would set the header options
  // again each time.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign: 'center',
      headerLeftContainerStyle: SIDE_MARGINS,
      headerRightContainerStyle: SIDE_MARGINS,
      headerLeft: () => <HeaderTextButton testID="create-ticket-cancel" label="Cancel" onPress={onCancel} />,
      headerRight: () => <HeaderTextButton testID="create-ticket-submit" label="Create" disabled={!canSubmit} onPress={onSubmit} />,
    });
  }, [canSubmit, navigation, onCancel, onSubmit]);
}
