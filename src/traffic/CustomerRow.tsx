/*
 * Draws one customer of the traffic list and reports presses with the customer's id. The chat's
 * route decides the lower lines: a chat held by an agent shows that agent's name, while other
 * customers show their page and a status with the elapsed time. Select mode swaps the info button
 * for a checkbox and makes the highlight follow the check mark. Offline customers are drawn faded
 * and cannot be pressed or selected.
 */
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ChatRouteProps } from '@/chats/connectChatRoute';
import { Flag } from '@/components/flags';
import { InfoIcon } from '@/components/icons';
import { CustomCheckbox } from '@/components/inputs/CustomCheckbox';
import { palette } from '@/components/theme/palette';
import { BodyText, HelperText } from '@/components/theme/typography';
import { getFormattedTimeDiff } from '@/helpers/timeDiff';
import type { ChatRoute } from '@/store/selectors/chatRoute';
import type { CustomerListItemData } from './customerListItemData';
import { trimUrlProtocol } from './customerTexts';

/**
 * Used as both height and minimum height, so a row keeps this size however many lines it shows.
 */
export const ITEM_MIN_HEIGHT = 116;
/**
 * The checkbox's margin of -16 cancels the row's left padding, so the content starts at 54 in
 * select mode instead of 16.
 */
const CHECKBOX_CONTAINER_WIDTH = 54;
/**
 * In milliseconds, shorter than React Native's default of 500.
 */
const LONG_PRESS_DELAY = 200;
const INFO_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/**
 * The callbacks receive the id, so one function can serve all rows. Pass the same functions on
 * each render, or the memo around the list item cannot skip a redraw.
 */
export interface CustomerListItemProps {
  customerId: string;
  withInfoIcon: boolean;
  isListInSelectMode: boolean;
  isChecked: boolean;
  onPress: (customerId: string) => void;
  onLongPress: (customerId: string) => void;
  onInfoPress: (customerId: string) => void;
}

/**
 * Zero means unknown just as undefined does, and gives "some time" rather than a span counted from
 * 1970.
 */
const elapsedSince = (time: number | undefined) => (time ? getFormattedTimeDiff(time) : 'some time');

/**
 * Being offline is tested first, so it hides whatever the route says.
 */
export function renderStatusText(data: CustomerListItemData, route: ChatRoute | undefined): string {
  if (!data.online) return 'Left website';
  switch (route) {
    case 'queued':
      return `Queued for ${elapsedSince(data.queuedAt)}`;
    case 'unassigned':
    case 'pinned':
      // The transfer time is in seconds while the elapsed time is worked out from milliseconds. An
      // unknown time of 0 stays 0 and reads "some time".
      return `Unassigned for ${elapsedSince(data.lastTransferTimestamp * 1000)}`;
    // Also reached without any chat, and for a chat held by an agent whose name is not known.
    default:
      return `Browsing for ${elapsedSince(data.visitStartedAt)}`;
  }
}

/**
 * The set's type admits undefined so that a customer without a chat can be looked up; the answer
 * is then false.
 */
const withAgentRoutes: ReadonlySet<ChatRoute | undefined> = new Set<ChatRoute>(['my', 'other', 'supervised']);

/**
 * The list item adds data from the store, and the route wrapper adds chatRoute, found through
 * data.chatId.
 */
export type CustomerRowProps = CustomerListItemProps & ChatRouteProps & { data: CustomerListItemData };

/** One traffic row as drawn from its data and its chat's route. */
export function CustomerRow({ customerId, data, chatRoute, withInfoIcon, isListInSelectMode, isChecked, onPress, onLongPress, onInfoPress }: CustomerRowProps) {
  // False when online, which React Native ignores in a style array.
  const faded = !data.online && styles.offline;
  // When defined, this name replaces the page title, the address and the status line. A route with
  // an agent but no known name falls back to those lines.
  const agentName = withAgentRoutes.has(chatRoute) ? data.presentAgentName : undefined;
  // In select mode the customer's own highlight is ignored, so that colour means checked and
  // nothing else.
  const highlighted = isListInSelectMode ? isChecked : data.isHighlighted;
  return (
    <Pressable
      testID={`customer-item-${customerId}`}
      aria-selected={highlighted}
      style={[styles.row, highlighted && styles.highlighted]}
      disabled={!data.online}
      delayLongPress={LONG_PRESS_DELAY}
      onPress={() => onPress(customerId)}
      onLongPress={() => onLongPress(customerId)}
    >
      {isListInSelectMode && data.online ? (
        <View style={styles.checkbox} testID={`customer-checkbox-${customerId}`}>
          <CustomCheckbox isSelected={isChecked} />
        </View>
      ) : null}
      <View style={styles.content}>
        <View style={styles.nameLine}>
          <BodyText numberOfLines={1} style={[styles.name, faded]}>
            {data.name}
          </BodyText>
          {data.channelIconUri ? (
            <Image testID="channel-icon" source={{ uri: data.channelIconUri }} style={styles.channelIcon} />
          ) : (
            <Flag countryCode={data.countryCode} />
          )}
        </View>
        {data.geolocationText !== undefined ? (
          <HelperText numberOfLines={1} style={[styles.line, faded]}>
            {data.geolocationText}
          </HelperText>
        ) : null}
        {agentName !== undefined ? (
          <HelperText numberOfLines={1} style={[styles.line, faded]}>{`with ${agentName}`}</HelperText>
        ) : (
          <>
            {data.pageTitle ? (
              <HelperText numberOfLines={1} ellipsizeMode="tail" style={[styles.line, faded]}>
                {data.pageTitle}
              </HelperText>
            ) : null}
            {data.pageUrl ? (
              <HelperText numberOfLines={1} ellipsizeMode="head" style={[styles.line, faded]}>
                {trimUrlProtocol(data.pageUrl)}
              </HelperText>
            ) : null}
            <HelperText numberOfLines={1} style={[styles.line, faded]} testID={`customer-status-${customerId}`}>
              {renderStatusText(data, chatRoute)}
            </HelperText>
          </>
        )}
      </View>
      {withInfoIcon && !isListInSelectMode ? (
        <TouchableOpacity
          testID={`customer-info-${customerId}`}
          accessibilityRole="button"
          accessibilityLabel="Customer details"
          hitSlop={INFO_HIT_SLOP}
          style={styles.info}
          onPress={() => onInfoPress(customerId)}
        >
          <InfoIcon size={22} color={palette.gray500} />
        </TouchableOpacity>
      ) : null}
    </Pressable>
  );
}

/**
 * The row's fixed height and the checkbox offset depend on the constants at the top; change the
 * row's left padding together with the checkbox margin.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: ITEM_MIN_HEIGHT,
    height: ITEM_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray150,
  },
  highlighted: { backgroundColor: palette.blue100 },
  checkbox: { width: CHECKBOX_CONTAINER_WIDTH, marginLeft: -16, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, paddingVertical: 12, paddingRight: 16 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontWeight: '600' },
  channelIcon: { width: 16, height: 16 },
  line: { marginTop: 2 },
  offline: { color: palette.gray300 },
  info: { paddingHorizontal: 16, alignSelf: 'stretch', justifyContent: 'center' },
});
