import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { fixAndroidText } from '@/helpers/utils';
import { NETWORK_STATUS } from '@/store/enums';
import { useAppSelector } from '@/store/hooks';

const TITLE_COLOR = 'rgba(0, 0, 0, 0.9)';

/** The text that stands in for the title while the connection is not up; null shows the title. */
function statusText(status: NETWORK_STATUS): string | null | undefined {
  switch (status) {
    case NETWORK_STATUS.WAITING_FOR_NETWORK:
      return String(fixAndroidText('Waiting for network..'));
    case NETWORK_STATUS.CONNECTING:
      return String(fixAndroidText('Connecting..'));
    case NETWORK_STATUS.UPDATING:
      return String(fixAndroidText('Updating..'));
    case NETWORK_STATUS.OFFLINE:
      return String(fixAndroidText('Offline'));
    case NETWORK_STATUS.ONLINE:
      return null;
    default: {
      const unknown: never = status;
      console.warn('HeaderTitle: unknown status was passed', unknown);
      return undefined;
    }
  }
}

function isSpinning(status: NETWORK_STATUS): boolean {
  switch (status) {
    case NETWORK_STATUS.WAITING_FOR_NETWORK:
    case NETWORK_STATUS.CONNECTING:
    case NETWORK_STATUS.UPDATING:
      return true;
    case NETWORK_STATUS.ONLINE:
    case NETWORK_STATUS.OFFLINE:
      return false;
    default: {
      const unknown: never = status;
      console.warn('HeaderTitle: unknown status was passed:', unknown);
      return false;
    }
  }
}

export interface NotConnectedHeaderTitleProps {
  title: string;
  style?: StyleProp<TextStyle>;
}

/** A screen's header title, replaced by the connection state while the connection is not up. */
export function NotConnectedHeaderTitle({ title, style }: NotConnectedHeaderTitleProps) {
  const status = useAppSelector((state) => state.network.status);
  const replacement = statusText(status);
  const spinning = isSpinning(status);
  return (
    <Pressable testID="header-title" style={styles.row} onPress={() => Keyboard.dismiss()}>
      {spinning ? <ActivityIndicator testID="header-spinner" size="small" color={TITLE_COLOR} style={styles.spinner} /> : null}
      <Text numberOfLines={1} style={[styles.text, replacement === null ? style : null]}>
        {replacement === null ? title : (replacement ?? '')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginHorizontal: 6 },
  text: {
    fontSize: Platform.OS === 'ios' ? 17 : 20,
    fontWeight: Platform.OS === 'ios' ? '600' : '500',
    color: TITLE_COLOR,
  },
});
