/*
 * Shows a routing status as a small coloured dot beside a label. The status is first narrowed to
 * one of the three known values, and that single value then picks both the colour and the words,
 * so the two cannot disagree.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BADGE_COLORS } from '@/config/constants';
import type { RoutingStatus } from '@/records/routingStatus';

const LABELS: Record<RoutingStatus, string> = {
  accepting_chats: 'Accepting chats',
  not_accepting_chats: 'Not accepting chats',
  offline: 'Offline',
};

export interface AgentLoginStatusProps {
  status: RoutingStatus;
  containerStyles?: StyleProp<ViewStyle>;
}

/** A dot in the status colour and the status in words; anything but the two accepting states reads "Offline". */
export function AgentLoginStatus({ status, containerStyles }: AgentLoginStatusProps) {
  // The type is not enforced at run time, and a value outside the union would find no entry in
  // LABELS. A status such as 'away' therefore becomes 'offline' before either lookup.
  const known: RoutingStatus = status === 'accepting_chats' || status === 'not_accepting_chats' ? status : 'offline';
  const color = BADGE_COLORS[known];
  return (
    <View testID="agent-login-status" style={[styles.row, containerStyles]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.text, { color }]}>{LABELS[known]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  text: { fontSize: 14 },
});
