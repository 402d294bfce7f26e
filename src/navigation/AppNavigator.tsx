import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '@/store/hooks';
import { STACK_MODE } from '@/store/enums';
import type { NavigationStateLike } from './activeRoute';

const MODE_NAMES: Record<STACK_MODE, string> = {
  [STACK_MODE.LOADING]: 'LOADING',
  [STACK_MODE.LOGGED_IN]: 'LOGGED_IN',
  [STACK_MODE.LOGGED_OUT]: 'LOGGED_OUT',
  [STACK_MODE.SUSPENDED]: 'SUSPENDED',
};

interface AppNavigatorProps {
  onStateChange: (state: NavigationStateLike | undefined) => void;
}

/** Stands in for the root navigator: shows the root-stack mode until the stacks exist. */
export function AppNavigator(_props: AppNavigatorProps) {
  const mode = useAppSelector((state) => state.rootStack.mode);
  return (
    <View testID="root-stack" style={styles.container}>
      <Text testID="root-stack-mode">{MODE_NAMES[mode]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
