/*
 * Turns a message's delivery flags into a row of icons. `BubbleTicks` reads the flags from a
 * message and picks the colour, then leaves the choice of icons to `MessageTicks`, which can also
 * be used directly with a colour of the caller's choosing.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { CheckCircleIcon, CheckDoubleIcon, EmptyCircleIcon, WhisperIcon } from '@/components/icons';
import { palette } from '@/components/theme/palette';
import { type ChatMessage } from '@/records/ChatMessage';
import { isWhisper } from './groupingCorners';
import { type MessagePosition } from './types';

export type TicksColor = 'blue' | 'blue-200' | 'dark-grey' | 'grey';

const TICK_COLORS: Record<TicksColor, string> = {
  blue: palette.blue100,
  'blue-200': palette.blue200,
  'dark-grey': palette.gray500,
  grey: palette.gray150,
};

export interface MessageTicksProps {
  pending?: boolean;
  sent?: boolean;
  received?: boolean;
  isWhisper?: boolean;
  color: TicksColor;
  size?: number;
}

/** The delivery state of a message; a whisper is never shown as seen by the customer. */
export function MessageTicks({ pending, sent, received, isWhisper, color, size = 12 }: MessageTicksProps) {
  // Without any flag there is no row at all, so its top margin takes no space either.
  if (!sent && !received && !pending) return null;
  const iconProps = { size, color: TICK_COLORS[color] };
  const tick = (testID: string, Icon: typeof WhisperIcon) => (
    <View testID={testID}>
      <Icon {...iconProps} />
    </View>
  );
  // The flags can overlap. Sent and received together give only the seen tick; the same flags on a
  // whisper give the whisper icon and the sent tick. Pending is independent and adds its icon
  // after the others.
  return (
    <View style={styles.row} testID="message-ticks">
      {isWhisper ? tick('tick-whisper', WhisperIcon) : null}
      {(sent && !received) || (received && isWhisper) ? tick('tick-sent', CheckCircleIcon) : null}
      {received && !isWhisper ? tick('tick-seen', CheckDoubleIcon) : null}
      {pending ? tick('tick-pending', EmptyCircleIcon) : null}
    </View>
  );
}

function ticksColor(position: MessagePosition, whisper: boolean): TicksColor {
  // Tested first, so a whisper is grey on either side.
  if (whisper) return 'grey';
  return position === 'left' ? 'dark-grey' : 'blue';
}

/** The ticks under a bubble's body: its message's delivery state, coloured for its side or for a whisper. */
export function BubbleTicks({ message, position }: { message: ChatMessage; position: MessagePosition }) {
  // Worked out once, so the icons and the colour agree on whether this is a whisper.
  const whisper = isWhisper(message);
  return (
    <MessageTicks
      pending={message.pending}
      sent={message.sent}
      received={message.received}
      isWhisper={whisper}
      color={ticksColor(position, whisper)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, marginTop: Platform.OS === 'ios' ? 3.5 : 4 },
});
