/*
 * Reports the pressed choice by its index and keeps no state of its own: the parent stores the
 * index and passes it back as a prop. The platform decides the branch, and a platform that is
 * neither iOS, Android nor the web gets a short notice. On the drawn row the highlight therefore
 * moves only once the parent renders again with the new index.
 */
import NativeSegmentedControl from '@react-native-segmented-control/segmented-control';
import { Platform, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { PrimaryText } from '@/components/rows/RowTexts';
import { palette } from '@/components/theme/palette';

export interface SegmentedControlProps {
  values: readonly string[];
  selectedIndex?: number;
  onChange: (index: number) => void;
  androidStyle?: StyleProp<ViewStyle>;
}

/** A choice among a few tabs: the native control on iOS, a bordered row of equal segments on Android and the web. */
export function SegmentedControl({ values, selectedIndex, onChange, androidStyle }: SegmentedControlProps) {
  // Comes before the platform branches, so an empty list draws nothing anywhere, not even the
  // notice.
  if (values.length === 0) return null;
  if (Platform.OS === 'ios') {
    return (
      <NativeSegmentedControl
        testID="segmented-control"
        values={[...values]}
        selectedIndex={selectedIndex}
        onChange={(event) => onChange(event.nativeEvent.selectedSegmentIndex)}
      />
    );
  }
  if (Platform.OS !== 'android' && Platform.OS !== 'web') return <PrimaryText>Unsupported Platform</PrimaryText>;
  return (
    <View testID="segmented-control" style={[styles.row, androidStyle]}>
      {values.map((value, index) => {
        // Without a selectedIndex no segment matches, so none is highlighted and each can be
        // pressed. The selected segment gets no press handler: pressing it again does not call
        // onChange.
        const selected = index === selectedIndex;
        return (
          <TouchableOpacity
            key={`${index}-${value}`}
            testID={`segment-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={selected ? undefined : () => onChange(index)}
            style={[styles.segment, selected && styles.selected]}
          >
            <PrimaryText style={[styles.text, selected && styles.selectedText]}>{value}</PrimaryText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, flexDirection: 'row', borderWidth: 1, borderStyle: 'solid', borderColor: palette.blue500 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  selected: { backgroundColor: palette.blue500 },
  text: { fontSize: 16, textAlign: 'center', color: palette.blue500 },
  selectedText: { color: palette.white },
});
