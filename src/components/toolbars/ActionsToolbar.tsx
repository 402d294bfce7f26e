import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/buttons/Button';
import { ACTION_BUTTON_HEIGHT } from '@/config/constants';

export interface ActionsToolbarOption {
  label: string;
  isPrimary?: boolean;
  onPress?: () => void;
}

export interface ActionsToolbarProps {
  options: readonly ActionsToolbarOption[];
  disabled?: boolean;
  /** Called with the position of a pressed option that has no handler of its own. */
  onPress?: (index: number) => void;
}

/** The bottom row of action buttons shown in place of an input bar. */
export function ActionsToolbar({ options, disabled = false, onPress }: ActionsToolbarProps) {
  return (
    <View testID="actions-toolbar" style={styles.toolbar}>
      {options.map((option, index) => (
        <Button
          key={`${index}-${option.label}`}
          testID={`actions-toolbar-${index}`}
          type={option.isPrimary ? 'primary' : 'secondary'}
          text={option.label}
          disabled={disabled}
          onPress={() => (option.onPress ? option.onPress() : onPress?.(index))}
          containerStyle={styles.button}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 11, paddingBottom: 3 },
  button: {
    flex: 1,
    minWidth: 0,
    height: ACTION_BUTTON_HEIGHT,
    minHeight: ACTION_BUTTON_HEIGHT,
    paddingVertical: 0,
    paddingHorizontal: 8,
    marginHorizontal: 5,
  },
});
