/*
 * Turns a delivery status into a label with ticks, or into an alert icon with a general notice
 * when the label table lacks that status.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MessageTicks, type TicksColor } from '@/chat/messages/MessageTicks';
import { AlertIcon } from '@/components/icons/glyphIcons';
import { PELLORA_DELIVERY_STATUS_LABELS } from '@/tickets/pelloraLabels';

export interface TicketDeliveryStatusProps {
  deliveryStatus: string;
  color: string;
  ticksColor: TicksColor;
}

/** How far a reply reached the requester: "Sent" with one tick, "Delivered" or "Read" with two, else a delivery issue. */
export function TicketDeliveryStatus({ deliveryStatus, color, ticksColor }: TicketDeliveryStatusProps) {
  // Looks at the table's own keys only, so a string such as "toString" does not pass as a known
  // status.
  const known = Object.hasOwn(PELLORA_DELIVERY_STATUS_LABELS, deliveryStatus);
  // Any known status other than "sent" gets two ticks, so a status newly added to the label table
  // would get them too.
  return (
    <View testID="ticket-delivery-status" style={styles.line}>
      {known ? null : <AlertIcon size={12} color={color} />}
      <Text style={[styles.text, { color }]}>{known ? PELLORA_DELIVERY_STATUS_LABELS[deliveryStatus] : 'Delivery issue'}</Text>
      {known ? <MessageTicks sent={deliveryStatus === 'sent'} received={deliveryStatus !== 'sent'} color={ticksColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
  text: { fontSize: 12 },
});
