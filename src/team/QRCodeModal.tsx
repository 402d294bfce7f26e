import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { palette } from '@/components/theme/palette';
import { QR_IMAGE_SIZE } from '@/config/constants';
import { ContentViewer } from '@/platform/contentViewer';
import { windowSize } from '@/platform/windowSize';

export interface QRCodeModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** The text drawn as the QR code; the viewer stays closed without it. */
  url: string | undefined;
}

const MARGIN = 24;
const QUIET_ZONE = 16;

/** The join link as a QR code, drawn on the device, full-screen. */
export function QRCodeModal({ isOpen, onClose, url }: QRCodeModalProps) {
  const { width, height } = windowSize.window();
  const size = Math.min(QR_IMAGE_SIZE, width - 2 * MARGIN, height - 2 * MARGIN);
  return (
    <ContentViewer testID="qr-code-viewer" visible={isOpen && !!url} onRequestClose={onClose}>
      {url ? (
        <View style={styles.card}>
          <QRCode testID="qr-code" value={url} size={size} quietZone={QUIET_ZONE} backgroundColor={palette.white} color={palette.gray950} />
        </View>
      ) : null}
    </ContentViewer>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 8, overflow: 'hidden' },
});
