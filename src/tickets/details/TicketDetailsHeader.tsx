/*
 * Draws the top of a ticket's details and copies its ID or address. A tap on the ID line copies
 * the ID at once, while a long press opens a menu offering both; each path goes through copyValue,
 * which starts the clipboard write and closes the menu. Whether the menu is open is the only state
 * here: the subject belongs to the caller, who hears of edits through the callbacks.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Avatar } from '@/components/avatar/Avatar';
import { CopyIcon } from '@/components/icons/glyphIcons';
import { OptionsMenu } from '@/components/OptionsMenu';
import { palette } from '@/components/theme/palette';
import { HelperText } from '@/components/theme/typography';
import { showToast } from '@/components/toast/showToast';
import { getFormattedDateTime, isValidTime } from '@/helpers/dates';
import { errorText } from '@/helpers/errors';
import { percentDecoded } from '@/helpers/strings';
import { clipboard } from '@/platform/clipboard';
import { TicketSubjectField } from '@/tickets/form/ticketTextFields';

export interface TicketDetailsHeaderProps {
  /**
   * When missing, the line reads "ID: " with nothing after it, and copying it does nothing.
   */
  id: string | undefined;
  url: string | undefined;
  subject: string;
  createdDate: number | undefined;
  requester: string;
  /**
   * The rating and status slots are drawn as given under the date; one left out takes no space.
   */
  rating?: ReactNode;
  status?: ReactNode;
  /**
   * Locks the subject field only; the copy actions keep working.
   */
  disabled?: boolean;
  onSubjectChange: (text: string) => void;
  onSubjectBlur: () => void;
}

// No touch margin above the subject, so that the ID line above it keeps its own taps.
const SUBJECT_HIT_SLOP = { top: 0, bottom: 20, left: 5, right: 5 } as const;

/**
 * A missing time and an invalid one such as NaN both give "Created: -".
 */
function createdText(createdDate: number | undefined): string {
  return `Created: ${isValidTime(createdDate) ? getFormattedDateTime(createdDate) : '-'}`;
}

/** Puts the text on the clipboard, percent-decoded as far as it is valid, and only then says so. */
async function copy(text: string, toast: string): Promise<void> {
  // The write is awaited before the toast, so a failed copy never claims success. The failure must
  // be caught here, because copyValue does not wait for this promise.
  try {
    // Decoding applies to the ID as well as the address.
    await clipboard.setText(percentDecoded(text));
    showToast({ text: toast });
  } catch (error) {
    console.warn('Ticket details: failed to copy', errorText(error));
  }
}

/** The top of the ticket details of both systems: the ID to copy, the subject, the creation date, rating and status. */
export function TicketDetailsHeader({
  id,
  url,
  subject,
  createdDate,
  requester,
  rating,
  status,
  disabled = false,
  onSubjectChange,
  onSubjectBlur,
}: TicketDetailsHeaderProps) {
  const [menuVisible, setMenuVisible] = useState(false);
  const closeMenu = () => setMenuVisible(false);
  const copyValue = (which: 'id' | 'url') => {
    // A missing value becomes the empty text, so missing and empty are skipped alike, with neither
    // a write nor a toast.
    const text = (which === 'url' ? url : id) ?? '';
    if (text !== '') void copy(text, which === 'url' ? 'URL copied' : 'ID copied');
    // Runs without waiting for the write, and also when nothing was copied. After a plain tap the
    // menu is already closed and this changes nothing.
    closeMenu();
  };

  // React Native does not call onPress on release once onLongPress has fired, so opening the menu
  // does not also copy the ID.
  return (
    <View testID="ticket-details-header" style={styles.row}>
      <View style={styles.column}>
        <TouchableOpacity
          testID="ticket-details-id"
          accessibilityRole="button"
          onPress={() => copyValue('id')}
          onLongPress={() => setMenuVisible(true)}
          style={styles.idLine}
        >
          <HelperText>{`ID: ${id ?? ''}`}</HelperText>
          <CopyIcon size={20} color={palette.gray400} />
        </TouchableOpacity>
        <TicketSubjectField
          value={subject}
          onChangeText={onSubjectChange}
          onBlur={onSubjectBlur}
          disabled={disabled}
          hitSlop={SUBJECT_HIT_SLOP}
          customStyles={styles.subject}
        />
        <Text style={styles.date}>{createdText(createdDate)}</Text>
        {rating}
        {status}
      </View>
      <Avatar size={50} fullName={requester || undefined} />
      <OptionsMenu
        isVisible={menuVisible}
        onClose={closeMenu}
        style={styles.menu}
        options={[
          { title: 'Copy ID', onPress: () => copyValue('id') },
          { title: 'Copy URL', onPress: () => copyValue('url') },
        ]}
      />
    </View>
  );
}

/**
 * The column takes the width the avatar leaves. The idLine style aligns itself to the start so
 * that its touch area is as wide as its content and not the whole column.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray150,
  },
  column: { flex: 1, flexShrink: 1, gap: 6 },
  idLine: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  subject: { marginVertical: 0, marginHorizontal: 0 },
  date: { fontSize: 13, color: palette.gray500 },
  // Near the top left, under the header, where the ID line is.
  menu: { alignSelf: 'flex-start', marginTop: 95, marginLeft: 100 },
});
