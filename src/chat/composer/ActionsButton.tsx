import { Pressable, StyleSheet } from 'react-native';
import { AddIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';
import { alerts } from '@/platform/alerts';

const CANCEL = 'Cancel';

export interface ActionsButtonProps<Inputs> {
  /** Replaces the sheet when given. */
  onPressActionButton?: () => void;
  /** The sheet's entries: each label with the handler it runs, given the button's inputs. */
  options?: Readonly<Record<string, (inputs: Inputs) => void>>;
  inputs: Inputs;
}

/** The generic "+" button of a composer without its own actions. */
export function ActionsButton<Inputs>({ onPressActionButton, options = {}, inputs }: ActionsButtonProps<Inputs>) {
  const openSheet = () => {
    const labels = [...Object.keys(options).filter((label) => label !== CANCEL), CANCEL];
    alerts.actionSheet({ options: labels, cancelButtonIndex: labels.length - 1 }, (index) => {
      const label = labels[index];
      if (label !== undefined && label !== CANCEL) options[label]?.(inputs);
    });
  };
  return (
    <Pressable
      accessibilityLabel="actions"
      accessibilityRole="button"
      onPress={onPressActionButton ?? openSheet}
      style={styles.button}
    >
      <AddIcon size={20} color={palette.gray600} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: palette.gray300,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
