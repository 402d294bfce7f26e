/*
 * Edits a requester's name and e-mail address as two separate drafts. Both are checked on each
 * render to decide whether "Done" is enabled, and they are submitted together as one object. The
 * input mode decides whether the name is drawn, checked and taken from the draft.
 */
import { StyleSheet, View } from 'react-native';
import { TextField } from '@/components/inputs/TextField';
import { MAX_TICKET_REQUESTER_NAME_LENGTH } from '@/config/constants';
import { TicketBottomSheetContent } from './TicketBottomSheetContent';
import { useSheetChoice } from './useSheetChoice';
import { isEmail, validateTicketRequesterName } from './validators';

/**
 * The sheet host uses this for the mode "requester" unless the form passes its own height; the
 * fields sit in a plain view that does not scroll.
 */
export const REQUESTER_MODAL_HEIGHT = 250;

/**
 * With "optional" the name still goes through the validator, just not as a required one; "hidden"
 * skips both the field and the check.
 */
export type RequesterNameInputMode = 'hidden' | 'required' | 'optional';

export interface TicketRequester {
  name: string;
  email: string;
}

export interface TicketFormRequesterBottomSheetProps {
  name: string;
  email: string;
  nameInputMode: RequesterNameInputMode;
  onSubmit: (requester: TicketRequester) => void;
  closeModal: () => void;
}

/** The requester's name (unless hidden) and e-mail address. */
export function TicketFormRequesterBottomSheet({ name, email, nameInputMode, onSubmit, closeModal }: TicketFormRequesterBottomSheetProps) {
  const [nameText, setNameText] = useSheetChoice(name);
  const [emailText, setEmailText] = useSheetChoice(email);
  const hidden = nameInputMode === 'hidden';
  // The hidden case comes first, so a name the user cannot see or correct never blocks "Done".
  const nameAcceptable = hidden || validateTicketRequesterName(nameText, nameInputMode === 'required');
  // While the name is hidden, the one the form passed in is handed back unchanged. An empty e-mail
  // field shows no error text; the message waits until there is text that isEmail rejects.
  return (
    <TicketBottomSheetContent
      title="Requester"
      closeModal={closeModal}
      onSubmit={() => onSubmit({ name: hidden ? name : nameText, email: emailText })}
      isSubmitDisabled={!isEmail(emailText) || !nameAcceptable}
      disableScroll
    >
      <View>
        {hidden ? null : (
          <TextField
            testID="requester-name-field"
            value={nameText}
            onChangeText={setNameText}
            labelText={nameInputMode === 'required' ? 'Name *' : 'Name'}
            placeholder="Requester's name"
            maxLength={MAX_TICKET_REQUESTER_NAME_LENGTH}
            charactersLeftThreshold={20}
            clearButtonMode="while-editing"
            autoFocus
            customStyles={styles.field}
          />
        )}
        <TextField
          testID="requester-email-field"
          value={emailText}
          onChangeText={setEmailText}
          labelText="Email *"
          placeholder="Requester's email address"
          keyboardType="email-address"
          clearButtonMode="while-editing"
          errorText={emailText !== '' && !isEmail(emailText) ? 'Email is incorrect' : undefined}
          customStyles={styles.field}
        />
      </View>
    </TicketBottomSheetContent>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 10 },
});
