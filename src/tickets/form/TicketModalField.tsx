/*
 * Draws a labelled value as one button. The caller supplies the value as children, and a tap goes
 * to onPress. It keeps no state of its own, so a new value appears when the caller renders again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ChevronRightIcon } from '@/components/icons/glyphIcons';
import { palette } from '@/components/theme/palette';
import { InputLabelText } from '@/components/theme/typography';

export interface TicketModalFieldProps {
  label: string;
  onPress?: () => void;
  /**
   * Blocks the tap for label and value alike and removes the chevron, so the field no longer looks
   * as if it opens something.
   */
  disabled?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** A read-only field of a ticket form: its label over its value, a tap on either opens the field's sheet. */
export function TicketModalField({ label, onPress, disabled = false, testID, children }: TicketModalFieldProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.field}
    >
      <InputLabelText style={styles.label}>{label}</InputLabelText>
      <View style={styles.row}>
        <View style={styles.content}>{children}</View>
        {disabled ? null : <ChevronRightIcon testID="ticket-field-chevron" size={24} color={palette.gray200} />}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The content takes the free width, which keeps the chevron at the right edge, and the minimum
 * height holds the underline in place when there is no value.
 */
const styles = StyleSheet.create({
  field: { marginHorizontal: 15, marginVertical: 10 },
  label: { color: palette.gray500, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray150,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
});
