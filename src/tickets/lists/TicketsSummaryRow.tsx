import { StyleSheet, View } from 'react-native';
import { BadgeWithNumber } from '@/components/buttons/BadgeWithNumber';
import { ChevronRightIcon } from '@/components/icons';
import { PrimaryText, RowContent, RowRightContent, TouchableRow } from '@/components/rows';
import { palette } from '@/components/theme/palette';

export interface TicketsSummaryRowProps {
  title: string;
  onPress: () => void;
  isBold?: boolean;
  /** Shown at the right when given, "99+" above 99. */
  badgeNumber?: number;
  /** A separator line under the row. */
  underline?: boolean;
  testID?: string;
}

/** One list of a tickets summary: its title, its count when it has one, and a chevron. */
export function TicketsSummaryRow({ title, onPress, isBold = false, badgeNumber, underline = false, testID }: TicketsSummaryRowProps) {
  return (
    <TouchableRow testID={testID} onPress={onPress}>
      <RowContent noUnderlined={!underline}>
        <PrimaryText numberOfLines={1} style={isBold ? styles.bold : undefined}>
          {title}
        </PrimaryText>
      </RowContent>
      <RowRightContent noUnderlined={!underline}>
        <View style={styles.right}>
          {badgeNumber !== undefined ? (
            <View testID={testID && `${testID}-count`}>
              <BadgeWithNumber number={badgeNumber} />
            </View>
          ) : null}
          <ChevronRightIcon size={24} color={palette.gray400} />
        </View>
      </RowRightContent>
    </TouchableRow>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
