import { StyleSheet, View } from 'react-native';
import { Avatar } from '@/components/avatar/Avatar';
import { PrimaryText } from '@/components/rows/RowTexts';

/** A group's or team's square initials picture and its name on one line. */
export function InitialsRowContent({ name }: { name: string }) {
  return (
    <View style={styles.row}>
      <Avatar size={24} square fullName={name} />
      <PrimaryText numberOfLines={1} style={styles.name}>
        {name}
      </PrimaryText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
});
