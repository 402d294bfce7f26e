/*
 * Puts the cancel and submit buttons of the ticket creation screen into its navigation header, and
 * sets them again whenever the label, the callbacks or the ability to submit change.
 */
import { useLayoutEffect } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { HeaderTextButton } from '@/components/toolbars/HeaderTextButton';

const SIDE_MARGINS = { marginLeft: 15, marginRight: 15 };

/** "Cancel" on the left and the form's submit button on the right, enabled only while the form can be sent. */
export function useTicketCreationHeader({
  submitLabel,
  canSubmit,
  navigation,
  onCancel,
  onSubmit,
}: {
  submitLabel: string;
  canSubmit: boolean;
  navigation: { setOptions(options: Partial<StackNavigationOptions>): void };
  onCancel: () => void;
  onSubmit: () => void;
}) {
  // A layout effect sets the header before the screen is painted. Callbacks that are new on each
  // render would repeat this each time, so callers should keep them stable.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign: 'center',
      headerLeftContainerStyle: SIDE_MARGINS,
      headerRightContainerStyle: SIDE_MARGINS,
      headerLeft: () => <HeaderTextButton testID="create-ticket-cancel" label="Cancel" onPress={onCancel} />,
      headerRight: () => <HeaderTextButton testID="create-ticket-submit" label={submitLabel} disabled={!canSubmit} onPress={onSubmit} />,
    });
  }, [canSubmit, navigation, onCancel, onSubmit, submitLabel]);
}
