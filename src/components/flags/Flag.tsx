import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';
import { palette } from '@/components/theme/palette';
import { getFlag } from './getFlag';

export interface FlagProps {
  countryCode?: string | null;
}

// expo-image draws the packaged SVG pictures on devices as well as on the web.
export function Flag({ countryCode }: FlagProps) {
  return <Image testID="flag" source={getFlag(countryCode) as ImageSource} contentFit="fill" style={styles.flag} />;
}

const styles = StyleSheet.create({
  flag: { width: 18, height: 14, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.gray150 },
});
