/*
 * Stacks a status chip above a row that holds the ticket's subject and a chevron. The tile keeps
 * no state and handles no presses, so opening the ticket is left to whatever wraps it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { StatusChip } from '@/components/buttons/StatusChip';
import { ChevronRightIcon } from '@/components/icons/glyphIcons';
import { palette } from '@/components/theme/palette';

export interface TicketPreviewTileProps {
  statusLabel: string;
  subject: string;
}

export function TicketPreviewTile({ statusLabel, subject }: TicketPreviewTileProps) {
  return (
    <View>
      <StatusChip text={statusLabel} />
      <View style={styles.row}>
        <Text style={styles.subject} numberOfLines={1} ellipsizeMode="tail">
          {subject}
        </Text>
        <ChevronRightIcon testID="ticket-preview-chevron" size={24} color={palette.black} />
      </View>
    </View>
  );
}

/**
 * With a short subject, space-between keeps the chevron at the right edge of the row.
 */
const styles = StyleSheet.create({
  row: { marginTop: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Shrinks before the chevron does, so a long subject never pushes it out.
  subject: { flexShrink: 1, fontSize: 16, color: palette.gray900 },
});
