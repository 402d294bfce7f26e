/*
 * Edits a list of e-mail addresses as a draft of keyed lines. The given addresses are turned into
 * entries, the change, remove and add helpers each replace the whole array, and "Done" strips the
 * entries back to plain strings for onUpdateCcsEmailsDraft. Nothing reaches the form before that.
 */
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CircleMinusIcon, CirclePlusIcon } from '@/components/icons/glyphIcons';
import { TextField } from '@/components/inputs/TextField';
import { PrimaryText } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';
import { SectionLabelText } from '@/components/theme/typography';
import { TINT_COLOR } from '@/config/constants';
import { TicketBottomSheetContent } from './TicketBottomSheetContent';
import { useSheetChoice } from './useSheetChoice';
import { isEmail } from './validators';

export const CCS_MODAL_HEIGHT = 500;

interface CcEntry {
  /** Keeps a line and its focus when a line above it goes. */
  key: number;
  email: string;
  /**
   * True for a line made by "Add email", whose field then takes the focus; lines made from given
   * addresses leave the focus alone.
   */
  added: boolean;
}

export interface TicketFormCcsBottomSheetProps {
  ccs: readonly string[];
  onUpdateCcsEmailsDraft: (ccs: string[]) => void;
  closeModal: () => void;
}

/**
 * Widens the touch area of the 22-point icon by 10 on each side, to 42 by 42.
 */
const REMOVE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/** The people in the loop: one e-mail line each, added and removed freely. */
export function TicketFormCcsBottomSheet({ ccs, onUpdateCcsEmailsDraft, closeModal }: TicketFormCcsBottomSheetProps) {
  // A ref, because handing out a key must not cause a render. It only counts up, so the key of a
  // removed line is not given to a later one.
  const nextKey = useRef(0);
  // Two addresses converted first get the keys 1 and 2, and the next added line gets 3. Addresses
  // could not serve as keys, since they change while typing and may repeat.
  const toEntries = (emails: readonly string[]): CcEntry[] =>
    emails.map((email) => ({ key: (nextKey.current += 1), email, added: false }));
  const [entries, setEntries] = useSheetChoice(ccs, toEntries);

  // Finds the line by key, as two lines can hold the same text, and keeps that key in the copy so
  // the field stays mounted during typing.
  const change = (key: number, email: string) => setEntries(entries.map((entry) => (entry.key === key ? { ...entry, email } : entry)));
  const remove = (key: number) => setEntries(entries.filter((entry) => entry.key !== key));
  const add = () => setEntries([...entries, { key: (nextKey.current += 1), email: '', added: true }]);
  // An empty list passes the every check, so "Done" stays enabled after the last line is removed
  // and submits []. One address that fails isEmail disables it for the whole sheet.
  return (
    <TicketBottomSheetContent
      title="People in the loop"
      closeModal={closeModal}
      onSubmit={() => onUpdateCcsEmailsDraft(entries.map((entry) => entry.email))}
      isSubmitDisabled={!entries.every((entry) => isEmail(entry.email))}
    >
      <SectionLabelText style={styles.caption}>Email address</SectionLabelText>
      {entries.map((entry, index) => (
        <View key={entry.key} style={styles.line}>
          <TouchableOpacity
            testID={`cc-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel="Remove email"
            hitSlop={REMOVE_HIT_SLOP}
            onPress={() => remove(entry.key)}
          >
            <CircleMinusIcon size={22} color={palette.red500} />
          </TouchableOpacity>
          <TextField
            testID={`cc-field-${index}`}
            value={entry.email}
            onChangeText={(email) => change(entry.key, email)}
            placeholder="Email"
            keyboardType="email-address"
            clearButtonMode="while-editing"
            autoFocus={entry.added}
            errorText={entry.email !== '' && !isEmail(entry.email) ? 'Email is incorrect' : undefined}
            customStyles={styles.field}
          />
        </View>
      ))}
      <TouchableOpacity testID="cc-add" accessibilityRole="button" onPress={add} style={styles.line}>
        <CirclePlusIcon size={22} color={TINT_COLOR} />
        <PrimaryText style={styles.add}>Add email</PrimaryText>
      </TouchableOpacity>
    </TicketBottomSheetContent>
  );
}

const styles = StyleSheet.create({
  caption: { paddingHorizontal: 16, paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  field: { flex: 1, marginVertical: 10, marginHorizontal: 12 },
  add: { marginLeft: 12 },
});
