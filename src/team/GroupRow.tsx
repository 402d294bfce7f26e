import { StyleSheet, View } from 'react-native';
import { Avatar } from '@/components/avatar';
import { PrimaryText } from '@/components/rows';
import { palette } from '@/components/theme/palette';
import { useAppSelector } from '@/store/hooks';
import { entryIn } from '@/store/idRecords';

export interface GroupRowProps {
  groupId: number;
  noUnderlined?: boolean;
}

/** A group of an agent: the initials of its name on a square, and the name (empty while the group is not stored). */
export function GroupRow({ groupId, noUnderlined = false }: GroupRowProps) {
  const name = useAppSelector((state) => entryIn(state.groups.byIds, String(groupId))?.name) ?? '';
  return (
    <View testID={`group-row-${groupId}`} style={[styles.row, !noUnderlined && styles.underlined]}>
      <Avatar size={24} fullName={name} uid={String(groupId)} square />
      <PrimaryText style={styles.name}>{name}</PrimaryText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  underlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.gray150 },
  name: { marginLeft: 12 },
});
