import { Text, View } from 'react-native';
import { dataListStyles } from './DataList';

/** The centred text of a data screen with nothing to show. */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={dataListStyles.empty}>
      <Text style={dataListStyles.emptyText}>{text}</Text>
    </View>
  );
}
