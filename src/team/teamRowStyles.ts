import { StyleSheet } from 'react-native';
import { palette } from '@/components/theme/palette';

/** The rows of the team screens' cards and sheets: a line of content with a hairline under it. */
export const teamRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  underlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray150 },
});
