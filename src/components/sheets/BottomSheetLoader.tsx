import { StyleSheet } from 'react-native';
import { LoaderWithText } from '@/components/placeholders/ListStates';

/** The kit's loader for the inside of a sheet whose data is still loading. */
export function BottomSheetLoader() {
  return <LoaderWithText testID="bottom-sheet-loader" style={styles.loader} />;
}

const styles = StyleSheet.create({
  loader: { paddingVertical: 24 },
});
