import { StyleSheet, View } from 'react-native';
import { Avatar } from '@/components/avatar';
import { PrimaryText } from '@/components/rows';
import { useAppSelector } from '@/store/hooks';
import { entryIn } from '@/store/idRecords';
import { teamRowStyles } from './teamRowStyles';

export interface GroupRowProps {
  groupId: number;
  noUnderlined?: boolean;
}

/** A group of an agent: the initials of its name on a square, and the name (empty while the group is not stored). */
export function GroupRow({ groupId, noUnderlined = false }: GroupRowProps) {
  const name = useAppSelector((state) => entryIn(state.groups.byIds, String(groupId))?.name) ?? '';
  return (
    <View testID={`group-row-${groupId}`} style={[teamRowStyles.row, !noUnderlined && teamRowStyles.underlined]}>
      <Avatar size={24} fullName={name} uid={String(groupId)} square />
      <PrimaryText style={styles.name}>{name}</PrimaryText>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { marginLeft: 12 },
});
