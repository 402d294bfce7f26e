/*
 * Hands the picker route a callback that writes through the message field's handle, so this button
 * needs neither the text nor the form's setter.
 */
import type { RefObject } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { CannedResponsesButton } from '@/chat/composer/ToolbarButton';
import type { SharedStackParamList } from '@/navigation/types';
import type { TicketMessageFieldHandle } from '@/tickets/form/ticketTextFields';

/** Opens the canned-response picker; the chosen response's text goes in at the message's cursor. */
export function InsertCannedResponseButton({ messageFieldRef }: { messageFieldRef: RefObject<TicketMessageFieldHandle | null> }) {
  const navigation = useNavigation<NavigationProp<SharedStackParamList>>();
  const open = () =>
    navigation.navigate('CannedResponsesSelect', {
      // The ref is read when a response is chosen; if no message field is mounted then, nothing is
      // inserted.
      onCannedResponseSelected: (response) => messageFieldRef.current?.insertAtCursor(response.text),
    });
  return <CannedResponsesButton onPress={open} />;
}
