/*
 * Renders a header button that navigates to the creation route it is given, with no params. Only
 * the Pellora route is gated: there the value of usePelloraMe decides whether the press is off and
 * the icon grey.
 */
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AddIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';
import type { SharedStackParamList } from '@/navigation/types';
import { usePelloraMe } from '@/tickets/pelloraHooks';
import { canCreatePelloraTicket } from '@/tickets/pelloraPermissions';

export type TicketCreationRoute = 'CreateTicket' | 'CreatePelloraTicket';

const TOUCH_SIZE = Platform.OS === 'ios' ? 36 : 38;
/**
 * Widens the touch area beyond the box: with the 36 of iOS it becomes 56 wide (10 + 36 + 10) and
 * 51 high (10 + 36 + 5).
 */
const HIT_SLOP = { top: 10, left: 10, bottom: 5, right: 10 } as const;

/** The header's "+" of the ticket lists: opens the creation form of its system, empty. */
export function AddTicketButton({ route }: { route: TicketCreationRoute }) {
  const navigation = useNavigation<StackNavigationProp<SharedStackParamList>>();
  const pelloraMe = usePelloraMe();
  // For 'CreateTicket' the first operand is false, so the permission is not asked. The hook above
  // still runs for both routes, as hooks must not be called conditionally.
  const disabled = route === 'CreatePelloraTicket' && !canCreatePelloraTicket(pelloraMe);
  return (
    <TouchableOpacity
      testID="add-ticket-button"
      accessibilityRole="button"
      accessibilityLabel="New ticket"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={() => navigation.navigate(route)}
      style={styles.touch}
    >
      <AddIcon size={24} color={disabled ? palette.gray300 : palette.blue500} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
