/*
 * Shows a header title that gives way to a connection message, with a spinner where work is in
 * progress. The status comes from the store and is mapped to a text and a spinner flag, which the
 * component then draws, so it follows each change of status. Pressing the title closes the
 * keyboard.
 */
import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { fixAndroidText } from '@/helpers/utils';
import { NETWORK_STATUS } from '@/records/enums';
import { useAppSelector } from '@/store/hooks';

const TITLE_COLOR = 'rgba(0, 0, 0, 0.9)';

interface StatusLook {
  /** Stands in for the title; null shows the title. */
  text: string | null;
  spinning: boolean;
}

/**
 * Null and an empty text differ here: null lets the title through, while an empty text still
 * replaces it.
 */
function statusLook(status: NETWORK_STATUS): StatusLook {
  switch (status) {
    case NETWORK_STATUS.WAITING_FOR_NETWORK:
      return { text: String(fixAndroidText('Waiting for network..')), spinning: true };
    case NETWORK_STATUS.CONNECTING:
      return { text: String(fixAndroidText('Connecting..')), spinning: true };
    case NETWORK_STATUS.UPDATING:
      return { text: String(fixAndroidText('Updating..')), spinning: true };
    case NETWORK_STATUS.OFFLINE:
      return { text: String(fixAndroidText('Offline')), spinning: false };
    case NETWORK_STATUS.ONLINE:
      return { text: null, spinning: false };
    default: {
      // The never type makes the compiler reject this line when a new status has no case; at run
      // time a stray number can still get here.
      const unknown: never = status;
      // One warning for the text and one for the spinner.
      console.warn('HeaderTitle: unknown status was passed', unknown);
      console.warn('HeaderTitle: unknown status was passed:', unknown);
      // An empty string passes the ?? in the component, so neither title nor spinner is shown.
      return { text: '', spinning: false };
    }
  }
}

export interface NotConnectedHeaderTitleProps {
  title: string;
  /**
   * Applied to the title itself but not to a status text; it comes after the base style and so
   * overrides it.
   */
  style?: StyleProp<TextStyle>;
}

/** A screen's header title, replaced by the connection state while the connection is not up. */
export function NotConnectedHeaderTitle({ title, style }: NotConnectedHeaderTitleProps) {
  const status = useAppSelector((state) => state.network.status);
  const { text: replacement, spinning } = statusLook(status);
  return (
    <Pressable testID="header-title" style={styles.row} onPress={() => Keyboard.dismiss()}>
      {spinning ? <ActivityIndicator testID="header-spinner" size="small" color={TITLE_COLOR} style={styles.spinner} /> : null}
      <Text numberOfLines={1} style={[styles.text, replacement === null ? style : null]}>
        {replacement ?? title}
      </Text>
    </Pressable>
  );
}

/**
 * The platform is read once, when the module loads, not at each drawing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginHorizontal: 6 },
  text: {
    fontSize: Platform.OS === 'ios' ? 17 : 20,
    fontWeight: Platform.OS === 'ios' ? '600' : '500',
    color: TITLE_COLOR,
  },
});
